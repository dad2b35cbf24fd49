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
    "on a device of %j are the start's first, and a later module's join them in its language when it comes",
    async (languages, profileTitle, noticesTitle) => {
      const texts = await freshTexts(languages);
      const { noticeListTexts } = await import("../../screens/NoticeList/NoticeList.texts.js");

      await texts.loadTexts();
      const bundle = texts.getTexts();
      expect(bundle.getText("profileTitle")).toBe(profileTitle);
      // Before its texts have come a later screen's key shows as itself; no screen is made by then.
      expect(bundle.getText("noticesTitle")).toBe("noticesTitle");

      texts.addTexts([noticeListTexts]);
      expect(bundle.getText("noticesTitle")).toBe(noticesTitle);
      expect(texts.getTexts()).toBe(bundle);
    },
  );
});
