import { formatMessage } from "./formatMessage.js";

export type Texts<K extends string> = Readonly<Record<K, string>>;

/** Texts by key in one language, with "{0}" placeholders filled by `getText`. */
export class ResourceBundle<K extends string> {
  constructor(
    private readonly texts: Texts<K>,
    readonly locale: string,
  ) {}

  getText(key: K, values: readonly unknown[] = []): string {
    const pattern = this.texts[key] as string | undefined;
    // A key without a text shows as itself rather than as an empty box.
    return pattern === undefined ? key : formatMessage(pattern, values);
  }
}

/**
 * Spanish first: English only for a device that prefers it. `languages` is the device's ordered list
 * of preferred languages.
 */
export function pickLanguage(languages: readonly string[]): "es" | "en" {
  for (const tag of languages) {
    const primary = tag.toLowerCase().split("-")[0];
    if (primary === "es") return "es";
    if (primary === "en") return "en";
  }
  return "es";
}
