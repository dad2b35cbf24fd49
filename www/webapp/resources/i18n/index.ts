import { pickLanguage, pickLocale, ResourceBundle, type Texts } from "../../core/ResourceBundle.js";
import { platform } from "../../platform/index.js";
import type { ScreenTextKey, StartTextKey, TextKey } from "./texts.js";

type Language = "es" | "en";

/**
 * The texts of each language at hand: the start fetches the device's language only, and the texts of
 * the menu and the later screens after the first screen.
 */
let startTexts: Partial<Record<Language, Texts<StartTextKey>>> = {};
let screenTexts: Partial<Record<Language, Texts<ScreenTextKey>>> = {};
let bundle: ResourceBundle<TextKey> | undefined;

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

/**
 * Fetches the texts of the menu and the screens after the start, in the device's language; each of those
 * waits for them before it is made. Texts that could not be fetched are fetched again at the next call.
 */
export async function loadScreenTexts(): Promise<void> {
  const language = deviceLanguage();
  if (screenTexts[language]) return;
  const texts =
    language === "en"
      ? (await import("./screenTexts.en.js")).screenEn
      : (await import("./screenTexts.es.js")).screenEs;
  screenTexts[language] = texts;
  bundle?.add(texts);
}

/** Puts texts at hand without fetching them, for code that runs without the start (tests, tools). */
export function provideTexts(texts: Readonly<Record<Language, Texts<TextKey>>>): void {
  startTexts = { ...texts };
  screenTexts = { ...texts };
}

/** The app's texts in the device's language, made on first use once the start's are at hand. */
export function getTexts(): ResourceBundle<TextKey> {
  if (!bundle) {
    const { languages } = platform().device;
    const language = deviceLanguage();
    const texts = startTexts[language];
    if (!texts) throw new Error("The app's texts are asked for before they have been loaded");
    bundle = new ResourceBundle<TextKey>(
      { ...texts, ...screenTexts[language] },
      pickLocale(languages, language),
    );
  }
  return bundle;
}

/** Forgets the bundle, so that a test with another device language gets its own. */
export function resetTexts(): void {
  bundle = undefined;
}
