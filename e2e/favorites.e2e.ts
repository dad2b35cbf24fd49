import type { Page } from "@playwright/test";
import { startAsAna } from "./support/login.js";
import { fromMenu } from "./support/offer.js";
import { expect, test } from "./support/stack.js";

/**
 * Records, in the page, how many favourites show after each change of the list: a search that ran
 * more than once per pause in typing would leave more than one entry.
 */
async function watchShownCounts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const list = document.getElementById("favoritesList");
    const counts: number[] = [];
    (window as unknown as { shownCounts: number[] }).shownCounts = counts;
    if (!list) return;
    new MutationObserver(() => {
      counts.push(list.querySelectorAll(":scope > li:not([hidden])").length);
    }).observe(list, { subtree: true, attributes: true, attributeFilter: ["hidden"] });
  });
}

const shownCounts = (page: Page): Promise<number[]> =>
  page.evaluate(() => (window as unknown as { shownCounts: number[] }).shownCounts);

const shown = (page: Page) => page.locator("#favoritesList > li:not([hidden])");

test.describe("the favourites", () => {
  test("search once per pause in typing, and clearing shows them all", async ({ page, openApp }) => {
    await startAsAna(page, openApp);
    await page.getByRole("button", { name: "Menú" }).first().click();
    await page.locator("#idFavoritesOption").click();
    await expect(page.locator("#idSliderNavControl")).not.toHaveClass(/show-menu/);
    await expect(shown(page).first()).toBeVisible();
    const all = await shown(page).count();
    const titles = await shown(page).locator(".listTitle").allTextContents();
    // A word of one title only, typed with its accents dropped and in capitals.
    const word =
      (titles[0] ?? "")
        .split(/\s+/)
        .find((w) => w.length > 4 && titles.filter((t) => t.includes(w)).length === 1) ?? "";
    const typed = word
      .normalize("NFD")
      .replace(/\p{Diacritic}/gu, "")
      .toUpperCase();
    await watchShownCounts(page);

    await page.locator("#favoritesSearch").pressSequentially(typed, { delay: 40 });
    await expect(shown(page)).toHaveCount(1);
    await expect(shown(page).locator(".listTitle")).toHaveText(titles[0] ?? "");
    expect(await page.locator("#favoritesList > li").count()).toBe(all);
    expect(new Set(await shownCounts(page))).toEqual(new Set([1]));

    await page.getByRole("button", { name: "Borrar la búsqueda" }).click();
    await expect(shown(page)).toHaveCount(all);
    await expect(page.locator("#favoritesSearch")).toHaveValue("");
    await expect(page.locator("#favoritesSearch")).toBeFocused();
  });

  test("a search left behind, applied or pending, is gone when the worker comes back from the menu", async ({
    page,
    openApp,
  }) => {
    await startAsAna(page, openApp);
    const base = page.url().replace(/#.*$/, "");
    await page.goto(`${base}#/favorites`);
    await expect(shown(page).first()).toBeVisible();
    const titles = await shown(page).locator(".listTitle").allTextContents();
    await page.locator("#favoritesSearch").fill("zzz");
    await expect(page.getByText("Ningún favorito tiene ese texto en el título.")).toBeVisible();
    await page.locator("#favoritesSearch").fill("zz");
    await fromMenu(page, "idBulletinBoardOption");
    await fromMenu(page, "idFavoritesOption");

    await expect(page.locator("#favoritesSearch")).toHaveValue("");
    await expect(shown(page)).toHaveCount(titles.length);
    // A search typed now runs after the one left pending would have: that one must never show.
    await watchShownCounts(page);
    await page.locator("#favoritesSearch").fill("e");
    await expect(shown(page)).toHaveCount(titles.filter((title) => /[eéè]/i.test(title)).length);
    expect(await shownCounts(page)).not.toContain(0);
  });
});
