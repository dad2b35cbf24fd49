import type { Text } from "../../core/ResourceBundle.js";
import type { es } from "./texts.es.js";

/**
 * The languages the app speaks. Spanish is the reference every language must match, and the language of
 * a device that prefers none of them.
 */
export type Language = "es" | "en" | "fr" | "ro" | "ar";

/** Whether the language is written from right to left, the whole app mirrored with it. */
export function isRightToLeft(language: Language): boolean {
  return language === "ar";
}

/**
 * The locale of a language's dates, times and numbers, from the device's own tag for it. Arabic keeps
 * the Western digits whatever the region, as the Maghreb writes them: phone numbers, ids and the
 * backend's figures are in them too.
 */
export function localeOf(language: Language, deviceTag: string): string {
  return language === "ar" ? `${deviceTag}-u-nu-latn` : deviceTag;
}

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
export type LanguageTexts<K extends string = string> = Readonly<Record<Language, Readonly<Record<K, Text>>>>;

/** A module's texts: every language has exactly the keys of the Spanish ones. */
export function defineTexts<K extends string>(
  texts: { es: Readonly<Record<K, Text>> } & Readonly<
    Record<Exclude<Language, "es">, NoInfer<Readonly<Record<K, Text>>>>
  >,
): LanguageTexts<K> {
  return texts;
}
