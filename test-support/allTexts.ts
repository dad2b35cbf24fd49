import type { Texts } from "../www/webapp/core/ResourceBundle.js";
import { en } from "../www/webapp/resources/i18n/texts.en.js";
import { es } from "../www/webapp/resources/i18n/texts.es.js";
import type { Language, LanguageTexts, TextKey } from "../www/webapp/resources/i18n/texts.js";

/** Every module of texts that comes with later code (the menu's, a dialog's, a screen's), by file. */
const modules = import.meta.glob<Record<string, LanguageTexts>>("../www/webapp/**/*.texts.ts", {
  eager: true,
});

/** The later modules' texts, each module once, by file. */
export const laterTexts: readonly (readonly [string, LanguageTexts])[] = Object.entries(modules).flatMap(
  ([file, exports]) => Object.values(exports).map((texts) => [file, texts] as const),
);

const startTexts: Readonly<Record<Language, Readonly<Record<string, string>>>> = { es, en };

/** Every text of the app in one language: the start's and every later module's. */
export function allTexts(language: Language): Texts<TextKey> {
  return Object.assign(
    {},
    startTexts[language],
    ...laterTexts.map(([, texts]) => texts[language]),
  ) as Texts<TextKey>;
}
