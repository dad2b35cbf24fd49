import type { Page } from "@playwright/test";
import { ana, startAsAna, startAsAnaListening } from "./support/login.js";
import { Simulator } from "./support/simulator.js";
import { expect, test, type Stack } from "./support/stack.js";

interface Sent {
  kind: string;
  id?: number | string;
}

async function openNoticesFromTheMenu(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Menú" }).first().click();
  await page.locator("#idNoticeOption").click();
  await expect(page).toHaveURL(/#\/notices$/);
  await expect(page.locator("#noticeList > li").first()).toBeVisible();
}

/** Each row's marker colour and title weight, as drawn. */
async function drawnMarkers(
  page: Page,
): Promise<{ marker: string; weight: string; width: number; fills: boolean }[]> {
  return page.locator("#noticeList > li").evaluateAll((rows) =>
    rows.map((row) => {
      const marker = row.querySelector<HTMLElement>(".noticeMarker");
      const title = row.querySelector<HTMLElement>(".noticeTitle");
      const box = marker?.getBoundingClientRect();
      return {
        marker: marker ? getComputedStyle(marker).backgroundColor : "none",
        weight: title ? getComputedStyle(title).fontWeight : "",
        width: box?.width ?? 0,
        fills: box !== undefined && Math.abs(box.height - row.getBoundingClientRect().height) < 2,
      };
    }),
  );
}

const UNREAD = "rgb(56, 163, 56)";
const READ = "rgb(230, 230, 230)";

async function noticesSent(stack: Stack): Promise<Sent[]> {
  return ((await stack.backend("sent")) as Sent[]).filter((entry) => entry.kind === "noticeRead");
}

test.describe("the notices", () => {
  test("mark unread ones green with a semi-bold title and read ones grey", async ({ page, openApp }) => {
    await startAsAna(page, openApp);
    const unread = Number((await page.locator(".pendingLink").first().textContent())?.replace(/\D/g, ""));
    await openNoticesFromTheMenu(page);

    const rows = await drawnMarkers(page);
    expect(rows.filter((row) => row.marker === UNREAD)).toHaveLength(unread);
    expect(rows.filter((row) => row.marker === READ).length).toBeGreaterThan(0);
    for (const row of rows) {
      expect(row.weight).toBe(row.marker === UNREAD ? "500" : "400");
      expect(row.width).toBe(15);
      expect(row.fills).toBe(true);
    }
  });

  test("opening an unread one marks it with its id as plain text and lowers the badge by one", async ({
    page,
    openApp,
    stack,
  }) => {
    await startAsAna(page, openApp);
    const simulator = new Simulator(page);
    await openNoticesFromTheMenu(page);
    const badgeBefore = await simulator.badge();
    const row = page.locator("#noticeList > li:has(.noticeUnread)").first();
    const title = (await row.locator(".noticeTitle").textContent()) ?? "";
    const id = (await row.locator("button").getAttribute("data-key")) ?? "";
    const marking = page.waitForRequest((request) => request.url().endsWith(`/notices/${id}/read`));
    await row.click();

    const request = await marking;
    expect(request.method()).toBe("POST");
    expect(request.postData()).toBe(id);
    await expect(page.locator("#noticeDetailHeading")).toHaveText(title);
    await expect(page.locator("#sim-badge")).toHaveText(String(badgeBefore - 1));
    expect(await noticesSent(stack)).toMatchObject([{ id: Number(id) }]);

    await page.getByRole("button", { name: "Volver" }).click();
    await expect(page.locator(`#noticeList button[data-key="${id}"]`)).toHaveClass(/noticeRead/);
  });

  test("opening a read one calls nothing", async ({ page, openApp, stack }) => {
    await startAsAna(page, openApp);
    await openNoticesFromTheMenu(page);
    const markings: string[] = [];
    page.on("request", (request) => {
      if (request.url().endsWith("/read")) markings.push(request.url());
    });
    const row = page.locator("#noticeList > li:has(.noticeRead)").first();
    const title = (await row.locator(".noticeTitle").textContent()) ?? "";
    await row.click();
    await expect(page.locator("#noticeDetailHeading")).toHaveText(title);
    await page.getByRole("button", { name: "Volver" }).click();
    await expect(page.locator("#noticeList > li").first()).toBeVisible();

    expect(markings).toEqual([]);
    expect(await noticesSent(stack)).toEqual([]);
  });

  test("a notice published while the list is shown appears in it, unread", async ({
    page,
    openApp,
    stack,
  }) => {
    await startAsAnaListening(page, openApp, stack);
    await openNoticesFromTheMenu(page);
    await stack.backend("publish", { kind: "notice", login: ana.login, titulo: "Turno de tarde el sábado" });

    const first = page.locator("#noticeList > li").first();
    await expect(first.locator(".noticeTitle")).toHaveText("Turno de tarde el sábado");
    await expect(first.locator("button")).toHaveClass(/noticeUnread/);
    await expect(page.locator("ion-alert")).toHaveCount(0);
  });
});
