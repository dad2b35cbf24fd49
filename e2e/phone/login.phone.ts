/*
 * Logs a worker in on the phone through the in-app browser and checks where the token ends up. The
 * tests cover a first start, a token revoked while the app runs, and a secure store that refuses
 * to keep it. Each reads the phone's stored token afterwards, next to what the worker sees on the
 * screen.
 */
import { ana } from "../support/login.js";
import { fromMenu } from "../support/offer.js";
import { expect, logInOnPhone, startSignedIn, test } from "./support/stack.js";

test.describe("the login on a phone", () => {
  test("a first start logs in through the in-app browser, under the login page's own policy", async ({
    phone,
    phoneStack,
  }) => {
    await phone.start();
    // Behind the login window the app waits for the token.
    await expect(phone.page.locator("#profileName")).toHaveCount(0);
    await logInOnPhone(phone, ana.login, ana.password);
    await expect(phone.page.locator("#profileName")).toHaveText(ana.name);
    expect(phone.browser.current).toBeUndefined();
    // The page's policy refused the app's storage scripts: the token came through the message channel.
    expect(phone.browser.refused).toBeGreaterThan(0);
    expect(phone.storedToken).toMatch(/\S{16,}/);
    // Nothing of it stays in the login page's own storage.
    const loginPage = await phone.page.context().newPage();
    // Local storage belongs to an origin and is shared by the pages of one context, so a fresh
    // page on the login's address sees whatever the login window left there.
    await loginPage.goto(`${phoneStack.backendUrl}/efd/api/login`);
    expect(await loginPage.evaluate(() => localStorage.getItem("access_token"))).toBeNull();
  });

  test("a refused call logs the worker in again and is repeated", async ({ phone, phoneStack }) => {
    await startSignedIn(phone, phoneStack, ana);
    const before = phone.storedToken;
    // The phone keeps its old token and learns of the refusal from its next call, which opening
    // the notices makes.
    await phoneStack.backend("revoke-tokens", { login: ana.login });
    await fromMenu(phone.page, "idNoticeOption");
    await logInOnPhone(phone, ana.login, ana.password);
    await expect(phone.page.locator("#noticeList")).toContainText("Revisión médica anual");
    expect(phone.storedToken).not.toBe(before);
  });

  test("a phone that cannot keep the login securely says so, and the worker goes on", async ({ phone }) => {
    phone.secureStoreRefuses = true;
    await phone.start();
    await logInOnPhone(phone, ana.login, ana.password);
    await expect(phone.page.locator("ion-alert")).toContainText("no ha podido guardar tu inicio de sesión");
    await phone.page.locator("ion-alert").getByRole("button", { name: "Aceptar" }).click();
    await expect(phone.page.locator("#profileName")).toHaveText(ana.name);
    // The profile above is shown although nothing was stored, so this run works from a token held
    // elsewhere than in the secure store.
    expect(phone.storedToken).toBeUndefined();
  });
});
