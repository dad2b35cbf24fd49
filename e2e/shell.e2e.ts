import { expect, test } from "./support/stack.js";
import { ana, startAsAna } from "./support/login.js";
import { Simulator } from "./support/simulator.js";

test.describe("the menu and the back button", () => {
  test("a menu option opens its screen and closes the menu", async ({ page, openApp }) => {
    await startAsAna(page, openApp);
    await page.getByRole("button", { name: "Menú" }).first().click();
    await expect(page.locator("#idSliderNavControl")).toHaveClass(/show-menu/);
    await page.locator("#idBulletinBoardOption").click();
    await expect(page).toHaveURL(/#\/bulletin$/);
    await expect(page.getByRole("heading", { name: "Tablón de anuncios" })).toBeVisible();
    await expect(page.locator("#idSliderNavControl")).not.toHaveClass(/show-menu/);
  });

  test("the back button toggles the menu on a menu screen", async ({ page, openApp }) => {
    await startAsAna(page, openApp);
    const simulator = new Simulator(page);
    await simulator.press("sim-back");
    await expect(page.locator("#idSliderNavControl")).toHaveClass(/show-menu/);
    await simulator.press("sim-back");
    await expect(page.locator("#idSliderNavControl")).not.toHaveClass(/show-menu/);
    await expect(page).toHaveURL(/index\.html\?[^#]*(#\/?)?$/);
  });

  test("the back button goes back on a detail screen, and to the profile after a reload", async ({
    page,
    openApp,
  }) => {
    await startAsAna(page, openApp);
    await page.goto(page.url().replace(/#.*$/, "") + "#/notices");
    await page.goto(page.url().replace(/#.*$/, "") + "#/notices/3");
    await expect(page.getByRole("heading", { name: "Aviso" })).toBeVisible();
    const simulator = new Simulator(page);
    await simulator.press("sim-back");
    await expect(page).toHaveURL(/#\/notices$/);
    await page.goto(page.url().replace(/#.*$/, "") + "#/notices/3");
    await page.reload();
    await expect(page.getByRole("heading", { name: "Aviso" })).toBeVisible();
    await simulator.press("sim-back");
    await expect(page.locator("#profileName")).toHaveText(ana.name);
  });

  test("the exit option posts BACK to the hosting window and stays put", async ({ page, openApp }) => {
    await startAsAna(page, openApp);
    await page.getByRole("button", { name: "Menú" }).first().click();
    await page.locator("#idExitOption").click();
    await expect(page.locator("#sim-posted")).toContainText("BACK");
    await expect(page.locator("#idSliderNavControl")).toHaveClass(/show-menu/);
  });
});
