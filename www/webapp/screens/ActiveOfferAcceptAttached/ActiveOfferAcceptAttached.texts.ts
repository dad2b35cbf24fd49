import { defineTexts } from "../../resources/i18n/texts.js";

/** The texts of the offer's acceptance. */
export const acceptTexts = defineTexts({
  es: {
    acceptCommentLabel: "Comentario para el departamento de personal (opcional)",
    acceptCommentHint: "Por ejemplo, desde qué día puedes empezar o alguna pregunta.",
    acceptSendLabel: "Enviar aceptación",
    offerAcceptTitle: "Aceptar la oferta",
  },
  en: {
    acceptCommentLabel: "Comment for the personnel department (optional)",
    acceptCommentHint: "For instance, the day you can start, or a question.",
    acceptSendLabel: "Send acceptance",
    offerAcceptTitle: "Accept the offer",
  },
});

declare module "../../resources/i18n/texts.js" {
  interface LaterTexts extends Record<keyof typeof acceptTexts.es, string> {}
}
