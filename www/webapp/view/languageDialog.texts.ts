import { defineTexts } from "../resources/i18n/texts.js";

/**
 * What the choice of language says in the language picked in it, so that a worker who does not read the
 * app's language yet reads what his choice will do.
 */
export const languageDialogTexts = defineTexts({
  es: {
    languageRestartHint: "La aplicación se abre de nuevo en español.",
    languageConfirmLabel: "Cambiar a español",
  },
  en: {
    languageRestartHint: "The app opens again in English.",
    languageConfirmLabel: "Switch to English",
  },
  fr: {
    languageRestartHint: "L’application s’ouvre à nouveau en français.",
    languageConfirmLabel: "Passer en français",
  },
  ro: {
    languageRestartHint: "Aplicația se deschide din nou în limba română.",
    languageConfirmLabel: "Treci la limba română",
  },
  ar: {
    languageRestartHint: "سيُفتح التطبيق من جديد باللغة العربية.",
    languageConfirmLabel: "التبديل إلى العربية",
  },
});
