import { ana } from "../support/login.js";
import { expect, logInOnPhone, loginWindow, startSignedIn, test } from "./support/stack.js";

test.describe("Android's back button", () => {
  test.skip(({ platform }) => platform !== "android", "Only Android has a back button");

  test("opens and closes the menu on a menu screen, and never leaves the app", async ({
    phone,
    phoneStack,
  }) => {
    await startSignedIn(phone, phoneStack, ana);
    // Open once its animation has ended; the menu's own code comes once the first screen is up.
    const menuOpen = () =>
      phone.page.evaluate(async () => {
        const menu = document.querySelector<HTMLIonMenuElement>("#idSliderNavControl");
        return typeof menu?.isOpen === "function" ? await menu.isOpen() : false;
      });
    await phone.backButton();
    await expect.poll(menuOpen).toBe(true);
    await phone.backButton();
    await expect.poll(menuOpen).toBe(false);
    await expect(phone.page.locator("#profileName")).toBeVisible();
    // The app took the button over: the shell's own action (leaving the app) is not taken.
    expect(phone.bridge.callsTo("CoreAndroid", "overrideBackbutton").at(-1)?.args).toEqual([true]);
    expect(phone.bridge.callsTo("CoreAndroid", "exitApp")).toHaveLength(0);
  });

  test("closes the login page, which opens again a second later", async ({ phone }) => {
    await phone.start();
    await loginWindow(phone);
    await phone.backButton();
    expect(phone.browser.current).toBeUndefined();
    await logInOnPhone(phone, ana.login, ana.password);
    await expect(phone.page.locator("#profileName")).toHaveText(ana.name);
    expect(phone.bridge.callsTo("InAppBrowser", "open")).toHaveLength(2);
  });
});
