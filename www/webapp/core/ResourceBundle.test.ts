import { describe, expect, it } from "vitest";
import { pickLanguage, pickLocale, ResourceBundle, type Texts } from "./ResourceBundle.js";

describe("pickLanguage", () => {
  const spoken = ["es", "en", "ro"] as const;
  it.each<[string[], (typeof spoken)[number]]>([
    [["es-ES"], "es"],
    [["es"], "es"],
    [["en-US"], "en"],
    [["EN-gb"], "en"],
    [["en-US", "es-ES"], "en"],
    [["fr-FR", "en-GB", "es-ES"], "en"],
    [["fr-FR", "ro_RO", "en"], "ro"],
    [["ca-ES", "de"], "es"],
    [[], "es"],
  ])("picks from %j: %s", (languages, expected) => {
    expect(pickLanguage(languages, spoken, "es")).toBe(expected);
  });
});

describe("pickLocale", () => {
  it.each<[string[], string, string]>([
    [["es-MX"], "es", "es-MX"],
    [["en-gb"], "en", "en-GB"],
    [["de-DE", "en-GB"], "en", "en-GB"],
    [["fr-FR"], "es", "es"],
    [["es-?!", "es-AR"], "es", "es-AR"],
    // Its own extensions are the device's: the app chooses the digits of its languages itself.
    [["ar-EG-u-nu-arab"], "ar", "ar-EG"],
    [["ro-RO-x-work"], "ro", "ro-RO"],
    [[], "es", "es"],
  ])("takes from %j, for the language %s, %s", (languages, language, locale) => {
    expect(pickLocale(languages, language)).toBe(locale);
  });
});

describe("ResourceBundle", () => {
  type Key = "greetingLabel" | "apostropheLabel" | "missingLabel";
  // A bundle of an older build may lack a key that the code already asks for.
  const texts = {
    greetingLabel: "Hola {0}, tienes {1} avisos",
    apostropheLabel: "The phone's '{0}' settings",
  } as Texts<Key>;
  const bundle = new ResourceBundle<Key>(texts, "es");

  it("fills a text's placeholders with the values in order, and keeps its apostrophes", () => {
    expect(bundle.getText("greetingLabel", ["Ana", 3])).toBe("Hola Ana, tienes 3 avisos");
    expect(bundle.getText("apostropheLabel", ["x"])).toBe("The phone's 'x' settings");
  });

  it("shows a key that has no text as the key itself", () => {
    expect(bundle.getText("missingLabel", ["x"])).toBe("missingLabel");
  });

  it.each<[string, number, string]>([
    ["es", 1, "1 aviso sin leer"],
    ["es", 0, "0 avisos sin leer"],
    ["es", 1000, "1000 avisos sin leer"],
    ["en", 1234, "1,234 avisos sin leer"],
    ["fr", 0, "0 aviso sin leer"],
    ["fr", 1234, "1\u202f234 avisos sin leer"],
    ["fr", 2.5, "2,5 avisos sin leer"],
    ["ar-EG-u-nu-latn", 3, "3 avisos sin leer"],
  ])("in %s picks the form of the count %d, and writes it as the locale does", (locale, count, text) => {
    const counted = new ResourceBundle<"unreadLabel">(
      { unreadLabel: { one: "{0} aviso sin leer", other: "{0} avisos sin leer" } },
      locale,
    );
    expect(counted.getText("unreadLabel", [count])).toBe(text);
  });
});
