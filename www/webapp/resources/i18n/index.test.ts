import { describe, expect, it, vi } from "vitest";
import { createFakePlatform, type FakePlatform } from "../../../../test-support/fakePlatform.js";

/**
 * The texts module as the start finds it, with nothing at hand yet, on a device of the given languages,
 * whose storage may hold the worker's choice of language.
 */
async function freshTexts(
  languages: readonly string[],
  stored?: string,
): Promise<{ texts: typeof import("./index.js"); platform: FakePlatform }> {
  vi.resetModules();
  const { installPlatform } = await import("../../platform/index.js");
  const platform = createFakePlatform({ device: { languages } });
  if (stored !== undefined) platform.storage.items.set("language", stored);
  installPlatform(platform);
  return { texts: await import("./index.js"), platform };
}

describe("the texts the start fetches", () => {
  it.each([
    [["es-ES"], "Mi perfil", "Mis avisos", "es-ES"],
    [["en-GB", "es-ES"], "My profile", "My notices", "en-GB"],
    [["de-DE", "ro-RO"], "Profilul meu", "Mesajele mele", "ro-RO"],
    // Arabic with the Western digits, whatever the device's region writes.
    [["ar-EG"], "ملفي الشخصي", "رسائلي", "ar-EG-u-nu-latn"],
    [["de-DE"], "Mi perfil", "Mis avisos", "es"],
  ])(
    "on a device of %j are the start's first, and a later module's join them in its language when it comes",
    async (languages, profileTitle, noticesTitle, locale) => {
      const { texts } = await freshTexts(languages);
      const { noticeListTexts } = await import("../../screens/NoticeList/NoticeList.texts.js");

      await texts.loadTexts();
      const bundle = texts.getTexts();
      expect(bundle.getText("profileTitle")).toBe(profileTitle);
      expect(bundle.locale).toBe(locale);
      // Before its texts have come a later screen's key shows as itself; no screen is made by then.
      expect(bundle.getText("noticesTitle")).toBe("noticesTitle");

      texts.addTexts([noticeListTexts]);
      expect(bundle.getText("noticesTitle")).toBe(noticesTitle);
      expect(texts.getTexts()).toBe(bundle);
    },
  );
});

describe("the worker's choice of language", () => {
  it.each([
    ["fr", ["es-ES"], "fr", "Mon profil"],
    ["es", ["en-GB"], "es", "Mi perfil"],
    // Kept by a build that spoke a language this one no longer does, or written by no one.
    ["de", ["en-GB"], "en", "My profile"],
    ["null", ["ro-RO"], "ro", "Profilul meu"],
  ])("%j kept on a device of %j makes the app speak %s", async (stored, languages, language, title) => {
    const { texts } = await freshTexts(languages, stored);
    await texts.loadTexts();
    expect(texts.appLanguage()).toBe(language);
    expect(texts.getTexts().getText("profileTitle")).toBe(title);
  });
});
