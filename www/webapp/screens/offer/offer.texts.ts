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
  fr: {
    offerMissingError: "Il n’y a aucune offre à laquelle répondre. Rouvrez l’offre en cours.",
    offerAnsweringLabel: "Offre",
    rejectReasonFU: "Je ne suis pas dans la région à ces dates",
    rejectReasonES: "Je fais des études",
    rejectReasonEN: "Maladie ou arrêt maladie",
    rejectReasonOT: "Autre raison",
  },
  ro: {
    offerMissingError: "Nu există nicio ofertă la care să răspunzi. Deschide din nou oferta activă.",
    offerAnsweringLabel: "Ofertă",
    rejectReasonFU: "Nu sunt în zonă în acea perioadă",
    rejectReasonES: "Sunt la studii",
    rejectReasonEN: "Boală sau concediu medical",
    rejectReasonOT: "Alt motiv",
  },
  ar: {
    offerMissingError: "لا يوجد عرض للرد عليه. افتح العرض الحالي من جديد.",
    offerAnsweringLabel: "العرض",
    rejectReasonFU: "لست في المنطقة في تلك التواريخ",
    rejectReasonES: "أنا أدرس",
    rejectReasonEN: "مرض أو إجازة مرضية",
    rejectReasonOT: "سبب آخر",
  },
});

declare module "../../resources/i18n/texts.js" {
  interface LaterTexts extends Record<keyof typeof offerTexts.es, string> {}
}
