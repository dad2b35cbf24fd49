/*
 * Holds the sentences of the push-notification dialog in five languages and makes their keys known
 * to the type of the app's texts. The profile's controller adds them at run time with addTexts,
 * after the dialog's module has been imported and before the layout is drawn, because the layout
 * looks its words up by key. The intro ends in a colon and the three reasons follow as one
 * sentence, the first two closed by a semicolon and the last by a full stop, so their order in the
 * dialog matters in every language.
 */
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
  fr: {
    pushDialogTitle: "Notifications",
    pushDialogIntro: "L’application vous envoie une notification quand :",
    pushDialogNotices: "vous recevez un nouveau message de l’entreprise ;",
    pushDialogBulletin: "une annonce est publiée sur le panneau d’affichage ;",
    pushDialogOffers: "vous avez une nouvelle offre d’emploi.",
    pushDialogSettings:
      "Si vous ne les recevez pas, vérifiez dans les réglages du téléphone que les notifications de HR Mivaro sont autorisées.",
  },
  ro: {
    pushDialogTitle: "Notificări",
    pushDialogIntro: "Aplicația îți trimite o notificare când:",
    pushDialogNotices: "primești un mesaj nou de la firmă;",
    pushDialogBulletin: "apare un anunț nou la avizier;",
    pushDialogOffers: "ai o ofertă nouă de muncă.",
    pushDialogSettings:
      "Dacă nu le primești, verifică în setările telefonului că notificările aplicației HR Mivaro sunt permise.",
  },
  ar: {
    pushDialogTitle: "الإشعارات",
    pushDialogIntro: "يرسل لك التطبيق إشعارًا عندما:",
    pushDialogNotices: "تصلك رسالة جديدة من الشركة؛",
    pushDialogBulletin: "يُنشر إعلان في لوحة الإعلانات؛",
    pushDialogOffers: "يكون لديك عرض عمل جديد.",
    pushDialogSettings: "إذا لم تصلك، تحقّق في إعدادات الهاتف من أن إشعارات HR Mivaro مسموح بها.",
  },
});

/**
 * Merges the keys into the shared interface for the compiler alone; it adds no words at run time.
 * The keys are taken from the Spanish block, so a key added or renamed there changes the type
 * without an edit here.
 */
declare module "../../resources/i18n/texts.js" {
  interface LaterTexts extends Record<keyof typeof pushDialogTexts.es, string> {}
}
