import { defineTexts } from "../resources/i18n/texts.js";

/** The texts of a list that is loading or could not be loaded. */
export const listStateTexts = defineTexts({
  es: {
    listLoadFailedLabel: "No se ha podido cargar la lista. Comprueba la conexión e inténtalo de nuevo.",
  },
  en: {
    listLoadFailedLabel: "The list could not be loaded. Check the connection and try again.",
  },
  fr: {
    listLoadFailedLabel: "La liste n’a pas pu se charger. Vérifiez la connexion et réessayez.",
  },
  ro: {
    listLoadFailedLabel: "Lista nu s-a putut încărca. Verifică conexiunea și încearcă din nou.",
  },
  ar: {
    listLoadFailedLabel: "تعذّر تحميل القائمة. تحقّق من الاتصال وحاول مرة أخرى.",
  },
});

declare module "../resources/i18n/texts.js" {
  interface LaterTexts extends Record<keyof typeof listStateTexts.es, string> {}
}
