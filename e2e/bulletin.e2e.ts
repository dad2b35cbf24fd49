import { ana, startAsAna, startAsAnaListening } from "./support/login.js";
import { expect, test } from "./support/stack.js";

test.describe("the bulletin board", () => {
  test("lists the communications with their pictures, loaded lazily, and opens one by its id", async ({
    page,
    openApp,
    stack,
  }) => {
    await startAsAna(page, openApp);
    await page.getByRole("button", { name: "Menú" }).first().click();
    await page.locator("#idBulletinBoardOption").click();
    const rows = page.locator("#bulletinList > li");
    await expect(rows.first()).toBeVisible();
    expect(await rows.count()).toBeGreaterThanOrEqual(20);

    const picture = rows.first().locator("img");
    await expect(picture).toHaveAttribute("loading", "lazy");
    await expect(picture).toHaveAttribute("width", "480");
    await expect(picture).toHaveAttribute("height", "270");
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(480);
    // A picture far down the list waits until the worker scrolls near it.
    const far = rows.last().locator("img:not([hidden])");
    if ((await far.count()) > 0)
      expect(await far.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(false);

    // The board as the backend sends it to Ana: the second row is its second communication.
    const { token } = (await stack.backend("token", { login: ana.login })) as { token: string };
    const board = (await (
      await fetch(`${stack.backendUrl}/efd/api/bulletin`, { headers: { Authorization: `Bearer ${token}` } })
    ).json()) as { coms: { id: number; titulo: string }[] };
    await expect(rows.nth(1).locator(".listTitle")).toHaveText(board.coms[1]?.titulo ?? "");
    await rows.nth(1).locator("button").click();
    await expect(page).toHaveURL(new RegExp(`#/bulletin/${board.coms[1]?.id}$`));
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
