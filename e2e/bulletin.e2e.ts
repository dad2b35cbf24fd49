import { comsOf, listSize, scrollToRow, toListTop } from "./support/lists.js";
import { ana, startAsAna, startAsAnaListening } from "./support/login.js";
import { expect, test } from "./support/stack.js";

test.describe("the bulletin board", () => {
  test("lists the communications with their pictures, fetched as they come near, and opens one by its id", async ({
    page,
    openApp,
    stack,
  }) => {
    // The board as the backend sends it to Ana.
    const board = await comsOf(stack, ana.login, "bulletin");
    const last = board.findLast((com) => com.fotoUrl !== undefined && com.fotoUrl !== "");
    const asked: string[] = [];
    page.on("request", (request) => {
      if (request.resourceType() === "image") asked.push(request.url());
    });
    await startAsAna(page, openApp);
    await page.getByRole("button", { name: "Menú" }).first().click();
    await page.locator("#idBulletinBoardOption").click();
    const rows = page.locator("#bulletinList > li");
    await expect(rows.first()).toBeVisible();
    expect(await listSize(page, "bulletinList")).toBe(board.length);
    expect(board.length).toBeGreaterThanOrEqual(20);

    const picture = rows.first().locator("img");
    await expect(picture).toHaveAttribute("loading", "lazy");
    await expect(picture).toHaveAttribute("width", "480");
    await expect(picture).toHaveAttribute("height", "270");
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(480);
    // A picture far down the list waits until the worker scrolls near it, and comes then.
    if (!last?.fotoUrl) throw new Error("The board has no picture");
    const far = last.fotoUrl;
    expect(asked.filter((url) => url.endsWith(far))).toEqual([]);
    const farRow = await scrollToRow(page, "bulletinList", last.titulo);
    await expect
      .poll(() => farRow.locator("img").evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);

    await toListTop(page, "bulletinList");
    await expect(rows.nth(1).locator(".listTitle")).toHaveText(board[1]?.titulo ?? "");
    await rows.nth(1).locator("button").click();
    await expect(page).toHaveURL(new RegExp(`#/bulletin/${board[1]?.id}$`));
  });

  test("every communication is reached with the keyboard, each saying its place and the board's size", async ({
    page,
    openApp,
    stack,
  }) => {
    const board = await comsOf(stack, ana.login, "bulletin");
    await startAsAna(page, openApp);
    await page.evaluate(() => (window.location.hash = "#/bulletin"));
    const rows = page.locator("#bulletinList > li");
    await expect(rows.first()).toBeVisible();
    // Fewer rows are drawn than the board holds: the rest come as the focus moves down to them.
    expect(await rows.count()).toBeLessThan(board.length);
    await rows.first().locator("button").focus();
    const focusedRow = () =>
      page.evaluate(() => {
        const row = document.activeElement?.closest("#bulletinList > li");
        return row
          ? [row.getAttribute("aria-posinset"), row.getAttribute("aria-setsize"), row.textContent]
          : null;
      });
    for (const [at, com] of board.entries()) {
      if (at > 0) await page.keyboard.press("Tab");
      const [position, size, text] = (await focusedRow()) ?? [];
      expect([position, size]).toEqual([String(at + 1), String(board.length)]);
      expect(text).toContain(com.titulo);
    }
  });

  test("a communication published while the board is shown appears at its top", async ({
    page,
    openApp,
    stack,
  }) => {
    await startAsAnaListening(page, openApp, stack);
    await page.goto(page.url().replace(/#.*$/, "") + "#/bulletin");
    await expect(page.locator("#bulletinList > li").first()).toBeVisible();
    await stack.backend("publish", { kind: "com", titulo: "Horario de verano en el almacén" });

    await expect(page.locator("#bulletinList > li").first().locator(".listTitle")).toHaveText(
      "Horario de verano en el almacén",
    );
    await expect(page.locator("ion-alert")).toHaveCount(0);
  });
});
