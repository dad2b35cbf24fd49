import { defineTexts } from "../../resources/i18n/texts.js";

/** The texts of the offer's acceptance. */
export const acceptTexts = defineTexts({
  es: {
    acceptCommentLabel: "Comentario para el departamento de personal (opcional)",
    acceptCommentHint: "Por ejemplo, desde qué día puedes empezar o alguna pregunta.",
    acceptSendLabel: "Enviar aceptación",
    commentTooLongError: "El comentario es demasiado largo: escribe como mucho {0} caracteres.",
    offerAcceptTitle: "Aceptar la oferta",
  },
  en: {
    acceptCommentLabel: "Comment for the personnel department (optional)",
    acceptCommentHint: "For instance, the day you can start, or a question.",
    acceptSendLabel: "Send acceptance",
    commentTooLongError: "The comment is too long: please write {0} characters at most.",
    offerAcceptTitle: "Accept the offer",
  },
});

declare module "../../resources/i18n/texts.js" {
  interface LaterTexts extends Record<keyof typeof acceptTexts.es, string> {}
}
