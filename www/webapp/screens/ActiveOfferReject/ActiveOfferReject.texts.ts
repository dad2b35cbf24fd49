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
});

declare module "../../resources/i18n/texts.js" {
  interface LaterTexts extends Record<keyof typeof rejectTexts.es, string> {}
}
