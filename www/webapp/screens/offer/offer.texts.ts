import { defineTexts } from "../../resources/i18n/texts.js";

/** The texts that the screens of an offer's answer share. */
export const offerTexts = defineTexts({
  es: {
    offerMissingError: "No hay ninguna oferta que responder. Vuelve a abrir la oferta activa.",
    answerNotArrivedInfo:
      "El servidor ha tardado demasiado en responder y tu respuesta todavía no ha llegado. Puedes enviarla de nuevo.",
    answerUnknownError:
      "El servidor ha tardado demasiado en responder y no hemos podido comprobar si tu respuesta ha llegado. Cuando vuelvas a enviarla, lo comprobaremos antes.",
    offerGoneError:
      "Esta oferta ya no espera respuesta: puede que la empresa la haya retirado o que ya esté respondida.",
    answerRefusedError:
      "El servidor no ha aceptado tu respuesta tal como está. Revisa lo que has escrito y adjuntado, y vuelve a enviarla.",
    answerCancelledLabel: "Envío cancelado. Lo que has preparado sigue guardado.",
    offerChangedInfo:
      "La oferta ha cambiado mientras preparabas tu respuesta. Lo que habías preparado era para la anterior y se ha descartado.",
    offerChangedUnsureInfo:
      "La oferta ha cambiado. No hemos podido saber si tu respuesta a la anterior llegó antes del cambio: si lo necesitas, pregunta en el departamento de personal.",
    acceptArrivedInfo: "Tu aceptación ha llegado. El departamento de personal se pondrá en contacto contigo.",
    rejectArrivedInfo: "Tu rechazo ha llegado. Gracias por avisarnos.",
    answerCancelledUnsureInfo:
      "Has cancelado el envío cuando el archivo ya había salido entero: puede que tu respuesta haya llegado. Antes de volver a enviarla, lo comprobaremos.",
    offerAnsweringLabel: "Oferta",
    rejectReasonFU: "No estoy en la zona en esas fechas",
    rejectReasonES: "Estoy estudiando",
    rejectReasonEN: "Enfermedad o baja médica",
    rejectReasonOT: "Otro motivo",
  },
  en: {
    offerMissingError: "There is no offer to answer. Please open the active offer again.",
    answerNotArrivedInfo:
      "The server took too long to answer and your answer has not arrived yet. You can send it again.",
    answerUnknownError:
      "The server took too long to answer and we could not check whether your answer arrived. When you send it again, we will check first.",
    offerGoneError:
      "This offer is no longer waiting for an answer: the company may have withdrawn it, or it has been answered already.",
    answerRefusedError:
      "The server did not accept your answer as it stands. Please check what you wrote and attached, and send it again.",
    answerCancelledLabel: "Sending cancelled. What you prepared is still kept.",
    offerChangedInfo:
      "The offer changed while you were preparing your answer. What you had prepared was for the previous one and has been discarded.",
    offerChangedUnsureInfo:
      "The offer has changed. We could not tell whether your answer to the previous one arrived before the change: if you need to know, please ask the personnel department.",
    acceptArrivedInfo: "Your acceptance has arrived. The personnel department will be in touch with you.",
    rejectArrivedInfo: "Your answer declining the offer has arrived. Thank you for letting us know.",
    answerCancelledUnsureInfo:
      "You cancelled the sending after the whole file had gone: your answer may have arrived. Before it is sent again, we will check.",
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
