/*
 * Holds the wording of the acceptance form in five languages and adds its keys to the type of the
 * app's texts. The controller lists the table in its screen module beside the shared offer texts.
 * In the message for a comment that is too long, {0} takes the limit the controller passes.
 * French, Romanian and Arabic give that message by plural category, as the noun or its link to the
 * number changes: for 2000, Romanian falls under "other" and reads "2000 de caractere", while a
 * number such as 5 falls under "few" and has no "de".
 */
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
  fr: {
    acceptCommentLabel: "Commentaire pour le service du personnel (facultatif)",
    acceptCommentHint: "Par exemple, le jour où vous pouvez commencer, ou une question.",
    acceptSendLabel: "Envoyer mon accord",
    commentTooLongError: {
      one: "Le commentaire est trop long : écrivez {0} caractère au maximum.",
      other: "Le commentaire est trop long : écrivez {0} caractères au maximum.",
    },
    offerAcceptTitle: "Accepter l’offre",
  },
  ro: {
    acceptCommentLabel: "Comentariu pentru departamentul de personal (opțional)",
    acceptCommentHint: "De exemplu, din ce zi poți începe sau o întrebare.",
    acceptSendLabel: "Trimite acceptarea",
    commentTooLongError: {
      one: "Comentariul este prea lung: scrie cel mult {0} caracter.",
      few: "Comentariul este prea lung: scrie cel mult {0} caractere.",
      other: "Comentariul este prea lung: scrie cel mult {0} de caractere.",
    },
    offerAcceptTitle: "Acceptă oferta",
  },
  ar: {
    acceptCommentLabel: "تعليق لقسم شؤون الموظفين (اختياري)",
    acceptCommentHint: "مثلًا: اليوم الذي يمكنك أن تبدأ فيه، أو سؤال.",
    acceptSendLabel: "إرسال القبول",
    commentTooLongError: {
      zero: "التعليق طويل جدًا: اكتب {0} حرف على الأكثر.",
      one: "التعليق طويل جدًا: اكتب حرفًا واحدًا على الأكثر.",
      two: "التعليق طويل جدًا: اكتب حرفين على الأكثر.",
      few: "التعليق طويل جدًا: اكتب {0} أحرف على الأكثر.",
      many: "التعليق طويل جدًا: اكتب {0} حرفًا على الأكثر.",
      other: "التعليق طويل جدًا: اكتب {0} حرف على الأكثر.",
    },
    offerAcceptTitle: "قبول العرض",
  },
});

/**
 * Merges these keys into the shared interface. They follow the Spanish table, so a key has to
 * exist there to become part of the type.
 */
declare module "../../resources/i18n/texts.js" {
  interface LaterTexts extends Record<keyof typeof acceptTexts.es, string> {}
}
