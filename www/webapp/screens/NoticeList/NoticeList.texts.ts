/*
 * Holds the notice list's title, its empty state and the words that tell read from unread, in five
 * languages. The table goes through `defineTexts`, and the declaration at the end adds its keys to
 * the shared text types.
 */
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
  fr: {
    noticeListEmptyLabel:
      "Vous n’avez aucun message. Quand l’entreprise vous en enverra un, vous le verrez ici.",
    noticeUnreadLabel: "Non lu",
    noticeReadLabel: "Lu",
    noticesTitle: "Mes messages",
  },
  ro: {
    noticeListEmptyLabel: "Nu ai mesaje. Când firma îți trimite unul, îl vezi aici.",
    noticeUnreadLabel: "Necitit",
    noticeReadLabel: "Citit",
    noticesTitle: "Mesajele mele",
  },
  ar: {
    noticeListEmptyLabel: "ليس لديك رسائل. عندما ترسل لك الشركة رسالة، ستجدها هنا.",
    noticeUnreadLabel: "غير مقروءة",
    noticeReadLabel: "مقروءة",
    noticesTitle: "رسائلي",
  },
});

/**
 * The keys are read from the Spanish block, so a new one has to be in `es` to be known to the type
 * checker.
 */
declare module "../../resources/i18n/texts.js" {
  interface LaterTexts extends Record<keyof typeof noticeListTexts.es, string> {}
}
