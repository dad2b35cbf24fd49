import { describe, expect, it } from "vitest";
import { pickLanguage, pickLocale, ResourceBundle, type Texts } from "./ResourceBundle.js";

describe("pickLanguage", () => {
  it.each<[string[], "es" | "en"]>([
    [["es-ES"], "es"],
    [["es"], "es"],
    [["en-US"], "en"],
    [["EN-gb"], "en"],
    [["en-US", "es-ES"], "en"],
    [["fr-FR", "en-GB", "es-ES"], "en"],
    [["fr-FR", "es-MX", "en"], "es"],
    [["ca-ES", "de"], "es"],
    [[], "es"],
  ])("picks from %j: %s", (languages, expected) => {
    expect(pickLanguage(languages)).toBe(expected);
  });
});

describe("pickLocale", () => {
  it.each<[string[], string, string]>([
    [["es-MX"], "es", "es-MX"],
    [["en-gb"], "en", "en-GB"],
    [["de-DE", "en-GB"], "en", "en-GB"],
    [["fr-FR"], "es", "es"],
    [["es-?!", "es-AR"], "es", "es-AR"],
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
});
