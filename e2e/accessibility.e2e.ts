import { expectAccessible } from "./support/axe.js";
import type { Page } from "@playwright/test";
import { holdFirstDownload, releaseDownload } from "./support/downloads.js";
import { scrollToRow } from "./support/lists.js";
import { ana, juan } from "./support/login.js";
import { expect, logIn, test } from "./support/stack.js";

/** A communication for every worker, with two documents. */
const PROTECTION = "Entrega de equipos de protección";

/** "#rrggbb" as the browser gives a computed colour. */
function rgb(hex: string): string {
  return `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(", ")})`;
}

/** Opens the menu with the menu button of the screen on view and picks an option. */
async function fromMenu(page: Page, optionId: string): Promise<void> {
  await page.locator(".screen:not([hidden]) .menuButton").click();
  await expect(page.locator("#idSliderNavControl")).toHaveClass(/show-menu/);
  await page.locator(`#${optionId}`).click();
}

/** Closes the box on view with its OK button, in whichever language. */
async function ok(page: Page): Promise<void> {
  const box = page.locator("ion-alert");
  await box.locator(".alert-button-role-OK").click();
  await expect(box).toHaveCount(0);
}

// Every screen and every kind of box in both colour schemes: in Spanish, in English, and right to left
// in Arabic. The journeys of every language check their own main screens and boxes.
for (const locale of ["es-ES", "en-GB", "ar-MA"] as const) {
  for (const colorScheme of ["light", "dark"] as const) {
    test.describe(`accessibility in ${locale}, ${colorScheme}`, () => {
      test.use({ locale, colorScheme });

      test("the login page, the profile, its edit, its boxes and the menu", async ({
        page,
        openApp,
        stack,
      }) => {
        await openApp();
        await expect(page.locator(".in-app-browser")).toBeVisible();
        await expectAccessible(page, "the login window");
        await logIn(page, ana.login, ana.password);
        await expect(page.locator("#profileName")).toHaveText(ana.name);
        await expectAccessible(page, "the profile");
        // The status chip wears the tint and text computed for this scheme from the configured colour.
        const chip = await page.locator(".statusChip").evaluate(
          (element, scheme) => ({
            tint: element.style.getPropertyValue(`--status-bg-${scheme}`).trim(),
            text: element.style.getPropertyValue(`--status-text-${scheme}`).trim(),
            drawn: [getComputedStyle(element).backgroundColor, getComputedStyle(element).color],
          }),
          colorScheme,
        );
        expect(chip.tint).toMatch(/^#[0-9a-f]{6}$/);
        expect(chip.drawn).toEqual([rgb(chip.tint), rgb(chip.text)]);

        await page.locator("#startEditButton").click();
        await expect(page.locator("#phoneInput")).toBeFocused();
        await expectAccessible(page, "the phone edit");

        await stack.backend("inject", { endpoint: "UserPhone", status: 500, body: { message: "Caído" } });
        await page.locator("#phoneInput").fill("611223344");
        await page.locator("#phoneInput").press("Enter");
        const box = page.locator("ion-alert");
        await expect(box.locator("details summary")).toBeVisible();
        await expect(box.locator("details pre")).toBeHidden();
        await expectAccessible(page, "an error box with details");
        await box.locator(".alert-button").click();
        await expect(page.locator("#phoneInput")).toBeFocused();
        await page.locator("#phoneInput").press("Escape");
        await expect(page.locator("#phoneText")).toBeVisible();

        await page.locator("#pushInfoButton").click();
        await expectAccessible(page, "the push dialog");
        await page.locator("#pushNotDialogCloseButton").click();

        await page.locator(".screen:not([hidden]) .menuButton").click();
        await expect(page.locator("#idDashboardOptionButton")).toHaveAttribute("aria-current", "page");
        await expectAccessible(page, "the menu");
        await page.keyboard.press("Escape");
        await expect(page.locator(".screen:not([hidden]) .menuButton")).toBeFocused();
      });

      test("the job offer, its acceptance and its rejection", async ({ page, openApp }) => {
        await openApp();
        await logIn(page, juan.login, juan.password);
        await expect(page.locator("ion-alert")).toBeVisible();
        await expectAccessible(page, "an information box");
        await ok(page);
        await expect(page.locator("#offerPosition")).toBeVisible();
        await expectAccessible(page, "the active offer");

        await page.locator("#acceptOfferButton").click();
        await expect(page.locator("ion-alert")).toBeVisible();
        await expectAccessible(page, "a confirmation box");
        await ok(page);
        await expect(page.locator("#textArea")).toBeVisible();
        await expectAccessible(page, "the acceptance's comment");

        await page.goBack();
        await page.locator("#rejectOfferButton").click();
        await ok(page);
        await expect(page.locator("#reasonRBGroup")).toBeVisible();
        await expectAccessible(page, "the rejection's reason");
        await page.locator("#nextButton").click();
        await expect(page.locator("#cameraUploader")).toBeVisible();
        await expectAccessible(page, "the rejection's attachment");
      });

      test("the notices, the board, a communication and its document, the favourites, the help screens and the exit page", async ({
        page,
        openApp,
        stack,
      }) => {
        // Some twenty checks of whole screens in one walk.
        test.slow();
        await page.addInitScript(holdFirstDownload);
        await openApp("push=denied");
        await logIn(page, ana.login, ana.password);
        // The warning waits behind the login window until the login has completed.
        await expect(page.locator(".in-app-browser")).toHaveCount(0);
        await expect(page.locator("ion-alert.messageBox-warning")).toBeVisible();
        await expectAccessible(page, "a warning box");
        await ok(page);
        await expect(page.locator("#profileName")).toHaveText(ana.name);

        // A list whose first load fails: the error box, then the list's offer to try again.
        await stack.backend("inject", { endpoint: "NoticeData", status: 500, body: { message: "Caído" } });
        await fromMenu(page, "idNoticeOption");
        await expect(page.locator("ion-alert.messageBox-error details summary")).toBeVisible();
        await expectAccessible(page, "an error box over a list");
        await ok(page);
        const retry = page.locator(".screen:not([hidden]) .listEmpty .button");
        await expect(retry).toBeVisible();
        await expectAccessible(page, "a list that could not be loaded");
        await retry.click();
        await expect(page.locator("#noticeList > li").first()).toBeVisible();
        await expectAccessible(page, "the notice list");
        await page.locator("#noticeList > li:has(.noticeUnread) button").first().click();
        await expect(page.locator("#noticeDetailHeading")).toBeVisible();
        await expectAccessible(page, "a notice");

        await fromMenu(page, "idBulletinBoardOption");
        await expect(page.locator("#bulletinList > li").first()).toBeVisible();
        await expectAccessible(page, "the bulletin board");
        await (await scrollToRow(page, "bulletinList", PROTECTION)).click();
        await expect(page.locator("#comDetailTitle")).toHaveText(PROTECTION);
        await expectAccessible(page, "a communication");
        await page.locator("#favoriteSwitch").click();
        await expect(page.locator("#favoriteSwitch")).toHaveAttribute("aria-checked", "true");
        await expectAccessible(page, "a communication marked as favourite");

        await page.locator(".attachmentButton").first().click();
        const busy = page.locator("#busyIndicator");
        await expect(busy.locator(".busyIndicator-label")).toHaveText(/%/);
        await expect(busy).toHaveCSS("opacity", "1");
        await expectAccessible(page, "the busy indicator with a download's progress");
        await releaseDownload(page);
        const viewer = page.locator(".file-viewer");
        await expect(viewer.locator("iframe")).toHaveAttribute("src", /^blob:/);
        await expect(busy).toBeHidden();
        await expectAccessible(page, "the document viewer");
        await viewer.locator(".file-viewer-close").click();
        await expect(viewer).toHaveCount(0);

        await fromMenu(page, "idFavoritesOption");
        const shown = page.locator("#favoritesList > li");
        await expect(shown.first()).toBeVisible();
        await expectAccessible(page, "the favourites");
        const title = (await shown.first().locator(".listTitle").textContent()) ?? "";
        await page.locator("#favoritesSearch").fill(title.slice(0, 6));
        await expect(page.locator("#favoritesClearSearch")).toBeVisible();
        await expect(shown.first()).toBeVisible();
        await expectAccessible(page, "the favourites with a search typed");
        await page.locator("#favoritesSearch").fill("zzzz");
        await expect(shown).toHaveCount(0);
        await expect(page.locator(".screen:not([hidden]) .emptyText")).toBeVisible();
        await expectAccessible(page, "a search that no favourite matches");

        await page.evaluate(() => (window.location.hash = "#/faqs"));
        await expect(page.locator(".faqsPanel").first()).toBeVisible();
        await expectAccessible(page, "the FAQ screen");
        await fromMenu(page, "idWorkBalanceOption");
        await expect(page.locator("#vacationsPanel")).toBeVisible();
        await expectAccessible(page, "the work balance");

        await stack.backend("inject", { endpoint: "BulletinFavorites", status: 200, body: { coms: [] } });
        await fromMenu(page, "idFavoritesOption");
        await expect(page.locator(".screen:not([hidden]) .listEmpty .button")).toBeVisible();
        await expectAccessible(page, "no favourites at all");

        await page.locator(".screen:not([hidden]) .menuButton").click();
        await page.locator("#idExitOption").click();
        const exit = page.locator(".exitPage");
        await expect(exit.locator("button")).toBeFocused();
        await expectAccessible(page, "the exit page");
        await exit.locator("button").click();
        await expect(exit).toBeHidden();
        await expect(page.locator("#idExitOption")).toBeFocused();
      });
    });
  }
}

test("a saved phone number is confirmed in a short message that is announced", async ({ page, openApp }) => {
  await openApp();
  await logIn(page, ana.login, ana.password);
  await page.locator("#startEditButton").click();
  await page.locator("#phoneInput").fill("611223344");
  await page.locator("#phoneInput").press("Enter");
  await expect(page.locator("#phoneText")).toHaveText("611223344");
  await expect(page.getByRole("status")).toHaveText("Teléfono guardado.");
});
