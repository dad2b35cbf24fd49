import type { es } from "./texts.es.js";

/** The languages the app speaks; Spanish is the reference every language must match. */
export type Language = "es" | "en";

/** The keys of the texts the start needs: the shell's, the first screen's and every message box's. */
export type StartTextKey = keyof typeof es;

/**
 * The texts of the menu, the dialogs and the screens after the start, which come with their code: each
 * of their modules (`*.texts.ts`, beside the code that shows them) adds its keys here.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the modules' declarations
export interface LaterTexts {}

/** Every text key of the app. */
export type TextKey = StartTextKey | keyof LaterTexts;

/** One module's texts, in every language. */
export type LanguageTexts<K extends string = string> = Readonly<
  Record<Language, Readonly<Record<K, string>>>
>;

/** A module's texts: every language has exactly the keys of the Spanish ones. */
export function defineTexts<K extends string>(texts: {
  es: Readonly<Record<K, string>>;
  en: NoInfer<Readonly<Record<K, string>>>;
}): LanguageTexts<K> {
  return texts;
}
