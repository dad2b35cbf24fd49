import type { Page } from "@playwright/test";
import { expect, logIn, test } from "./support/stack.js";
import { ana, startAsAna } from "./support/login.js";
import { Simulator } from "./support/simulator.js";
import type { Stack } from "./support/stack.js";

async function phoneChanges(stack: Stack): Promise<unknown[]> {
  const sent = (await stack.backend("sent")) as { kind: string }[];
  return sent.filter((entry) => entry.kind === "phone");
}

/** Ana's profile in edit mode, with a number typed. */
async function startEditing(
  page: Page,
  openApp: (query?: string) => Promise<void>,
  typed: string,
): Promise<void> {
  await startAsAna(page, openApp);
  await page.locator("#startEditButton").click();
  await page.locator("#phoneInput").fill(typed);
}

test.describe("the profile's phone number", () => {
  test("a valid number is stored by the backend and shown as it answers", async ({
    page,
    openApp,
    stack,
  }) => {
    await startEditing(page, openApp, "611 22 33 44");
    await page.locator("#acceptEditButton").click();
    await expect(page.locator("#phoneInput")).toHaveValue("611 22 33 44");
    await expect(page.locator("ion-alert")).toContainText("9 cifras");
    await page.locator("ion-alert").getByRole("button", { name: "Aceptar" }).click();
    await page.locator("#phoneInput").fill("611223344");
    await page.locator("#acceptEditButton").click();
    await expect(page.locator("#phoneText")).toHaveText("611223344");
    expect(await phoneChanges(stack)).toEqual([
      expect.objectContaining({ login: "arodriguez", valor: "611223344" }),
    ]);
  });

  test("cancelling an edit brings the number back and sends nothing", async ({ page, openApp, stack }) => {
    await startEditing(page, openApp, "699000111");
    await page.locator("#rejectEditButton").click();
    await expect(page.locator("#phoneText")).toHaveText("698765432");
    expect(await phoneChanges(stack)).toEqual([]);
  });

  test("a backend failure keeps the edit and tells why", async ({ page, openApp, stack }) => {
    await startAsAna(page, openApp);
    await stack.backend("inject", {
      endpoint: "UserPhone",
      status: 500,
      body: { message: "Servicio no disponible" },
    });
    await page.locator("#startEditButton").click();
    await page.locator("#phoneInput").fill("611223344");
    await page.locator("#acceptEditButton").click();
    const box = page.locator("ion-alert");
    await expect(box).toContainText("No se ha podido completar la operación");
    await expect(box).toContainText("Servicio no disponible");
    await box.getByRole("button", { name: "Aceptar" }).click();
    await expect(page.locator("#phoneInput")).toHaveValue("611223344");
  });

  test("a change refused for want of a login shows the new number once the worker has logged in again", async ({
    page,
    openApp,
    stack,
  }) => {
    await startEditing(page, openApp, "611223344");
    await stack.backend("revoke-tokens", {});
    await page.locator("#acceptEditButton").click();

    // The login loads the user record again while the refused change waits to be sent again.
    await logIn(page, ana.login, ana.password);
    await expect(page.locator("#phoneText")).toHaveText("611223344");
    await expect(page.locator("#busyIndicator")).toBeHidden();
    expect(await phoneChanges(stack)).toEqual([
      expect.objectContaining({ login: "arodriguez", valor: "611223344" }),
    ]);
  });
});

test.describe("the push-notification dialog", () => {
  test("closes when a push leads away from the profile, and the next screen takes taps", async ({
    page,
    openApp,
  }) => {
    await startAsAna(page, openApp);
    await page.locator("#pushInfoButton").click();
    await expect(page.locator("#pushNotificationDialog")).toBeVisible();

    await new Simulator(page).backgroundMessageWithoutTap("aviso");

    await expect(page).toHaveURL(/#\/notices$/);
    await expect(page.locator("#pushNotificationDialog")).toBeHidden();
    const notices = page.locator('[data-screen="NoticeList"]');
    await notices.getByRole("button", { name: "Menú" }).click({ timeout: 5000 });
    await expect(page.locator("#idSliderNavControl")).toHaveClass(/show-menu/);
  });
});
