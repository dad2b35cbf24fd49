/*
 * Defines the menu's texts in Spanish and English under the same keys and makes those keys known
 * to the type checker. `menuTextModules` joins them with the download texts, and the root screen
 * adds both when it loads the menu's code, before the menu is mounted.
 */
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
    menuHelpLabel: "Ayuda",
    menuFaqsLabel: "Preguntas frecuentes",
    menuExitLabel: "Salir",
    menuPendingLabel: "{0} pendientes",
  },
  en: {
    appErrorFailedFAQ: "The FAQ document could not be opened.",
    menuProfileLabel: "My profile",
    menuNoticesLabel: "My notices",
    menuBulletinLabel: "Bulletin board",
    menuFavoritesLabel: "Favourites",
    menuOfferLabel: "Active offer",
    menuWorkBalanceLabel: "Work balance",
    menuHelpLabel: "Help",
    menuFaqsLabel: "FAQ",
    menuExitLabel: "Exit",
    menuPendingLabel: "{0} pending",
  },
});

declare module "../resources/i18n/texts.js" {
  // Merged into the existing interface at compile time only. The keys are taken from the Spanish
  // texts, so a new key needs no second list.
  interface LaterTexts extends Record<keyof typeof menuTexts.es, string> {}
}
