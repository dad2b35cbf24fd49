import { defineTexts } from "../../resources/i18n/texts.js";

/** The help screen's texts. */
export const faqsTexts = defineTexts({
  es: {
    faqsIntro: "Las dudas que más nos preguntáis durante la campaña.",
    faqOfferQuestion: "¿Cómo sé si me llaman para la campaña?",
    faqOfferAnswer:
      "Te llega una oferta de trabajo a la aplicación, con una notificación. En «Oferta activa» la ves entera y puedes aceptarla o rechazarla antes de la fecha límite que indica.",
    faqRejectQuestion: "¿Puedo rechazar una oferta sin perder mi puesto en la bolsa?",
    faqRejectAnswer:
      "Sí. Elige el motivo al rechazarla. Si es por enfermedad o por estudios, adjunta el justificante con una foto o un archivo.",
    faqNewsQuestion: "¿Dónde veo lo que me manda la empresa?",
    faqNewsNotices: "«Mis avisos»: los avisos personales; los nuevos salen marcados hasta que los abres.",
    faqNewsBulletin: "«Tablón de anuncios»: los comunicados para toda la plantilla, con sus documentos.",
    faqNewsFavorites: "«Favoritos»: los comunicados que has marcado para tenerlos a mano.",
    faqPhoneQuestion: "¿Cómo cambio mi teléfono?",
    faqPhoneAnswer:
      "En «Mi perfil», pulsa «Cambiar teléfono», escribe el número de 9 cifras sin el prefijo +34 y pulsa «Guardar».",
    faqLoginQuestion: "¿Por qué me pide la aplicación que inicie sesión otra vez?",
    faqLoginAnswer:
      "Porque la sesión ha caducado. Entra con tu usuario y tu contraseña de siempre y la aplicación sigue donde estabas.",
    faqDeviceQuestion: "¿Puedo usar la aplicación en el teléfono de otra persona?",
    faqDeviceAnswer: "No. El teléfono queda vinculado al primer trabajador que inicia sesión en él.",
    faqHelpQuestion: "¿A quién pregunto si tengo otra duda?",
    faqHelpAnswer:
      "A la oficina de personal de tu centro. El documento completo de preguntas frecuentes se abre desde el menú, en «Preguntas frecuentes».",
    faqHelpPhoneLabel: "Teléfono de la oficina de personal:",
    faqsTitle: "Preguntas frecuentes",
  },
  en: {
    faqsIntro: "The questions you ask us most during the season.",
    faqOfferQuestion: "How do I know I am called for the season?",
    faqOfferAnswer:
      "A job offer reaches the app, with a notification. Under “Active offer” you see all of it and can accept or reject it before its deadline.",
    faqRejectQuestion: "Can I reject an offer and keep my place on the list?",
    faqRejectAnswer:
      "Yes. Choose the reason when you reject it. If it is illness or studies, attach the certificate as a photo or a file.",
    faqNewsQuestion: "Where do I see what the company sends me?",
    faqNewsNotices: "“My notices”: your personal notices; new ones are marked until you open them.",
    faqNewsBulletin: "“Bulletin board”: announcements for all the staff, with their documents.",
    faqNewsFavorites: "“Favourites”: the announcements you have marked to keep them at hand.",
    faqPhoneQuestion: "How do I change my phone number?",
    faqPhoneAnswer:
      "In “My profile”, tap “Change phone”, type the 9-digit number without the +34 prefix and tap “Save”.",
    faqLoginQuestion: "Why does the app ask me to log in again?",
    faqLoginAnswer:
      "Because the session has expired. Log in with your usual user name and password and the app carries on where you were.",
    faqDeviceQuestion: "Can I use the app on someone else's phone?",
    faqDeviceAnswer: "No. The phone stays bound to the first worker who logs in on it.",
    faqHelpQuestion: "Whom do I ask about anything else?",
    faqHelpAnswer:
      "The personnel office of your site. The full FAQ document opens from the menu, under “FAQ”.",
    faqHelpPhoneLabel: "Phone of the personnel office:",
    faqsTitle: "FAQ",
  },
});

declare module "../../resources/i18n/texts.js" {
  interface LaterTexts extends Record<keyof typeof faqsTexts.es, string> {}
}
