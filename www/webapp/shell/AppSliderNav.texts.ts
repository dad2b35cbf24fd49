import { defineTexts } from "../resources/i18n/texts.js";

/** The menu's texts. */
export const menuTexts = defineTexts({
  es: {
    appErrorFailedFAQ: "No se ha podido abrir el documento de preguntas frecuentes.",
    menuProfileLabel: "Mi perfil",
    menuNoticesLabel: "Mis avisos",
    menuBulletinLabel: "Tablón de anuncios",
    menuFavoritesLabel: "Favoritos",
    menuOfferLabel: "Oferta activa",
    menuWorkBalanceLabel: "Balance de trabajo",
    menuFaqsLabel: "Preguntas frecuentes",
    menuExitLabel: "Salir",
    menuPendingLabel: { one: "{0} pendiente", other: "{0} pendientes" },
  },
  en: {
    appErrorFailedFAQ: "The FAQ document could not be opened.",
    menuProfileLabel: "My profile",
    menuNoticesLabel: "My notices",
    menuBulletinLabel: "Bulletin board",
    menuFavoritesLabel: "Favourites",
    menuOfferLabel: "Active offer",
    menuWorkBalanceLabel: "Work balance",
    menuFaqsLabel: "FAQ",
    menuExitLabel: "Exit",
    menuPendingLabel: { one: "{0} pending", other: "{0} pending" },
  },
  fr: {
    appErrorFailedFAQ: "Le document des questions fréquentes n’a pas pu s’ouvrir.",
    menuProfileLabel: "Mon profil",
    menuNoticesLabel: "Mes messages",
    menuBulletinLabel: "Panneau d’affichage",
    menuFavoritesLabel: "Favoris",
    menuOfferLabel: "Offre en cours",
    menuWorkBalanceLabel: "Bilan de travail",
    menuFaqsLabel: "Questions fréquentes",
    menuExitLabel: "Quitter",
    menuPendingLabel: { one: "{0} en attente", other: "{0} en attente" },
  },
  ro: {
    appErrorFailedFAQ: "Documentul cu întrebări frecvente nu s-a putut deschide.",
    menuProfileLabel: "Profilul meu",
    menuNoticesLabel: "Mesajele mele",
    menuBulletinLabel: "Avizier",
    menuFavoritesLabel: "Favorite",
    menuOfferLabel: "Oferta activă",
    menuWorkBalanceLabel: "Bilanț de muncă",
    menuFaqsLabel: "Întrebări frecvente",
    menuExitLabel: "Ieșire",
    menuPendingLabel: { one: "{0} în așteptare", few: "{0} în așteptare", other: "{0} în așteptare" },
  },
  ar: {
    appErrorFailedFAQ: "تعذّر فتح وثيقة الأسئلة الشائعة.",
    menuProfileLabel: "ملفي الشخصي",
    menuNoticesLabel: "رسائلي",
    menuBulletinLabel: "لوحة الإعلانات",
    menuFavoritesLabel: "المفضلة",
    menuOfferLabel: "العرض الحالي",
    menuWorkBalanceLabel: "ملخص العمل",
    menuFaqsLabel: "أسئلة شائعة",
    menuExitLabel: "خروج",
    menuPendingLabel: {
      zero: "لا شيء قيد الانتظار",
      one: "واحد قيد الانتظار",
      two: "اثنان قيد الانتظار",
      few: "{0} قيد الانتظار",
      many: "{0} قيد الانتظار",
      other: "{0} قيد الانتظار",
    },
  },
});

declare module "../resources/i18n/texts.js" {
  interface LaterTexts extends Record<keyof typeof menuTexts.es, string> {}
}
