import { pickLanguage } from "../../core/ResourceBundle.js";

/**
 * An adapter's own texts in the language of the page it is shown in: the app's language once the app
 * has started (it sets the page's `lang`), Spanish where the adapter has no texts for it.
 */
export function inPageLanguage<L extends string, T>(doc: Document, texts: { es: T } & Record<L, T>): T {
  const spoken = Object.keys(texts) as (L | "es")[];
  return texts[pickLanguage([doc.documentElement.lang], spoken, "es")];
}
