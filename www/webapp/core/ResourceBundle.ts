import { fillPlaceholders } from "./formatMessage.js";

/**
 * A text that names a count: a form for each plural category of its language, as `Intl.PluralRules`
 * names them ("one", "few", "many" …), and "other" for every count that no form of its own takes. The
 * first value it is filled with is the count that picks the form.
 */
export type PluralText = Readonly<Partial<Record<Intl.LDMLPluralRule, string>> & { other: string }>;

export type Text = string | PluralText;

export type Texts<K extends string> = Readonly<Record<K, Text>>;

/** Texts by key in one language, with "{0}" placeholders filled by `getText`. */
export class ResourceBundle<K extends string> {
  private plurals: Intl.PluralRules | undefined;
  private numbers: Intl.NumberFormat | undefined;

  constructor(
    private texts: Partial<Texts<K>>,
    /** The locale of dates, times and numbers: the texts' language as the device writes it (es-MX, en-GB). */
    readonly locale: string,
  ) {}

  /** Texts that arrive later join those at hand. */
  add(texts: Partial<Texts<K>>): void {
    this.texts = { ...this.texts, ...texts };
  }

  /** The text of a key, its form chosen by the first value when it names a count; numbers as the language writes them. */
  getText(key: K, values: readonly unknown[] = []): string {
    const text = this.texts[key];
    // A key without a text shows as itself rather than as an empty box.
    if (text === undefined) return key;
    const pattern = typeof text === "string" ? text : (text[this.pluralOf(values[0])] ?? text.other);
    return fillPlaceholders(
      pattern,
      values.map((value) => (typeof value === "number" ? this.formatNumber(value) : value)),
    );
  }

  /** A number as the texts' language writes it: its digits, its separators. */
  formatNumber(value: number): string {
    // Every locale the app speaks writes a whole number below a thousand as JavaScript does (Arabic with
    // the Western digits): the format, whose first making costs a cheap phone some 40 ms, waits for a
    // number that needs it.
    if (Number.isInteger(value) && value >= 0 && value < 1000) return String(value);
    this.numbers ??= new Intl.NumberFormat(this.locale);
    return this.numbers.format(value);
  }

  private pluralOf(count: unknown): Intl.LDMLPluralRule {
    this.plurals ??= new Intl.PluralRules(this.locale);
    return this.plurals.select(Number(count));
  }
}

/**
 * The first of the device's preferred languages that the app speaks, or `fallback` when it speaks none
 * of them. `preferred` is the device's ordered list of language tags.
 */
export function pickLanguage<L extends string>(
  preferred: readonly string[],
  spoken: readonly L[],
  fallback: L,
): L {
  for (const tag of preferred) {
    const primary = primaryOf(tag);
    const found = spoken.find((language) => language === primary);
    if (found !== undefined) return found;
  }
  return fallback;
}

/**
 * The device's own tag for a language, so that dates and times follow its region (a Mexican or a
 * British device), without its extensions; the bare language when the device names it nowhere or names
 * it unreadably.
 */
export function pickLocale(languages: readonly string[], language: string): string {
  for (const tag of languages) {
    if (primaryOf(tag) !== language) continue;
    try {
      const [canonical] = Intl.getCanonicalLocales(tag);
      if (canonical !== undefined) return withoutExtensions(canonical);
    } catch {
      // Not a language tag after all; look further.
    }
  }
  return language;
}

/** A language tag up to its first extension ("-u-…", "-x-…"): language, script, region, variants. */
export function withoutExtensions(tag: string): string {
  return tag.replace(/-[\da-z]-.*/i, "");
}

function primaryOf(tag: string): string | undefined {
  return tag.toLowerCase().split(/[-_]/)[0];
}
