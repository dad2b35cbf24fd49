import type { Page } from "@playwright/test";
import { comsOf, listSize } from "./support/lists.js";
import { ana, startAsAna } from "./support/login.js";
import { fromMenu } from "./support/offer.js";
import { expect, test } from "./support/stack.js";

/**
 * Records, in the page, how many favourites the list says it holds after each change of it: a search
 * that ran more than once per pause in typing would leave more than one figure.
 */
async function watchListSizes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const list = document.getElementById("favoritesList");
    const sizes: number[] = [];
    (window as unknown as { listSizes: number[] }).listSizes = sizes;
    if (!list) return;
    new MutationObserver(() => {
      sizes.push(
        list.hidden ? 0 : Number(list.querySelector(":scope > li")?.getAttribute("aria-setsize") ?? 0),
      );
    }).observe(list, {
      childList: true,
      attributes: true,
      subtree: true,
      attributeFilter: ["aria-setsize", "hidden"],
    });
  });
}

const listSizes = (page: Page): Promise<number[]> =>
  page.evaluate(() => (window as unknown as { listSizes: number[] }).listSizes);

const rows = (page: Page) => page.locator("#favoritesList > li");

test.describe("the favourites", () => {
  test("search once per pause in typing, over every favourite, and clearing shows them all", async ({
    page,
    openApp,
    stack,
  }) => {
    const titles = (await comsOf(stack, ana.login, "bulletin/favorites")).map((com) => com.titulo);
    await startAsAna(page, openApp);
    await page.getByRole("button", { name: "Menú" }).first().click();
    await page.locator("#idFavoritesOption").click();
    await expect(page.locator("#idSliderNavControl")).not.toHaveClass(/show-menu/);
    await expect(rows(page).first()).toBeVisible();
    expect(await listSize(page, "favoritesList")).toBe(titles.length);
    // A word of the last favourite's title only, typed with its accents dropped and in capitals: the
    // search finds it whether or not its row has been drawn.
    const wanted = titles.at(-1) ?? "";
    const word =
      wanted.split(/\s+/).find((w) => w.length > 4 && titles.filter((t) => t.includes(w)).length === 1) ?? "";
    const typed = word
      .normalize("NFD")
      .replace(/\p{Diacritic}/gu, "")
      .toUpperCase();
    await watchListSizes(page);

    await page.locator("#favoritesSearch").pressSequentially(typed, { delay: 40 });
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).locator(".listTitle")).toHaveText(wanted);
    await expect(rows(page)).toHaveAttribute("aria-posinset", "1");
    await expect(rows(page)).toHaveAttribute("aria-setsize", "1");
    expect(new Set(await listSizes(page))).toEqual(new Set([1]));

    await page.getByRole("button", { name: "Borrar la búsqueda" }).click();
    await expect.poll(() => listSize(page, "favoritesList")).toBe(titles.length);
    await expect(rows(page).first().locator(".listTitle")).toHaveText(titles[0] ?? "");
    await expect(page.locator("#favoritesSearch")).toHaveValue("");
    await expect(page.locator("#favoritesSearch")).toBeFocused();
  });

  test("a search left behind, applied or pending, is gone when the worker comes back from the menu", async ({
    page,
    openApp,
    stack,
  }) => {
    const titles = (await comsOf(stack, ana.login, "bulletin/favorites")).map((com) => com.titulo);
    await startAsAna(page, openApp);
    const base = page.url().replace(/#.*$/, "");
    await page.goto(`${base}#/favorites`);
    await expect(rows(page).first()).toBeVisible();
    await page.locator("#favoritesSearch").fill("zzz");
    await expect(page.getByText("Ningún favorito tiene ese texto en el título.")).toBeVisible();
    await page.locator("#favoritesSearch").fill("zz");
    await fromMenu(page, "idBulletinBoardOption");
    await fromMenu(page, "idFavoritesOption");

    await expect(page.locator("#favoritesSearch")).toHaveValue("");
    await expect.poll(() => listSize(page, "favoritesList")).toBe(titles.length);
    // A search typed now runs after the one left pending would have: that one must never show.
    await watchListSizes(page);
    await page.locator("#favoritesSearch").fill("e");
    await expect
      .poll(() => listSize(page, "favoritesList"))
      .toBe(titles.filter((title) => /[eéè]/i.test(title)).length);
    expect(await listSizes(page)).not.toContain(0);
  });
});
