import { describe, expect, it, vi } from "vitest";
import { createFakePlatform } from "../../../../test-support/fakePlatform.js";

/** The texts module as the start finds it, with nothing at hand yet, on a device of the given languages. */
async function freshTexts(languages: readonly string[]): Promise<typeof import("./index.js")> {
  vi.resetModules();
  const { installPlatform } = await import("../../platform/index.js");
  installPlatform(createFakePlatform({ device: { languages } }));
  return import("./index.js");
}

describe("the texts the start fetches", () => {
  it.each([
    [["es-ES"], "Mi perfil", "Mis avisos"],
    [["en-GB", "es-ES"], "My profile", "My notices"],
  ])(
    "on a device of %j are the start's first, and the later screens' join them when they come",
    async (languages, profileTitle, noticesTitle) => {
      const texts = await freshTexts(languages);

      await texts.loadTexts();
      const bundle = texts.getTexts();
      expect(bundle.getText("profileTitle")).toBe(profileTitle);
      // Before its texts have come a later screen's key shows as itself; no screen is made by then.
      expect(bundle.getText("noticesTitle")).toBe("noticesTitle");

      await texts.loadScreenTexts();
      expect(bundle.getText("noticesTitle")).toBe(noticesTitle);
      expect(texts.getTexts()).toBe(bundle);
    },
  );

  it("of the later screens are fetched again at the next call when they could not be fetched", async () => {
    vi.doMock("./screenTexts.es.js", () => {
      throw new Error("The texts could not be fetched");
    });
    const texts = await freshTexts(["es-ES"]);
    await texts.loadTexts();

    await expect(texts.loadScreenTexts()).rejects.toThrow();
    vi.doUnmock("./screenTexts.es.js");
    await texts.loadScreenTexts();

    expect(texts.getTexts().getText("noticesTitle")).toBe("Mis avisos");
  });

  it("that come before the bundle is first made are in it", async () => {
    const texts = await freshTexts(["es-ES"]);
    await Promise.all([texts.loadTexts(), texts.loadScreenTexts()]);

    expect(texts.getTexts().getText("noticesTitle")).toBe("Mis avisos");
  });
});
