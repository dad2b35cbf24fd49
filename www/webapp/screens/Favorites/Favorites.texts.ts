/*
 * Holds the wording of the favourites screen in Spanish, English, French, Romanian and Arabic,
 * with the same eight keys in each language. The controller's module hands these texts over in its
 * list of texts, and the view asks for them by key. In favoritesFoundLabel the view fills {0} with
 * the number of favourites shown and {1} with the number loaded, so 2 of 5 reads "2 of 5
 * favourites" in English. French and Romanian give that text in several plural forms, while the
 * others make do with one sentence. The declaration at the end makes the same keys known to the
 * type checker.
 */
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
  fr: {
    favoritesSearchLabel: "Chercher dans les favoris par titre",
    favoritesSearchPlaceholder: "Chercher par titre",
    favoritesClearSearchLabel: "Effacer la recherche",
    favoritesFoundLabel: { one: "{0} favori sur {1}", other: "{0} favoris sur {1}" },
    favoritesNoMatchLabel: "Aucun favori n’a ce texte dans son titre.",
    favoritesEmptyLabel:
      "Vous n’avez pas encore de favoris. Ouvrez une annonce du panneau d’affichage et marquez-la comme favori pour la garder sous la main.",
    favoritesOpenBulletinLabel: "Aller au panneau d’affichage",
    favoritesTitle: "Favoris",
  },
  ro: {
    favoritesSearchLabel: "Caută în favorite după titlu",
    favoritesSearchPlaceholder: "Caută după titlu",
    favoritesClearSearchLabel: "Șterge căutarea",
    favoritesFoundLabel: {
      one: "{0} favorit din {1}",
      few: "{0} favorite din {1}",
      other: "{0} de favorite din {1}",
    },
    favoritesNoMatchLabel: "Niciun favorit nu are acest text în titlu.",
    favoritesEmptyLabel:
      "Încă nu ai favorite. Deschide un anunț de la avizier și marchează-l ca favorit, ca să-l ai mereu la îndemână.",
    favoritesOpenBulletinLabel: "Mergi la avizier",
    favoritesTitle: "Favorite",
  },
  ar: {
    favoritesSearchLabel: "البحث في المفضلة حسب العنوان",
    favoritesSearchPlaceholder: "ابحث حسب العنوان",
    favoritesClearSearchLabel: "مسح البحث",
    favoritesFoundLabel: "{0} من {1} في المفضلة",
    favoritesNoMatchLabel: "لا يوجد في المفضلة عنوان فيه هذا النص.",
    favoritesEmptyLabel: "ليس لديك مفضلة بعد. افتح إعلانًا من لوحة الإعلانات وعلّمه كمفضّل لتجده دائمًا بسهولة.",
    favoritesOpenBulletinLabel: "الذهاب إلى لوحة الإعلانات",
    favoritesTitle: "المفضلة",
  },
});

/**
 * Declaration merging adds to the texts module at the type level only and leaves nothing to run.
 * The path has to lead to the same module as the import above, or the merging would miss it.
 */
declare module "../../resources/i18n/texts.js" {
  // The keys are taken from the Spanish block, so a key added there enters this interface without
  // a second list to keep in step.
  interface LaterTexts extends Record<keyof typeof favoritesTexts.es, string> {}
}
