/*
 * Holds the wording of a rejection's first step in five languages and adds its keys to the type of
 * the app's texts. The controller lists the table in its screen module beside the shared offer
 * texts. Two of the texts are refusals shown on pressing Next: one for the other reason left
 * blank, one for a text over the limit, whose number replaces {0}. French, Romanian and Arabic
 * word the latter by plural category. The hint under the text field quotes the label of the other
 * reason, which is kept outside this table under rejectReasonOT, so the two have to be reworded
 * together.
 */
import { defineTexts } from "../../resources/i18n/texts.js";

/** The texts of the rejection's reason. */
export const rejectTexts = defineTexts({
  es: {
    rejectReasonLegend: "¿Por qué no puedes aceptar la oferta?",
    rejectOthersLabel: "Explica el motivo",
    rejectOthersHint: "Obligatorio si eliges «Otro motivo».",
    nextLabel: "Siguiente",
    writeReasonError: "Escribe el motivo por el que rechazas la oferta.",
    reasonTooLongError: "El motivo es demasiado largo: escribe como mucho {0} caracteres.",
    offerRejectTitle: "Rechazar la oferta",
  },
  en: {
    rejectReasonLegend: "Why can you not accept the offer?",
    rejectOthersLabel: "Explain the reason",
    rejectOthersHint: "Required if you choose “Another reason”.",
    nextLabel: "Next",
    writeReasonError: "Please write why you are declining the offer.",
    reasonTooLongError: "The reason is too long: please write {0} characters at most.",
    offerRejectTitle: "Reject the offer",
  },
  fr: {
    rejectReasonLegend: "Pourquoi ne pouvez-vous pas accepter l’offre ?",
    rejectOthersLabel: "Expliquez la raison",
    rejectOthersHint: "Obligatoire si vous choisissez « Autre raison ».",
    nextLabel: "Suivant",
    writeReasonError: "Écrivez pourquoi vous refusez l’offre.",
    reasonTooLongError: {
      one: "La raison est trop longue : écrivez {0} caractère au maximum.",
      other: "La raison est trop longue : écrivez {0} caractères au maximum.",
    },
    offerRejectTitle: "Refuser l’offre",
  },
  ro: {
    rejectReasonLegend: "De ce nu poți accepta oferta?",
    rejectOthersLabel: "Explică motivul",
    rejectOthersHint: "Obligatoriu dacă alegi „Alt motiv”.",
    nextLabel: "Continuă",
    writeReasonError: "Scrie de ce refuzi oferta.",
    reasonTooLongError: {
      one: "Motivul este prea lung: scrie cel mult {0} caracter.",
      few: "Motivul este prea lung: scrie cel mult {0} caractere.",
      other: "Motivul este prea lung: scrie cel mult {0} de caractere.",
    },
    offerRejectTitle: "Refuză oferta",
  },
  ar: {
    rejectReasonLegend: "لماذا لا يمكنك قبول العرض؟",
    rejectOthersLabel: "اشرح السبب",
    rejectOthersHint: "إلزامي إذا اخترت «سبب آخر».",
    nextLabel: "التالي",
    writeReasonError: "اكتب سبب رفضك للعرض.",
    reasonTooLongError: {
      zero: "السبب طويل جدًا: اكتب {0} حرف على الأكثر.",
      one: "السبب طويل جدًا: اكتب حرفًا واحدًا على الأكثر.",
      two: "السبب طويل جدًا: اكتب حرفين على الأكثر.",
      few: "السبب طويل جدًا: اكتب {0} أحرف على الأكثر.",
      many: "السبب طويل جدًا: اكتب {0} حرفًا على الأكثر.",
      other: "السبب طويل جدًا: اكتب {0} حرف على الأكثر.",
    },
    offerRejectTitle: "رفض العرض",
  },
});

/**
 * Merges the keys of the Spanish table into the shared interface, so that a key added there joins
 * the type by itself.
 */
declare module "../../resources/i18n/texts.js" {
  // The body stays empty because the members come from the Record: one string for each key.
  interface LaterTexts extends Record<keyof typeof rejectTexts.es, string> {}
}
