/*
 * Holds the wording of the done screen in five languages and makes its keys known to the type of
 * the app's texts. The table goes through defineTexts when the module loads, and the screen's
 * controller lists it in its screen module. The view then asks for each text by key.
 */
import { defineTexts } from "../../resources/i18n/texts.js";

/** The texts of an accepted offer. */
export const acceptedTexts = defineTexts({
  es: {
    offerAcceptedHeading: "¡Oferta aceptada!",
    offerAcceptedText:
      "Hemos recibido tu respuesta. El departamento de personal se pondrá en contacto contigo.",
    backToProfileLabel: "Volver a mi perfil",
    offerAcceptedTitle: "Oferta aceptada",
  },
  en: {
    offerAcceptedHeading: "Offer accepted!",
    offerAcceptedText: "We have received your answer. The personnel department will be in touch with you.",
    backToProfileLabel: "Back to my profile",
    offerAcceptedTitle: "Offer accepted",
  },
  fr: {
    offerAcceptedHeading: "Offre acceptée !",
    offerAcceptedText: "Nous avons reçu votre réponse. Le service du personnel va vous contacter.",
    backToProfileLabel: "Retour à mon profil",
    offerAcceptedTitle: "Offre acceptée",
  },
  ro: {
    offerAcceptedHeading: "Ofertă acceptată!",
    offerAcceptedText: "Am primit răspunsul tău. Departamentul de personal te va contacta.",
    backToProfileLabel: "Înapoi la profilul meu",
    offerAcceptedTitle: "Ofertă acceptată",
  },
  ar: {
    offerAcceptedHeading: "تم قبول العرض!",
    offerAcceptedText: "وصلنا ردّك. سيتواصل معك قسم شؤون الموظفين.",
    backToProfileLabel: "الرجوع إلى ملفي الشخصي",
    offerAcceptedTitle: "العرض مقبول",
  },
});

/**
 * Merges the keys into the shared interface. They are taken from the Spanish table, so a key added
 * there joins the type without a change here.
 */
declare module "../../resources/i18n/texts.js" {
  interface LaterTexts extends Record<keyof typeof acceptedTexts.es, string> {}
}
