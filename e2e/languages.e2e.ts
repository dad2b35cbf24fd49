/*
 * Walks through the app in five languages, checks its layout in both writing directions, and tries
 * the worker's own choice of language. The expected words come from the same text tables the app
 * and the login page are built with, so a reworded label needs no change here. The device's
 * language is set per group of tests, before the page exists, and is what the app starts from
 * until a choice is made. Each test logs in for itself, and the steps within one follow on from
 * each other: a box has to be closed before the screen behind it is used.
 */
import type { Page } from "@playwright/test";
import type { Language } from "../www/webapp/resources/i18n/texts.js";
import { languageDialogTexts } from "../www/webapp/view/languageDialog.texts.js";
import { LOGIN_TEXTS } from "../server/login/texts.js";
import { expectAccessible } from "./support/axe.js";
import { ana, juan } from "./support/login.js";
import { expect, logIn, test } from "./support/stack.js";
import { textsIn } from "./support/texts.js";

/** The device of each language's journey: its own region, as a worker's phone would say it. */
const DEVICES: readonly (readonly [Language, string])[] = [
  ["es", "es-ES"],
  ["en", "en-GB"],
  ["fr", "fr-FR"],
  ["ro", "ro-RO"],
  ["ar", "ar-MA"],
];

const box = (page: Page) => page.locator("ion-alert");

/**
 * Waits until the box has left the document, so that a following check on a box cannot match the
 * one being closed.
 */
async function okBox(page: Page): Promise<void> {
  await box(page).locator(".alert-button-role-OK").click();
  await expect(box(page)).toHaveCount(0);
}

async function openMenu(page: Page): Promise<void> {
  // Hidden screens can stay in the document, so the selector asks for the button of the one shown.
  await page.locator(".screen:not([hidden]) .menuButton").click();
  await expect(page.locator("#idSliderNavControl")).toHaveClass(/show-menu/);
}

/** The start texts the page fetched, by language: the start bundle carries none of them. */
function startTextsFetched(page: Page): string[] {
  // The caller gets this very array, which goes on filling as requests are made. The listener
  // hears nothing of earlier requests, so it has to be attached before the app is opened.
  const fetched: string[] = [];
  page.on("request", (request) => {
    // A path ending in "/texts.fr-a1B2.js" gives "fr"; a texts file without the two-letter code
    // and the dash is passed over.
    const found = /\/texts\.(\w\w)-[\w-]+\.js$/.exec(request.url());
    if (found?.[1] !== undefined) fetched.push(found[1]);
  });
  return fetched;
}

// The locale belongs to the browser context, so each language has its own group with its own
// setting instead of changing it within one test.
for (const [language, device] of DEVICES) {
  test.describe(`the app on a device in ${device}`, () => {
    test.use({ locale: device });
    const text = textsIn(language);

    test("speaks its language from the login to an answered offer, a list, a notice and the boxes", async ({
      page,
      openApp,
    }) => {
      // Some ten checks of whole screens in one walk.
      test.slow();
      const fetched = startTextsFetched(page);
      await openApp();

      // The login page is a document of its own inside a frame: locators on the page do not reach
      // into it, and its language is checked apart from the app's.
      const login = page.frameLocator("iframe");
      await expect(login.locator("html")).toHaveAttribute("lang", language);
      await expect(login.locator("label[for=login]")).toHaveText(LOGIN_TEXTS[language].user);
      await expectAccessible(page, `the login window in ${language}`);
      await logIn(page, juan.login, juan.password);

      await expect(box(page)).toContainText(text("newOfferInfoLabel"));
      await expectAccessible(page, `an information box in ${language}`);
      await okBox(page);
      await expect(page.locator(".screen:not([hidden]) .pageTitle")).toHaveText(text("offerTitle"));
      // The app's document carries the device's full tag, such as "es-ES", where the login page
      // has the bare "es".
      await expect(page.locator("html")).toHaveAttribute("lang", device);
      await expect(page.locator("html")).toHaveAttribute("dir", language === "ar" ? "rtl" : "ltr");
      await expectAccessible(page, `the offer in ${language}`);

      await page.locator("#acceptOfferButton").click();
      await expect(box(page)).toContainText(text("offerAcceptConfirmLabel"));
      await okBox(page);
      await expect(page.locator("label[for=textArea]")).toHaveText(text("acceptCommentLabel"));
      // The worker's own words stay in Spanish in each language's walk; the labels around them are
      // what is checked.
      await page.locator("#textArea").fill("Puedo empezar el lunes.");
      await page.locator("#acceptButton").click();
      await expect(page.locator("#offerDoneHeading")).toHaveText(text("offerAcceptedHeading"));
      await expectAccessible(page, `the accepted offer in ${language}`);

      await page.locator("#acceptDoneButton").click();
      await expect(page.locator(".screen:not([hidden]) .pageTitle")).toHaveText(text("profileTitle"));
      await expect(page.locator("#languageButton")).toHaveText(text("languageCurrentLabel"));
      await expectAccessible(page, `the profile in ${language}`);

      await openMenu(page);
      // A count takes its language's plural form: Juan has three unread notices.
      await expect(page.locator("#idNoticeOption .menuCounter")).toHaveAttribute(
        "aria-label",
        text("menuPendingLabel", [3]),
      );
      await expect(page.locator("#idLanguageOption")).toHaveText(text("languageLabel"));
      await expectAccessible(page, `the menu in ${language}`);
      await page.locator("#idNoticeOption").click();
      await expect(page.locator(".screen:not([hidden]) .pageTitle")).toHaveText(text("noticesTitle"));
      await expect(page.locator("#noticeList > li").first()).toBeVisible();
      await expectAccessible(page, `the notices in ${language}`);
      await page.locator("#noticeList > li button").first().click();
      await expect(page.locator("#noticeDetailHeading")).toBeVisible();
      await expect(page.locator(".screen:not([hidden]) .pageTitle")).toHaveText(text("noticeDetailTitle"));
      await expectAccessible(page, `a notice in ${language}`);

      // The header's icon button that is not the menu's is the back arrow, which leaves the notice
      // before the menu is opened again.
      await page.locator(".screen:not([hidden]) .iconButton:not(.menuButton)").click();
      await openMenu(page);
      await page.locator("#idDashboardOptionButton").click();
      await page.locator("#startEditButton").click();
      // Enter submits "61", which the form refuses as a phone number, and that brings up the error
      // box.
      await page.locator("#phoneInput").fill("61");
      await page.locator("#phoneInput").press("Enter");
      await expect(box(page)).toContainText(text("phoneInputError"));
      await expectAccessible(page, `an error box in ${language}`);

      // Compares the whole array: a second language fetched, or the same one fetched twice, fails
      // as surely as none at all.
      expect(fetched).toEqual([language]);
    });
  });
}

test.describe("right to left", () => {
  /** Where an element stands across the screen: its left edge and its right edge, in CSS pixels. */
  async function across(
    page: Page,
    selector: string,
  ): Promise<{ left: number; right: number; width: number }> {
    return page
      .locator(selector)
      .first()
      .evaluate((element) => {
        // The rectangle is measured from the left of the window whatever the writing direction, so
        // left and right mean the same in Arabic as in Spanish.
        const box = element.getBoundingClientRect();
        return { left: box.left, right: box.right, width: window.innerWidth };
      });
  }

  /** Whether the back arrow's tip, as drawn on the screen, lies right of its middle. */
  async function backArrowPointsRight(page: Page): Promise<boolean> {
    return page
      .locator(".screen:not([hidden]) .pageHeader .iconButton:not(.menuButton) path")
      .evaluate((path) => {
        // The matrix takes the path's own coordinates to the screen with the transforms applied on
        // the way. Unflipped, x = 184 lands left of x = 256 and the answer is false; a horizontal
        // flip swaps them and makes it true.
        const matrix = (path as SVGGraphicsElement).getScreenCTM();
        if (!matrix) throw new Error("The arrow is not drawn");
        const onScreen = (x: number, y: number): number => new DOMPoint(x, y).matrixTransform(matrix).x;
        // The arrow's outline is "M328 112 184 256l144 144": its tip is the point (184, 256).
        return onScreen(184, 256) > onScreen(256, 256);
      });
  }

  // The same test runs in both directions, so a check that would pass whatever the layout is
  // caught by one of the two.
  for (const [device, mirrored] of [
    ["ar-MA", true],
    ["es-ES", false],
  ] as const) {
    test.describe(`on a device in ${device}`, () => {
      test.use({ locale: device });

      test(`${mirrored ? "mirrors" : "keeps"} the shell: the menu's side, the back arrow, the notices' strip and the menu's figures`, async ({
        page,
        openApp,
      }) => {
        await openApp();
        await logIn(page, ana.login, ana.password);
        await expect(page.locator("#profileName")).toHaveText(ana.name);

        await openMenu(page);
        // The figure compared below is the gap between the menu and the edge it belongs to; less
        // than one pixel leaves room for rounding.
        const menu = await across(page, "#idSliderNavControl .menu-inner");
        // Left to right the menu comes from the right-hand edge, by its button; mirrored from the left.
        expect(mirrored ? menu.left : menu.width - menu.right).toBeLessThan(1);
        const option = await across(page, "#idNoticeOption");
        const figure = await across(page, "#idNoticeOption .menuCounter");
        // Left plus right is twice the middle, so comparing sums compares middles. With an option
        // from 0 to 300 and a figure from 250 to 280, 530 is above 300: the figure is on the
        // right, as expected when not mirrored.
        expect(figure.left + figure.right < option.left + option.right).toBe(mirrored);

        await page.locator("#idNoticeOption").click();
        await expect(page.locator("#noticeList > li").first()).toBeVisible();
        const row = await across(page, "#noticeList > li button");
        const strip = await across(page, "#noticeList > li .noticeMarker");
        // The strip stands at the start of the row, opposite to the menu's figures, so the
        // comparison is turned round: right of the middle when mirrored.
        expect(strip.left + strip.right > row.left + row.right).toBe(mirrored);

        await page.locator("#noticeList > li button").first().click();
        await expect(page.locator("#noticeDetailHeading")).toBeVisible();
        const back = await across(page, ".screen:not([hidden]) .pageHeader .iconButton:not(.menuButton)");
        expect(back.left > back.width / 2).toBe(mirrored);
        expect(await backArrowPointsRight(page)).toBe(mirrored);
        // The notice is the backend's text: it keeps its own direction, whatever the app's.
        await expect(page.locator("#noticeDetailHeading")).toHaveAttribute("dir", "auto");
      });
    });
  }

  test.describe("on a device in ar-MA", () => {
    test.use({ locale: "ar-MA" });

    test("keeps a phone number and an id in their own order", async ({ page, openApp }) => {
      await openApp();
      await logIn(page, ana.login, ana.password);
      await expect(page.locator("#phoneText")).toHaveAttribute("dir", "ltr");
      await page.locator("#startEditButton").click();
      await expect(page.locator("#phoneInput")).toHaveAttribute("dir", "ltr");
      // The attribute alone could be overruled by a style sheet, so the computed direction is
      // checked as well.
      await expect(page.locator("#phoneInput")).toHaveCSS("direction", "ltr");
      await expect(page.locator(".profileField dd").first()).toHaveCSS("direction", "ltr");
      // The personnel office's number, which the help screen offers to call.
      await page.evaluate(() => (window.location.hash = "#/faqs"));
      await expect(page.locator(".faqsPhoneLink span")).toHaveCSS("direction", "ltr");
    });
  });
});

test.describe("the worker's choice of language", () => {
  // Starting from a Spanish device makes any other language seen later the result of the choice.
  test.use({ locale: "es-ES" });

  test("made on the profile restarts the app in it, and lasts across restarts", async ({ page, openApp }) => {
    await openApp();
    await logIn(page, ana.login, ana.password);
    await expect(page.locator("#profileName")).toHaveText(ana.name);
    await page.locator("#languageButton").click();
    const dialog = page.locator("#languageDialog");
    await expect(dialog.locator("input:checked")).toHaveValue("es");
    await expect(dialog.locator("input:checked")).toBeFocused();
    await expectAccessible(page, "the choice of language");

    // Each language is listed under its own name, so the label is found whatever language the app
    // is in. Picking it changes the dialog's words; the app restarts on the confirm button.
    await dialog.locator("label", { hasText: "Français" }).click();
    // What the choice does is said in the language picked, for a worker who does not read the app's.
    await expect(dialog.locator("#languageRestartHint")).toHaveAttribute("lang", "fr");
    await expect(page.locator("#languageConfirmButton")).toHaveText(
      languageDialogTexts.fr.languageConfirmLabel as string,
    );
    await page.locator("#languageConfirmButton").click();

    const french = textsIn("fr");
    await expect(page.locator(".screen:not([hidden]) .pageTitle")).toHaveText(french("profileTitle"));
    // A chosen language has no region: "fr" here, where a French device gave "fr-FR".
    await expect(page.locator("html")).toHaveAttribute("lang", "fr");
    // The device still says es-ES, so French after a reload can only come from the choice having
    // been kept.
    await page.reload();
    await expect(page.locator("#languageButton")).toHaveText(french("languageCurrentLabel"));
  });

  test("made in the menu turns the app right to left, and the login page speaks it too", async ({
    page,
    openApp,
    stack,
  }) => {
    await openApp();
    await logIn(page, ana.login, ana.password);
    await openMenu(page);
    await page.locator("#idLanguageOption").click();
    // The dialog is used once the menu has closed, so that the menu does not lie over it.
    await expect(page.locator("#idSliderNavControl")).not.toHaveClass(/show-menu/);
    await page.locator("#languageDialog label", { hasText: "العربية" }).click();
    await page.locator("#languageConfirmButton").click();
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(page.locator(".screen:not([hidden]) .pageTitle")).toHaveText(textsIn("ar")("profileTitle"));

    // With her tokens revoked, the reload leads to the login window instead of the profile. The
    // device is still Spanish, so the Arabic there comes from the choice.
    await stack.backend("revoke-tokens", { login: ana.login });
    await page.reload();
    await expect(page.frameLocator("iframe").locator("html")).toHaveAttribute("lang", "ar");
  });

  test("left as it was changes nothing and restarts nothing", async ({ page, openApp }) => {
    await openApp();
    await logIn(page, ana.login, ana.password);
    await expect(page.locator("#profileName")).toHaveText(ana.name);
    // Gone with the page, were it loaded again.
    await page.evaluate(() => Object.assign(window, { stillThisPage: true }));
    await page.locator("#languageButton").click();
    await page.locator("#languageCancelButton").click();
    // An open dialog element has the "open" attribute and a closed one lacks it. The wait matters,
    // as the button behind is pressed again next.
    await expect(page.locator("#languageDialog")).not.toHaveAttribute("open");
    // The second way to leave things as they were: confirming the language already checked, which
    // must not restart the app either.
    await page.locator("#languageButton").click();
    await page.locator("#languageConfirmButton").click();
    await expect(page.locator("#languageDialog")).not.toHaveAttribute("open");
    await expect(page.locator("#profileName")).toHaveText(ana.name);
    // The mark was set before both visits to the dialog, so finding it here covers the cancel and
    // the confirm together.
    expect(await page.evaluate(() => "stillThisPage" in window)).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem("language"))).toBe("es");
  });
});
