import { defineTexts } from "../../resources/i18n/texts.js";

/** The texts of the profile's push-notification dialog. */
export const pushDialogTexts = defineTexts({
  es: {
    pushDialogTitle: "Notificaciones",
    pushDialogIntro: "La aplicación te avisa con una notificación cuando:",
    pushDialogNotices: "recibes un aviso nuevo de la empresa;",
    pushDialogBulletin: "se publica un comunicado en el tablón de anuncios;",
    pushDialogOffers: "tienes una nueva oferta de trabajo.",
    pushDialogSettings:
      "Si no las recibes, comprueba en los ajustes del teléfono que las notificaciones de HR Mivaro están permitidas.",
  },
  en: {
    pushDialogTitle: "Notifications",
    pushDialogIntro: "The app sends you a notification when:",
    pushDialogNotices: "the company sends you a new notice;",
    pushDialogBulletin: "an announcement is posted on the bulletin board;",
    pushDialogOffers: "you have a new job offer.",
    pushDialogSettings:
      "If you do not get them, check in the phone's settings that notifications are allowed for HR Mivaro.",
  },
});

declare module "../../resources/i18n/texts.js" {
  interface LaterTexts extends Record<keyof typeof pushDialogTexts.es, string> {}
}
