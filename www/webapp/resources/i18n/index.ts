import { pickLanguage, pickLocale, ResourceBundle, type Texts } from "../../core/ResourceBundle.js";
import { platform } from "../../platform/index.js";
import type { TextKey } from "./texts.js";

type Language = "es" | "en";

/** The texts of each language at hand; the start fetches only the device's. */
let available: Partial<Record<Language, Texts<TextKey>>> = {};
let bundle: ResourceBundle<TextKey> | undefined;

function deviceLanguage(): Language {
  return pickLanguage(platform().device.languages);
}

/** Fetches the texts of the device's language, which the start needs before its first word. */
export async function loadTexts(): Promise<void> {
  const language = deviceLanguage();
  if (available[language]) return;
  available[language] =
    language === "en" ? (await import("./texts.en.js")).en : (await import("./texts.es.js")).es;
}

/** Puts texts at hand without fetching them, for code that runs without the start (tests, tools). */
export function provideTexts(texts: Readonly<Record<Language, Texts<TextKey>>>): void {
  available = { ...texts };
}

/** The app's texts in the device's language, made on first use once they are at hand. */
export function getTexts(): ResourceBundle<TextKey> {
  if (!bundle) {
    const { languages } = platform().device;
    const language = deviceLanguage();
    const texts = available[language];
    if (!texts) throw new Error("The app's texts are asked for before they have been loaded");
    bundle = new ResourceBundle<TextKey>(texts, pickLocale(languages, language));
  }
  return bundle;
}

/** Forgets the bundle, so that a test with another device language gets its own. */
export function resetTexts(): void {
  bundle = undefined;
}
