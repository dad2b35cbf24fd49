import { defineTexts } from "../../resources/i18n/texts.js";

/** The texts that the screens of an offer's answer share. */
export const offerTexts = defineTexts({
  es: {
    offerMissingError: "No hay ninguna oferta que responder. Vuelve a abrir la oferta activa.",
    offerAnsweringLabel: "Oferta",
    rejectReasonFU: "No estoy en la zona en esas fechas",
    rejectReasonES: "Estoy estudiando",
    rejectReasonEN: "Enfermedad o baja médica",
    rejectReasonOT: "Otro motivo",
  },
  en: {
    offerMissingError: "There is no offer to answer. Please open the active offer again.",
    offerAnsweringLabel: "Offer",
    rejectReasonFU: "I am away from the area on those dates",
    rejectReasonES: "I am studying",
    rejectReasonEN: "Illness or sick leave",
    rejectReasonOT: "Another reason",
  },
});

declare module "../../resources/i18n/texts.js" {
  interface LaterTexts extends Record<keyof typeof offerTexts.es, string> {}
}
