import { pickLanguage, pickLocale, ResourceBundle } from "../../core/ResourceBundle.js";
import { platform } from "../../platform/index.js";
import { en } from "./texts.en.js";
import { es } from "./texts.es.js";
import type { TextKey } from "./texts.js";

let bundle: ResourceBundle<TextKey> | undefined;

/** The app's texts in the device's language, made on first use. */
export function getTexts(): ResourceBundle<TextKey> {
  if (!bundle) {
    const { languages } = platform().device;
    const language = pickLanguage(languages);
    bundle = new ResourceBundle<TextKey>(language === "en" ? en : es, pickLocale(languages, language));
  }
  return bundle;
}

/** Forgets the bundle, so that a test with another device language gets its own. */
export function resetTexts(): void {
  bundle = undefined;
}
