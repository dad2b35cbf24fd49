import { test, type CDPSession, type Page } from "@playwright/test";
import { expect } from "./stack.js";

/** The narrowest phones in use, in CSS pixels. */
export const NARROW_WIDTH = 320;

/**
 * The phone's largest font setting: Android hands its font scale of up to 2.0 to the web view as a
 * text zoom, which doubles every font size. Chromium has no text zoom of its own; doubling its default
 * font size does the same to an app whose sizes all follow the default, which `layoutFaults` checks.
 */
export const LARGEST_TEXT = 2;

const sessions = new WeakMap<Page, CDPSession>();

async function setTextScale(page: Page, scale: number): Promise<void> {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  await session.send("Page.setFontSizes", { fontSizes: { standard: 16 * scale, fixed: 13 * scale } });
  // Two frames: the new sizes laid out, and whatever the app does about them drawn.
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        requestAnimationFrame(() => {
          requestAnimationFrame(resolve);
        });
      }),
  );
}

/** Notes the font size of every element, to compare with after the text has grown. */
function recordFontSizes(): void {
  const sizes = new Map<Element, number>();
  // The walk is repeated in the page: the function is sent there as its source.
  const walk = (root: ParentNode): void => {
    for (const element of Array.from(root.querySelectorAll("*"))) {
      sizes.set(element, parseFloat(getComputedStyle(element).fontSize));
      if (element.shadowRoot) walk(element.shadowRoot);
    }
  };
  walk(document.body);
  (window as unknown as { fontSizesBefore: Map<Element, number> }).fontSizesBefore = sizes;
}

/**
 * What is wrong with the layout on view: the page wider than the screen, text that does not fit the
 * screen, text cut by a box that hides what overflows it (a clamp of a list title's lines is meant),
 * and, when the text was scaled, text that did not grow with it. Text is measured as it is drawn, not
 * by the box it belongs to: a long word can run out of its box.
 */
function layoutFaults(scale: number): string[] {
  const faults: string[] = [];
  const width = document.documentElement.clientWidth;
  const describe = (element: Element, text?: string): string => {
    const id = element.id ? `#${element.id}` : "";
    const classes =
      typeof element.className === "string" && element.className.trim() !== ""
        ? `.${element.className.trim().split(/\s+/).join(".")}`
        : "";
    const shown = (text ?? element.textContent).trim().replace(/\s+/g, " ").slice(0, 30);
    return `${element.tagName.toLowerCase()}${id}${classes} "${shown}"`;
  };
  const parentOf = (element: Element): Element | null => {
    const root = element.getRootNode();
    return element.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
  };
  const before = (window as unknown as { fontSizesBefore?: Map<Element, number> }).fontSizesBefore;
  // Every piece of text on view with its element and where it is drawn; a field is one piece.
  const pieces: { element: Element; text: string; box: DOMRect }[] = [];
  const collect = (root: ParentNode): void => {
    for (const element of Array.from(root.querySelectorAll("*"))) {
      if (element.closest("#sim-panel")) continue;
      if (element.shadowRoot) collect(element.shadowRoot);
      // A row the browser skips until it comes near the screen is laid out, and checked, when it does.
      if (!element.checkVisibility({ contentVisibilityAuto: true, visibilityProperty: true })) continue;
      if (element.closest(".visuallyHidden")) continue;
      if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
        pieces.push({
          element,
          text: element.value || element.placeholder,
          box: element.getBoundingClientRect(),
        });
        continue;
      }
      for (const node of Array.from(element.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE || (node.textContent ?? "").trim() === "") continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        if (box.width > 0 && box.height > 0) pieces.push({ element, text: node.textContent ?? "", box });
      }
    }
  };
  collect(document.body);
  const scrollers = [document.scrollingElement, document.body].filter((element) => element !== null);
  for (const scroller of scrollers) {
    if (scroller.scrollWidth > width + 1)
      faults.push(`the page is ${scroller.scrollWidth} px wide on a ${width} px screen`);
  }
  const hides = (value: string): boolean => value === "hidden" || value === "clip";
  const scrolls = (value: string): boolean => value === "auto" || value === "scroll";
  for (const { element, text, box } of pieces) {
    const style = getComputedStyle(element);
    const size = parseFloat(style.fontSize);
    const was = before?.get(element);
    if (scale !== 1 && was !== undefined && size < was * scale * 0.95)
      faults.push(`${describe(element, text)} did not grow: ${was} px to ${size} px`);
    if (box.left < -1 || box.right > width + 1)
      faults.push(
        `${describe(element, text)} reaches past the screen: ${Math.round(box.left)} to ${Math.round(box.right)}`,
      );
    if (style.textOverflow === "ellipsis" && element.scrollWidth > element.clientWidth + 1)
      faults.push(`${describe(element, text)} is cut short with an ellipsis`);
    for (let at: Element | null = element; at && at !== document.body; at = parentOf(at)) {
      const around = getComputedStyle(at);
      // What a box scrolls can be reached; what lies beyond it is its own business.
      if (at !== element && scrolls(around.overflowX) && scrolls(around.overflowY)) break;
      const frame = at.getBoundingClientRect();
      const clamped = around.webkitLineClamp !== "none" && around.webkitLineClamp !== "";
      if (hides(around.overflowX) && (box.left < frame.left - 1 || box.right > frame.right + 1))
        faults.push(`${describe(element, text)} is cut at the sides by ${describe(at)}`);
      if (hides(around.overflowY) && !clamped && (box.top < frame.top - 1 || box.bottom > frame.bottom + 1))
        faults.push(`${describe(element, text)} is cut at the top or foot by ${describe(at)}`);
    }
  }
  return [...new Set(faults)];
}

/**
 * The screen on view holds with the text doubled, and on the narrowest phones: nothing cut, nothing
 * past the screen's edges, every text grown. Leaves a screenshot with the text doubled for a person to
 * look at.
 */
export async function expectLayoutHolds(page: Page, what: string): Promise<void> {
  await page.evaluate(recordFontSizes);
  await setTextScale(page, LARGEST_TEXT);
  const large = await page.evaluate(layoutFaults, LARGEST_TEXT);
  const path = test.info().outputPath(`${what.replace(/[^\p{L}\p{N}]+/gu, "-")}-text-doubled.png`);
  await page.screenshot({ path });
  await setTextScale(page, 1);
  const viewport = page.viewportSize();
  await page.setViewportSize({ width: NARROW_WIDTH, height: viewport?.height ?? 844 });
  const narrow = await page.evaluate(layoutFaults, 1);
  if (viewport) await page.setViewportSize(viewport);
  expect.soft(large, `${what} with the text doubled`).toEqual([]);
  expect.soft(narrow, `${what} at ${NARROW_WIDTH} px`).toEqual([]);
}
