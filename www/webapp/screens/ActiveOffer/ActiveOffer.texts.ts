/*
 * Holds the active offer screen's wording in Spanish and English and makes its keys known to the
 * type checker. The controller lists this table in its module's `texts`, and the screen loader
 * adds it before the controller is created, so the first render already finds every key.
 * Placeholders are filled by position: in `offerDatesValue` {0} is the start and {1} the end,
 * while in both deadline texts {0} is the day and {1} the time. A translation may move them within
 * the sentence but must keep their numbers.
 */
import { defineTexts } from "../../resources/i18n/texts.js";

/** The active offer's texts. */
export const activeOfferTexts = defineTexts({
  es: {
    offerNoneLabel: "Ahora mismo no tienes ninguna oferta de trabajo activa.",
    offerNoneHint: "Cuando la empresa te haga una oferta, te avisaremos y la verás aquí.",
    offerLoadFailedLabel: "No se ha podido cargar la oferta.",
    offerPlaceLabel: "Lugar de trabajo",
    offerLineLabel: "Línea",
    offerDatesLabel: "Fechas",
    offerDatesValue: "Del {0} al {1}",
    offerScheduleLabel: "Horario",
    offerDescriptionLabel: "Condiciones",
    offerDeadlineLabel: "Responde antes del {0} a las {1}.",
    offerDeadlinePassedLabel:
      "El plazo para responder terminó el {0} a las {1}. Pregunta en el departamento de personal si aún puedes responder.",
    offerAcceptButtonLabel: "Aceptar",
    offerRejectButtonLabel: "Rechazar",
    offerAcceptConfirmLabel: "¿Quieres aceptar esta oferta de trabajo?",
    offerRejectConfirmLabel: "¿Quieres rechazar esta oferta de trabajo?",
    offerRejectConfirmYes: "Sí, rechazar",
    offerRejectConfirmNo: "No",
    offerTitle: "Oferta activa",
  },
  en: {
    offerNoneLabel: "You have no active job offer right now.",
    offerNoneHint: "When the company makes you an offer, we will let you know and you will find it here.",
    offerLoadFailedLabel: "The offer could not be loaded.",
    offerPlaceLabel: "Workplace",
    offerLineLabel: "Line",
    offerDatesLabel: "Dates",
    offerDatesValue: "From {0} to {1}",
    offerScheduleLabel: "Working hours",
    offerDescriptionLabel: "Conditions",
    offerDeadlineLabel: "Please answer by {0} at {1}.",
    offerDeadlinePassedLabel:
      "The time to answer ended on {0} at {1}. Ask the personnel department whether you can still answer.",
    offerAcceptButtonLabel: "Accept",
    offerRejectButtonLabel: "Decline",
    offerAcceptConfirmLabel: "Do you want to accept this job offer?",
    offerRejectConfirmLabel: "Do you want to decline this job offer?",
    offerRejectConfirmYes: "Yes, decline",
    offerRejectConfirmNo: "No",
    offerTitle: "Active offer",
  },
});

/**
 * Merges this table's keys into the shared interface at compile time only; nothing of it runs. The
 * keys are taken from the Spanish table, so a new text has to be entered there to be known by its
 * key.
 */
declare module "../../resources/i18n/texts.js" {
  interface LaterTexts extends Record<keyof typeof activeOfferTexts.es, string> {}
}
