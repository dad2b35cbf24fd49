import { pickLanguage, pickLocale, ResourceBundle, type Texts } from "../../core/ResourceBundle.js";
import { platform } from "../../platform/index.js";
import { localeOf, type Language, type LanguageTexts, type StartTextKey, type TextKey } from "./texts.js";

/** Where the worker's choice of language is kept across restarts. */
export const LANGUAGE_KEY = "language";

/** Each language's start texts, fetched on their own: the start fetches its language's only. */
const startTextLoaders: Readonly<Record<Language, () => Promise<Texts<StartTextKey>>>> = {
  es: () => import("./texts.es.js").then((module) => module.es),
  en: () => import("./texts.en.js").then((module) => module.en),
  fr: () => import("./texts.fr.js").then((module) => module.fr),
  ro: () => import("./texts.ro.js").then((module) => module.ro),
  ar: () => import("./texts.ar.js").then((module) => module.ar),
};

/** Every language the app speaks, in the order of the table above. */
export const appLanguages = Object.keys(startTextLoaders) as readonly Language[];

export function isLanguage(value: unknown): value is Language {
  return typeof value === "string" && Object.prototype.hasOwnProperty.call(startTextLoaders, value);
}

/**
 * The start's texts of each language at hand. The texts of the menu, the dialogs and the later screens
 * come with their code and join the bundle then.
 */
let startTexts: Partial<Record<Language, Partial<Texts<TextKey>>>> = {};
let language: Language | undefined;
let bundle: ResourceBundle<TextKey> | undefined;

/** The language of this run: the worker's choice when he has made one, the device's otherwise. */
export function appLanguage(): Language {
  if (!language) {
    const { storage, device } = platform();
    const chosen = storage.getItem(LANGUAGE_KEY);
    language = isLanguage(chosen) ? chosen : pickLanguage(device.languages, appLanguages, "es");
  }
  return language;
}

/** Fetches the texts of the app's language that the start needs before its first word. */
export async function loadTexts(): Promise<void> {
  const chosen = appLanguage();
  startTexts[chosen] ??= await startTextLoaders[chosen]();
}

/** The texts of modules that came with their code join the bundle, in its language. */
export function addTexts(modules: readonly LanguageTexts[]): void {
  const texts = getTexts();
  const chosen = appLanguage();
  for (const module of modules) texts.add(module[chosen]);
}

/** Puts texts at hand without fetching them, for code that runs without the start (tests, tools). */
export function provideTexts(texts: Readonly<Record<Language, Texts<TextKey>>>): void {
  startTexts = { ...texts };
}

/** The app's texts in its language, made on first use once the start's are at hand. */
export function getTexts(): ResourceBundle<TextKey> {
  if (!bundle) {
    const chosen = appLanguage();
    const texts = startTexts[chosen];
    if (!texts) throw new Error("The app's texts are asked for before they have been loaded");
    const locale = localeOf(chosen, pickLocale(platform().device.languages, chosen));
    bundle = new ResourceBundle<TextKey>({ ...texts }, locale);
  }
  return bundle;
}

/** Forgets the language and the bundle, so that a test with another device or choice gets its own. */
export function resetTexts(): void {
  language = undefined;
  bundle = undefined;
}
