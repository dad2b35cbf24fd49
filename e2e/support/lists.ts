import type { Locator, Page } from "@playwright/test";
import { expect, type Stack } from "./stack.js";

/** How far one turn of the wheel scrolls: about half a phone's screen. */
const WHEEL_PX = 400;

/** Waits for the frame after this one: what a scroll brings in has been drawn by then. */
const nextFrames = (page: Page): Promise<void> =>
  page.evaluate(
    () =>
      new Promise<void>((done) => {
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            done();
          }),
        );
      }),
  );

/** Scrolls back to the list's first rows, whichever box scrolls the page (the body, beside the simulator). */
export async function toListTop(page: Page, listId: string): Promise<Locator> {
  const list = page.locator(`#${listId}`);
  await expect(list.locator(":scope > li").first()).toBeVisible();
  await list.evaluate((element) => {
    element.scrollIntoView({ block: "start" });
  });
  await nextFrames(page);
  return list;
}

/**
 * The row of a long list that shows this text, found as a person finds it: from the list's top, the
 * wheel turned over the list until the row is drawn. The lists draw only the rows near the screen, so
 * a row further down is not in the page until the worker has scrolled near it.
 */
export async function scrollToRow(page: Page, listId: string, text: string | RegExp): Promise<Locator> {
  const list = await toListTop(page, listId);
  const box = await list.boundingBox();
  await page.mouse.move(box ? box.x + box.width / 2 : 195, 500);
  const row = list.locator(":scope > li", { hasText: text });
  for (;;) {
    if ((await row.count()) > 0) {
      await row.first().scrollIntoViewIfNeeded();
      return row.first();
    }
    const atEnd = await list.evaluate((element) => element.getBoundingClientRect().bottom <= innerHeight + 1);
    if (atEnd) throw new Error(`No row of #${listId} shows ${String(text)}`);
    await page.mouse.wheel(0, WHEEL_PX);
    await nextFrames(page);
  }
}

/** How many entries the list says it holds (those its search lets through), whichever rows are drawn. */
export async function listSize(page: Page, listId: string): Promise<number> {
  return page.locator(`#${listId}`).evaluate((list) => {
    if (list.hasAttribute("hidden")) return 0;
    return Number(list.querySelector(":scope > li")?.getAttribute("aria-setsize") ?? 0);
  });
}

/** A list of communications as the backend sends it to a worker. */
export async function comsOf(
  stack: Stack,
  login: string,
  path: "bulletin" | "bulletin/favorites",
): Promise<{ id: number; titulo: string; fotoUrl?: string }[]> {
  const { token } = (await stack.backend("token", { login })) as { token: string };
  const reply = await fetch(`${stack.backendUrl}/efd/api/${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await reply.json()) as { coms: { id: number; titulo: string; fotoUrl?: string }[] }).coms;
}
