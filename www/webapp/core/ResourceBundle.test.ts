import { describe, expect, it } from "vitest";
import { pickLanguage, ResourceBundle, type Texts } from "./ResourceBundle.js";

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

describe("ResourceBundle", () => {
  type Key = "greetingLabel" | "quotedLabel" | "missingLabel";
  // A bundle of an older build may lack a key that the code already asks for.
  const texts = {
    greetingLabel: "Hola {0}, tienes {1} avisos",
    quotedLabel: "'{0}' no se rellena",
  } as Texts<Key>;
  const bundle = new ResourceBundle<Key>(texts, "es");

  it("fills a text's placeholders with the values in order", () => {
    expect(bundle.getText("greetingLabel", ["Ana", 3])).toBe("Hola Ana, tienes 3 avisos");
    expect(bundle.getText("quotedLabel", ["x"])).toBe("{0} no se rellena");
  });

  it("shows a key that has no text as the key itself", () => {
    expect(bundle.getText("missingLabel", ["x"])).toBe("missingLabel");
  });
});
