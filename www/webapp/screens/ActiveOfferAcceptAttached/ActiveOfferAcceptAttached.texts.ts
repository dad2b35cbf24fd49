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
  fr: {
    acceptCommentLabel: "Commentaire pour le service du personnel (facultatif)",
    acceptCommentHint: "Par exemple, le jour où vous pouvez commencer, ou une question.",
    acceptSendLabel: "Envoyer mon accord",
    offerAcceptTitle: "Accepter l’offre",
  },
  ro: {
    acceptCommentLabel: "Comentariu pentru departamentul de personal (opțional)",
    acceptCommentHint: "De exemplu, din ce zi poți începe sau o întrebare.",
    acceptSendLabel: "Trimite acceptarea",
    offerAcceptTitle: "Acceptă oferta",
  },
  ar: {
    acceptCommentLabel: "تعليق لقسم شؤون الموظفين (اختياري)",
    acceptCommentHint: "مثلًا: اليوم الذي يمكنك أن تبدأ فيه، أو سؤال.",
    acceptSendLabel: "إرسال القبول",
    offerAcceptTitle: "قبول العرض",
  },
});

declare module "../../resources/i18n/texts.js" {
  interface LaterTexts extends Record<keyof typeof acceptTexts.es, string> {}
}
