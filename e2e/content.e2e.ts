/*
 * Publishes awkward content through the backend and checks how the app lays it out: words too long
 * for a line, text in Arabic and a picture that fails to load. Each journey publishes before the
 * app starts, so that the first load brings the content; the offer alone is published while the
 * app runs, because its push message is part of what is checked. The tests then open the first row
 * of a list and confirm its text before they measure anything, so that the measurement belongs to
 * the right screen.
 */
import type { Page } from "@playwright/test";
import { ana, startAsAna } from "./support/login.js";
import { expectLayoutHolds } from "./support/layout.js";
import { fromMenu } from "./support/offer.js";
import { expect, test, type Stack } from "./support/stack.js";

/** A word no line can hold: a reference, an address, a name run together. */
const LONG_WORD = `REF-${"0123456789ABCDEFGHIJ".repeat(12)}`;
const ARABIC_TITLE = "جدول المناوبات الجديد لشهر مارس";
const ARABIC_TEXT = "يبدأ العمل في الساعة السابعة صباحاً. يرجى الحضور قبل عشر دقائق.";

/**
 * Just the part of the reply that is read here. A record may come without a picture.
 */
interface Published {
  records: { id: number; fotoUrl?: string }[];
}

/**
 * The fields depend on the kind: a notice and an offer name the login they are meant for, a
 * communication names none.
 */
async function publish(stack: Stack, fields: Record<string, string>): Promise<Published> {
  return (await stack.backend("publish", fields)) as Published;
}

/** The writing direction a piece of the page is laid out in. */
function direction(page: Page, selector: string): Promise<string> {
  // Reads the computed style, not a `dir` attribute, so a direction inherited from a parent counts
  // too. With several matches the first one decides.
  return page
    .locator(selector)
    .first()
    .evaluate((element) => getComputedStyle(element).direction);
}

test.describe("what the backend sends, as it is shown", () => {
  test("a long unbroken word stays within the screen, in a notice, a communication and an offer", async ({
    page,
    openApp,
    stack,
  }) => {
    await publish(stack, { kind: "notice", login: ana.login, titulo: LONG_WORD, texto: LONG_WORD });
    await publish(stack, { kind: "com", titulo: `Aviso ${LONG_WORD}`, texto: LONG_WORD });
    await startAsAna(page, openApp);

    await fromMenu(page, "idNoticeOption");
    // Relies on the new notice standing at the top of the list; the heading check that follows
    // fails if another one was opened.
    await page.locator("#noticeList > li").first().click();
    await expect(page.locator("#noticeDetailHeading")).toHaveText(LONG_WORD);
    await expectLayoutHolds(page, "a notice with a long word");

    await fromMenu(page, "idBulletinBoardOption");
    await expectLayoutHolds(page, "the board with a long word");
    await page.locator("#bulletinList > li").first().click();
    await expect(page.locator("#comDetailText")).toHaveText(LONG_WORD);
    await expectLayoutHolds(page, "a communication with a long word");

    await publish(stack, {
      kind: "offer",
      login: ana.login,
      titulo: LONG_WORD,
      texto: LONG_WORD,
      centro: LONG_WORD,
    });
    // Its push message says what arrived, and opens it.
    const box = page.locator("ion-alert");
    await expectLayoutHolds(page, "a box that names an offer with a long word");
    await box.getByRole("button", { name: "Abrir" }).click();
    await expect(page.locator("#offerPosition")).toHaveText(LONG_WORD);
    await expectLayoutHolds(page, "an offer with a long word");
  });

  test("a communication in Arabic runs from right to left, on the board and in its detail", async ({
    page,
    openApp,
    stack,
  }) => {
    await publish(stack, { kind: "com", titulo: ARABIC_TITLE, texto: ARABIC_TEXT });
    await startAsAna(page, openApp);
    await fromMenu(page, "idBulletinBoardOption");

    const row = page.locator("#bulletinList > li").first();
    await expect(row.locator(".listTitle")).toHaveText(ARABIC_TITLE);
    expect(await direction(page, "#bulletinList > li .listTitle")).toBe("rtl");
    // The Spanish date beside it keeps its own direction.
    expect(await direction(page, "#bulletinList > li .listMeta")).toBe("ltr");
    await row.click();
    await expect(page.locator("#comDetailTitle")).toHaveText(ARABIC_TITLE);
    expect(await direction(page, "#comDetailTitle")).toBe("rtl");
    expect(await direction(page, "#comDetailText")).toBe("rtl");
    // Laid out from the right edge: its first word ends where the card's text ends.
    const [text, card] = await Promise.all([
      page.locator("#comDetailText").evaluate((element) => {
        // The element's own box is as wide as its block however the text is aligned. A range over
        // its contents gives the rectangles of the text itself, the first of them on the first
        // line, where right-to-left text begins at the right edge.
        const range = document.createRange();
        range.selectNodeContents(element);
        return range.getClientRects()[0]?.right ?? 0;
      }),
      page.locator("#comDetailText").evaluate((element) => element.getBoundingClientRect().right),
    ]);
    // Leaves room for rounding: right edges at 348.5 and 350 differ by 1.5 and pass. Text aligned
    // to the left would normally end far from the edge, and an element without text gives 0 and
    // fails.
    expect(Math.abs(text - card)).toBeLessThan(2);
  });

  test("a picture that cannot be loaded shows the placeholder, on the board and in the detail", async ({
    page,
    openApp,
    stack,
  }) => {
    const { records } = await publish(stack, { kind: "com", titulo: "Jornada de convivencia" });
    const picture = records[0]?.fotoUrl ?? "";
    // Stops here if the record has no picture; an empty name would turn the route below into a
    // pattern that has nothing to do with it.
    expect(picture).not.toBe("");
    // Set before the app starts, so that the board's very first request for the picture is already
    // refused.
    await page.route(`**/${picture}`, (route) => route.fulfill({ status: 404, body: "" }));
    await startAsAna(page, openApp);
    await fromMenu(page, "idBulletinBoardOption");

    // Cuts the address down to its file name, so `/img/a.png` gives `a.png`. A broken image also
    // counts as complete, which is why its natural width must be above zero as well.
    const shown = (selector: string) =>
      page.locator(selector).evaluate((img: HTMLImageElement) => ({
        src: img.currentSrc.replace(/^.*\//, ""),
        loaded: img.complete && img.naturalWidth > 0,
      }));
    const boardPicture = page.locator("#bulletinList > li").first().locator("img");
    // The attribute changes as soon as the placeholder is set, but its file still has to load; the
    // check after this one polls for that reason.
    await expect(boardPicture).toHaveAttribute("src", /imagenvacia\.png$/);
    await expect
      .poll(() => shown("#bulletinList > li:first-child img"))
      .toEqual({ src: "imagenvacia.png", loaded: true });
    await page.locator("#bulletinList > li").first().click();
    // The detail has an image element of its own, so its fallback is checked separately from the
    // board's.
    await expect(page.locator(".comDetailPicture img")).toHaveAttribute("src", /imagenvacia\.png$/);
    await expect.poll(() => shown(".comDetailPicture img")).toEqual({ src: "imagenvacia.png", loaded: true });
    await expect(page.locator(".comDetailPicture img")).toBeVisible();
  });
});
