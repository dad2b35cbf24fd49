import { describe, expect, it } from "vitest";
import { ResourceBundle, type Texts } from "../../core/ResourceBundle.js";
import { en } from "./texts.en.js";
import { es } from "./texts.es.js";
import type { TextKey } from "./texts.js";

/** Stand-ins for the values a screen fills in, easy to tell from the text around them. */
const VALUES = ["«0»", "«1»", "«2»", "«3»"];

/** What a reader should see: the text as it is written, with each placeholder replaced by its value. */
function asWritten(text: string): string {
  return text.replace(/\{(\d)\}/g, (_, index: string) => VALUES[Number(index)] ?? "");
}

describe.each<[string, Texts<TextKey>]>([
  ["Spanish", es],
  ["English", en],
])("the %s texts", (_language, texts) => {
  const keys = Object.keys(texts) as TextKey[];
  const bundle = new ResourceBundle<TextKey>(texts, "es");

  it("read as they are written, apostrophes included, once their values are filled in", () => {
    const rendered = Object.fromEntries(keys.map((key) => [key, bundle.getText(key, VALUES)]));
    const written = Object.fromEntries(keys.map((key) => [key, asWritten(texts[key])]));
    expect(rendered).toEqual(written);
  });

  it("leave no brace for a reader to see", () => {
    const braced = keys.filter((key) => /[{}]/.test(bundle.getText(key, VALUES)));
    expect(braced).toEqual([]);
  });
});

it("an English text with an apostrophe keeps it", () => {
  const bundle = new ResourceBundle<TextKey>(en, "en");
  expect(bundle.getText("pushNotificationsDisabledWarning")).toContain("the phone's settings");
});
