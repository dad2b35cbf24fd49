import { pickLanguage, pickLocale, ResourceBundle, type Texts } from "../../core/ResourceBundle.js";
import { platform } from "../../platform/index.js";
import type { Language, LanguageTexts, TextKey } from "./texts.js";

/**
 * The start's texts of each language at hand: the start fetches the device's language only. The texts
 * of the menu, the dialogs and the later screens come with their code and join the bundle then.
 */
let startTexts: Partial<Record<Language, Partial<Texts<TextKey>>>> = {};
let bundle: { texts: ResourceBundle<TextKey>; language: Language } | undefined;

function deviceLanguage(): Language {
  return pickLanguage(platform().device.languages);
}

/** Fetches the texts of the device's language that the start needs before its first word. */
export async function loadTexts(): Promise<void> {
  const language = deviceLanguage();
  if (startTexts[language]) return;
  startTexts[language] =
    language === "en" ? (await import("./texts.en.js")).en : (await import("./texts.es.js")).es;
}

/** The texts of modules that came with their code join the bundle, in its language. */
export function addTexts(modules: readonly LanguageTexts[]): void {
  getTexts();
  if (!bundle) return;
  for (const texts of modules) bundle.texts.add(texts[bundle.language]);
}

/** Puts texts at hand without fetching them, for code that runs without the start (tests, tools). */
export function provideTexts(texts: Readonly<Record<Language, Texts<TextKey>>>): void {
  startTexts = { ...texts };
}

/** The app's texts in the device's language, made on first use once the start's are at hand. */
export function getTexts(): ResourceBundle<TextKey> {
  if (!bundle) {
    const { languages } = platform().device;
    const language = deviceLanguage();
    const texts = startTexts[language];
    if (!texts) throw new Error("The app's texts are asked for before they have been loaded");
    bundle = { texts: new ResourceBundle<TextKey>({ ...texts }, pickLocale(languages, language)), language };
  }
  return bundle.texts;
}

/** Forgets the bundle, so that a test with another device language gets its own. */
export function resetTexts(): void {
  bundle = undefined;
}
