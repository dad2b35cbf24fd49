import { expectAccessible } from "./support/axe.js";
import type { Page } from "@playwright/test";
import { ana, juan } from "./support/login.js";
import { expect, logIn, test } from "./support/stack.js";

/** Closes the box on view with its OK button, in whichever language. */
async function ok(page: Page): Promise<void> {
  const box = page.locator("ion-alert");
  await box.locator(".alert-button-role-OK").click();
  await expect(box).toHaveCount(0);
}

// Every screen and every kind of box, in both languages and both colour schemes.
for (const locale of ["es-ES", "en-GB"] as const) {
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
