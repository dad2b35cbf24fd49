import { defineTexts } from "../../resources/i18n/texts.js";

/** The favourites' texts. */
export const favoritesTexts = defineTexts({
  es: {
    favoritesSearchLabel: "Buscar en favoritos por título",
    favoritesSearchPlaceholder: "Buscar por título",
    favoritesClearSearchLabel: "Borrar la búsqueda",
    favoritesFoundLabel: "{0} de {1} favoritos",
    favoritesNoMatchLabel: "Ningún favorito tiene ese texto en el título.",
    favoritesEmptyLabel:
      "Aún no tienes favoritos. Abre un comunicado del tablón y márcalo como favorito para tenerlo siempre a mano.",
    favoritesOpenBulletinLabel: "Ir al tablón",
    favoritesTitle: "Favoritos",
  },
  en: {
    favoritesSearchLabel: "Search favourites by title",
    favoritesSearchPlaceholder: "Search by title",
    favoritesClearSearchLabel: "Clear the search",
    favoritesFoundLabel: "{0} of {1} favourites",
    favoritesNoMatchLabel: "No favourite has that text in its title.",
    favoritesEmptyLabel:
      "You have no favourites yet. Open an announcement on the board and mark it as a favourite to keep it at hand.",
    favoritesOpenBulletinLabel: "Go to the board",
    favoritesTitle: "Favourites",
  },
});

declare module "../../resources/i18n/texts.js" {
  interface LaterTexts extends Record<keyof typeof favoritesTexts.es, string> {}
}
