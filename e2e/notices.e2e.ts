import type { Page } from "@playwright/test";
import { callPattern, figures, holdCall } from "./support/calls.js";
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
): Promise<{ marker: string; weight: string; width: number; fills: boolean; says: string }[]> {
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
        // What the row says of its state in words, on view.
        says: (row as HTMLElement).innerText.split("\n")[0] ?? "",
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
  test("mark unread ones green, in words and with a bold title, and read ones grey", async ({
    page,
    openApp,
  }) => {
    await startAsAna(page, openApp);
    const unread = Number((await page.locator(".pendingLink").first().textContent())?.replace(/\D/g, ""));
    await openNoticesFromTheMenu(page);

    const rows = await drawnMarkers(page);
    expect(rows.filter((row) => row.marker === UNREAD)).toHaveLength(unread);
    expect(rows.filter((row) => row.marker === READ).length).toBeGreaterThan(0);
    for (const row of rows) {
      // Told apart by more than the strip's colour: weights 500 and 400 look alike in the phone's font.
      expect(row.weight).toBe(row.marker === UNREAD ? "700" : "400");
      if (row.marker === UNREAD) expect(row.says).toBe("Sin leer");
      else expect(row.says).not.toBe("Sin leer");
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

const NEW_NOTICE = "Turno de tarde el sábado";
const rows = (page: Page) => page.locator("#noticeList > li");
const unreadRows = (page: Page) => page.locator("#noticeList > li:has(.noticeUnread)");

/** The badge and the menu's counter say what the backend holds unread, and so many rows show unread. */
async function countedAsTheBackend(page: Page, stack: Stack, unread: number): Promise<void> {
  expect((await figures(stack, ana.login)).unreadNotices).toBe(unread);
  await expect(page.locator("#busyIndicator")).toBeHidden();
  await expect(unreadRows(page)).toHaveCount(unread);
  await expect(page.locator("#sim-badge")).toHaveText(String(unread));
  await page.getByRole("button", { name: "Menú" }).first().click();
  await expect(page.locator("#idNoticeOption .menuCounter")).toHaveText(String(unread));
  const menu = page.locator("#idSliderNavControl");
  // A tap beside the panel closes it.
  await menu.locator("ion-backdrop").click({ position: { x: 10, y: 10 } });
  await expect(menu).not.toHaveClass(/show-menu/);
}

async function openAndGoBack(page: Page, key: string): Promise<void> {
  await page.locator(`#noticeList button[data-key="${key}"]`).click();
  await expect(page.locator("#noticeDetailHeading")).toBeVisible();
  await page.getByRole("button", { name: "Volver" }).click();
  await expect(rows(page).first()).toBeVisible();
}

test.describe("the notice counters, as the backend holds them", () => {
  test("a notice that arrives while the list's slower load is on its way stays in the list, counted", async ({
    page,
    openApp,
    stack,
  }) => {
    await startAsAnaListening(page, openApp, stack);
    const unread = (await figures(stack, ana.login)).unreadNotices;
    // The first load's reply, with the notices as they stand now, reaches the app only when let go.
    const slow = await holdCall(page, { endpoint: "NoticeData" }, "reply");
    const slowReplied = page.waitForResponse((response) =>
      callPattern({ endpoint: "NoticeData" }).test(response.url()),
    );
    await page.getByRole("button", { name: "Menú" }).first().click();
    await page.locator("#idNoticeOption").click();
    await slow.arrived;
    await stack.backend("publish", { kind: "notice", login: ana.login, titulo: NEW_NOTICE });
    await expect(rows(page).first().locator(".noticeTitle")).toHaveText(NEW_NOTICE);

    slow.release();
    await slowReplied;
    await expect(page.locator("#busyIndicator")).toBeHidden();
    await expect(rows(page).first().locator(".noticeTitle")).toHaveText(NEW_NOTICE);
    await expect(page.locator("ion-alert")).toHaveCount(0);
    await countedAsTheBackend(page, stack, unread + 1);
  });

  test("an unread notice opened again while its marking is on its way is marked once, counted down once", async ({
    page,
    openApp,
    stack,
  }) => {
    await startAsAna(page, openApp);
    await openNoticesFromTheMenu(page);
    const unread = (await figures(stack, ana.login)).unreadNotices;
    const key = (await unreadRows(page).first().locator("button").getAttribute("data-key")) ?? "";
    const marking = await holdCall(page, { endpoint: "NoticeOpen" });
    const markings: string[] = [];
    page.on("request", (request) => {
      if (callPattern({ endpoint: "NoticeOpen" }).test(request.url())) markings.push(request.url());
    });

    await openAndGoBack(page, key);
    await marking.arrived;
    // The backend has not marked it yet: the list shows it unread, and the worker opens it again.
    await expect(page.locator(`#noticeList button[data-key="${key}"]`)).toHaveClass(/noticeUnread/);
    await openAndGoBack(page, key);
    marking.release();

    await expect.poll(async () => (await noticesSent(stack)).length).toBe(1);
    expect(markings).toHaveLength(1);
    await countedAsTheBackend(page, stack, unread - 1);
  });

  test("a notice pushed in the background while the list is shown is counted on the badge too", async ({
    page,
    openApp,
    stack,
  }) => {
    await startAsAnaListening(page, openApp, stack);
    await openNoticesFromTheMenu(page);
    const unread = (await figures(stack, ana.login)).unreadNotices;
    // The worker has put the app aside: the message comes as a background one.
    await page.evaluate(() => {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
    });
    await stack.backend("publish", { kind: "notice", login: ana.login, titulo: NEW_NOTICE });
    await expect(rows(page).first().locator(".noticeTitle")).toHaveText(NEW_NOTICE);
    await page.evaluate(() => {
      delete (document as unknown as Record<string, unknown>)["visibilityState"];
    });
    await countedAsTheBackend(page, stack, unread + 1);

    // Reading all but one leaves one on the badge.
    for (let read = 0; read < unread; read++) {
      const key = (await unreadRows(page).first().locator("button").getAttribute("data-key")) ?? "";
      await openAndGoBack(page, key);
      await expect(page.locator(`#noticeList button[data-key="${key}"]`)).toHaveClass(/noticeRead/);
    }
    await countedAsTheBackend(page, stack, 1);
  });
});
