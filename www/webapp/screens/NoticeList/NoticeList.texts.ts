import { defineTexts } from "../../resources/i18n/texts.js";

/** The notice list's texts. */
export const noticeListTexts = defineTexts({
  es: {
    noticeListEmptyLabel: "No tienes avisos. Cuando la empresa te envíe uno, lo verás aquí.",
    noticeUnreadLabel: "Sin leer",
    noticeReadLabel: "Leído",
    noticesTitle: "Mis avisos",
  },
  en: {
    noticeListEmptyLabel: "You have no notices. When the company sends you one, you will find it here.",
    noticeUnreadLabel: "Unread",
    noticeReadLabel: "Read",
    noticesTitle: "My notices",
  },
});

declare module "../../resources/i18n/texts.js" {
  interface LaterTexts extends Record<keyof typeof noticeListTexts.es, string> {}
}
