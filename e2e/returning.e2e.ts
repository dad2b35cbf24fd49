/*
 * Checks that a worker who opens an item far down a long list comes back to the same place, and
 * that entering from the menu starts afresh. The board and the favourites are both answered with
 * one generated list, routed before the app starts, so positions can be compared between loads.
 * Each journey measures the row and, on the board, the page's scroll before opening the item, then
 * measures again after going back. The board's journey runs once for each way back, the
 * favourites' once with a search filled in.
 */
import type { Page } from "@playwright/test";
import type { AnnouncementRecord } from "../www/webapp/model/records.js";
import { callPattern } from "./support/calls.js";
import { listSize, scrollToRow } from "./support/lists.js";
import { fromMenu } from "./support/offer.js";
import { startAsAna } from "./support/login.js";
import { Simulator } from "./support/simulator.js";
import { expect, test } from "./support/stack.js";

const LONG = 1000;
/** Every 25th communication is about the grape harvest: 40 of them, 36 among the first 900. */
const HARVEST = "vendimia";

/** A long list of communications, each a favourite, without pictures. */
function longList(): { coms: AnnouncementRecord[] } {
  // Rows 0, 25, 50 and so on up to 875 carry the harvest title, which makes 36; the rows from 900
  // on have the ordinary one. Each row is dated an hour before the one above it, so the list runs
  // from newest to oldest, and the fixed starting date keeps it the same on every run.
  return {
    coms: Array.from({ length: LONG }, (_, index) => ({
      id: 10_000 + index,
      titulo:
        index % 25 === 0 && index < 900
          ? `Turno de ${HARVEST} número ${index}`
          : `Comunicado número ${index} del departamento de personal`,
      favorito: true,
      adjuntos: [],
      fecha: Date.UTC(2026, 0, 1) - index * 3_600_000,
      autor: "Recursos Humanos",
    })),
  };
}

/** The board and the favourites answer with the long list, however often they are loaded. */
async function serveLongLists(page: Page): Promise<void> {
  const body = JSON.stringify(longList());
  for (const endpoint of ["BulletinBoard", "BulletinFavorites"] as const) {
    await page.route(callPattern({ endpoint }), (route) =>
      route.fulfill({ status: 200, contentType: "application/json", body }),
    );
  }
}

/** How far the page has scrolled, wherever the app scrolls it. */
function scrolled(page: Page): Promise<number> {
  // Which element scrolls depends on the page's styles, and those that do not scroll report 0, so
  // the largest value is the real one.
  return page.evaluate(() =>
    Math.max(
      document.scrollingElement?.scrollTop ?? 0,
      document.body.scrollTop,
      document.documentElement.scrollTop,
    ),
  );
}

/** The row's top within the window, once nothing moves any more. */
async function rowTop(page: Page, listId: string, title: string): Promise<number> {
  // The text is matched as a part of the row's text, so the title must be unambiguous: "Turno de
  // vendimia número 75" would also find number 750, and a locator with two matches fails.
  const row = page.locator(`#${listId} > li`, { hasText: title });
  await expect(row).toBeInViewport();
  // A row without a box gives NaN, and since no comparison with NaN holds, the caller's check
  // fails instead of passing by chance.
  return (await row.boundingBox())?.y ?? Number.NaN;
}

const backs = [
  ["the detail's back button", (page: Page) => page.getByRole("button", { name: "Volver" }).click()],
  ["the phone's back button", (page: Page) => new Simulator(page).press("sim-back")],
] as const;

test.describe("coming back to a long list", () => {
  for (const [back, pressBack] of backs) {
    test(`with ${back}, the board shows the communication opened, where it was`, async ({
      page,
      openApp,
    }) => {
      await serveLongLists(page);
      await startAsAna(page, openApp);
      await fromMenu(page, "idBulletinBoardOption");
      const title = "Comunicado número 399 del departamento de personal";
      const row = await scrollToRow(page, "bulletinList", title);
      const top = await rowTop(page, "bulletinList", title);
      const offset = await scrolled(page);
      // Makes sure the list was really scrolled: 399 rows stand above this one, so a little over
      // 25 px each is enough. Near the top, a lost position could pass unnoticed.
      expect(offset).toBeGreaterThan(10_000);
      await row.click();
      await expect(page.locator("#comDetailTitle")).toHaveText(title);
      // The detail begins at the top, so the offset found after going back must have been restored
      // and cannot be left over from the list.
      expect(await scrolled(page)).toBe(0);

      await pressBack(page);
      await expect(page.locator("#busyIndicator")).toBeHidden();
      expect(Math.abs((await rowTop(page, "bulletinList", title)) - top)).toBeLessThan(2);
      // Both measures are needed: were the rows above drawn with other heights, the row's place
      // and the page's offset could not both agree with the earlier ones. The margin of 2 px
      // allows for rounding.
      expect(Math.abs((await scrolled(page)) - offset)).toBeLessThan(2);
      // The focus must return to the row that was opened, so that someone using a keyboard or a
      // screen reader goes on from there.
      await expect(row.locator("button")).toBeFocused();

      // Entering from the menu starts at the top.
      await fromMenu(page, "idFavoritesOption");
      await fromMenu(page, "idBulletinBoardOption");
      await expect(page.locator("#bulletinList > li").first()).toBeInViewport();
      expect(await scrolled(page)).toBe(0);
    });
  }

  test("the favourites keep the search and the place of the result opened; from the menu they start afresh", async ({
    page,
    openApp,
  }) => {
    await serveLongLists(page);
    await startAsAna(page, openApp);
    await fromMenu(page, "idFavoritesOption");
    // A function, so that each poll counts the list anew.
    const size = () => listSize(page, "favoritesList");
    await page.locator("#favoritesSearch").fill(HARVEST);
    // Waits for the filtered list before scrolling; a position taken in the full list would mean
    // nothing afterwards.
    await expect.poll(size).toBe(36);
    // 750 is 30 × 25, so this is the 31st of the 36 harvest titles, well down the results.
    const title = `Turno de ${HARVEST} número 750`;
    const row = await scrollToRow(page, "favoritesList", title);
    const top = await rowTop(page, "favoritesList", title);
    await row.click();
    await expect(page.locator("#comDetailTitle")).toHaveText(title);

    await page.getByRole("button", { name: "Volver" }).click();
    await expect(page.locator("#busyIndicator")).toBeHidden();
    await expect(page.locator("#favoritesSearch")).toHaveValue(HARVEST);
    await expect.poll(size).toBe(36);
    expect(Math.abs((await rowTop(page, "favoritesList", title)) - top)).toBeLessThan(2);

    // Leaves by the menu instead of a detail, so the search and the place must now be dropped: an
    // empty field, all 1000 rows and no scroll.
    await fromMenu(page, "idBulletinBoardOption");
    await fromMenu(page, "idFavoritesOption");
    await expect(page.locator("#busyIndicator")).toBeHidden();
    await expect(page.locator("#favoritesSearch")).toHaveValue("");
    await expect.poll(size).toBe(LONG);
    expect(await scrolled(page)).toBe(0);
  });
});
