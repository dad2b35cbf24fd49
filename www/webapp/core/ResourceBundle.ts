import { fillPlaceholders } from "./formatMessage.js";

export type Texts<K extends string> = Readonly<Record<K, string>>;

/** Texts by key in one language, with "{0}" placeholders filled by `getText`. */
export class ResourceBundle<K extends string> {
  constructor(
    private texts: Partial<Texts<K>>,
    /** The locale of dates and times: the texts' language as the device writes it (es-MX, en-GB). */
    readonly locale: string,
  ) {}

  /** Texts that arrive later join those at hand. */
  add(texts: Partial<Texts<K>>): void {
    this.texts = { ...this.texts, ...texts };
  }

  getText(key: K, values: readonly unknown[] = []): string {
    const pattern = this.texts[key];
    // A key without a text shows as itself rather than as an empty box.
    return pattern === undefined ? key : fillPlaceholders(pattern, values);
  }
}

/**
 * Spanish first: English only for a device that prefers it. `languages` is the device's ordered list
 * of preferred languages.
 */
export function pickLanguage(languages: readonly string[]): "es" | "en" {
  for (const tag of languages) {
    const primary = primaryOf(tag);
    if (primary === "es") return "es";
    if (primary === "en") return "en";
  }
  return "es";
}

/**
 * The device's own tag for a language, so that dates and times follow its region (a Mexican or a
 * British device); the bare language when the device names it nowhere or names it unreadably.
 */
export function pickLocale(languages: readonly string[], language: string): string {
  for (const tag of languages) {
    if (primaryOf(tag) !== language) continue;
    try {
      const [canonical] = Intl.getCanonicalLocales(tag);
      if (canonical !== undefined) return canonical;
    } catch {
      // Not a language tag after all; look further.
    }
  }
  return language;
}

function primaryOf(tag: string): string | undefined {
  return tag.toLowerCase().split(/[-_]/)[0];
}
