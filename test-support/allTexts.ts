import type { Text, Texts } from "../www/webapp/core/ResourceBundle.js";
import { ar } from "../www/webapp/resources/i18n/texts.ar.js";
import { en } from "../www/webapp/resources/i18n/texts.en.js";
import { es } from "../www/webapp/resources/i18n/texts.es.js";
import { fr } from "../www/webapp/resources/i18n/texts.fr.js";
import { ro } from "../www/webapp/resources/i18n/texts.ro.js";
import { appLanguages } from "../www/webapp/resources/i18n/index.js";
import type { Language, LanguageTexts, TextKey } from "../www/webapp/resources/i18n/texts.js";

/** Every module of texts that comes with later code (the menu's, a dialog's, a screen's), by file. */
const modules = import.meta.glob<Record<string, LanguageTexts>>("../www/webapp/**/*.texts.ts", {
  eager: true,
});

/** The later modules' texts, each module once, by file. */
export const laterTexts: readonly (readonly [string, LanguageTexts])[] = Object.entries(modules).flatMap(
  ([file, exports]) => Object.values(exports).map((texts) => [file, texts] as const),
);

/** The start's texts, by language. */
export const startTexts: LanguageTexts = { es, en, fr, ro, ar };

/** Every text of the app in one language: the start's and every later module's. */
export function allTexts(language: Language): Texts<TextKey> {
  return Object.assign(
    {},
    startTexts[language],
    ...laterTexts.map(([, texts]) => texts[language]),
  ) as Texts<TextKey>;
}

/** Every text of the app in every language, as the tests put them at hand. */
export function everyLanguagesTexts(): Readonly<Record<Language, Texts<TextKey>>> {
  return Object.fromEntries(appLanguages.map((language) => [language, allTexts(language)])) as Record<
    Language,
    Texts<TextKey>
  >;
}

/** The forms a text has: one, or one per plural category. */
export function formsOf(text: Text): string[] {
  return typeof text === "string" ? [text] : Object.values<string>(text);
}
