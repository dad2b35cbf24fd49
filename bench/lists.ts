import { readFileSync } from "node:fs";
import type { Browser, CDPSession, Page } from "@playwright/test";
import { serveBuild } from "../scripts/serveBuild.js";
import { startDemoBackend } from "../server/main.js";
import { matchesContains } from "../www/webapp/core/ListBinding.js";

/** The lists' sizes measured: a big season's board, and five times that. */
const SIZES = [1000, 5000] as const;
const CPU_SLOWDOWN = 4;
/** A fling's speed. */
const SCROLL_PX_PER_S = 4000;
/** Whole-list scrolls of the app at each size; the hand-written page scrolls once, at the smaller one. */
const SCROLL_RUNS = Number(process.env["BENCH_SCROLL_RUNS"] ?? 3);
const LOGIN = "arodriguez";
/** Narrowing and widening keystrokes measured on each page load. */
const KEYSTROKE_PAIRS = 4;
/** Longer than any phase takes: a list that never shows is a fault, not a slow run. */
const PHASE_LIMIT_MS = 60_000;

interface Probe {
  /** When the last key went down, on the page's clock. */
  keyAt: number;
  /** The moment after the paint of the first frame in which the favourites list passes the check. */
  painted(check: (list: HTMLElement) => boolean): Promise<number>;
  armed?: Promise<number>;
}

declare global {
  interface Window {
    __lists: Probe;
  }
}

/**
 * Put into both pages before they start. The list's size changes in the frame that lays out a new
 * set of rows, so a resize observer on it sees that frame after its layout on either page, however
 * the page changed the rows; a message posted from there arrives once the frame has been painted.
 */
const PROBE = `(() => {
  const probe = {
    keyAt: 0,
    painted(check) {
      return new Promise((resolve) => {
        const watch = (list) => {
          const observer = new ResizeObserver(() => {
            if (!check(list)) return;
            observer.disconnect();
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now());
            channel.port2.postMessage(null);
          });
          observer.observe(list);
        };
        const list = document.getElementById("favoritesList");
        if (list) return watch(list);
        const appears = new MutationObserver(() => {
          const found = document.getElementById("favoritesList");
          if (!found) return;
          appears.disconnect();
          watch(found);
        });
        appears.observe(document, { childList: true, subtree: true });
      });
    },
  };
  window.__lists = probe;
  addEventListener("keydown", (event) => { probe.keyAt = event.timeStamp; }, true);
})();`;

/** Settles after three idle moments in a row of 40 ms or more each (a string: the page runs it as is). */
const QUIET = `new Promise((done) => {
  let idleInARow = 0;
  const next = () => requestIdleCallback((deadline) => {
    idleInARow = deadline.timeRemaining() >= 40 ? idleInARow + 1 : 0;
    if (idleInARow >= 3) done();
    else setTimeout(next, 50);
  }, { timeout: 5000 });
  next();
})`;

interface ListSample {
  renderMs: number;
  narrowMs: number[];
  widenMs: number[];
}

interface Workload {
  count: number;
  /** The title of the list's first entry, which its first row shows. */
  firstTitle: string;
  /** The character typed into the empty search field, and how many favourites it leaves. */
  query: string;
  narrowedTo: number;
  debounceMs: number;
}

/**
 * The letter whose search leaves nearest a tenth of the list: a narrowing that a worker would type. Both
 * pages must leave that many rows, by the app's own rule of matching.
 */
function chooseQuery(titles: readonly string[]): { query: string; narrowedTo: number } {
  const target = titles.length / 10;
  let best = { query: "a", narrowedTo: titles.length, distance: Infinity };
  for (const query of "abcdefghijklmnopqrstuvwxyz") {
    const narrowedTo = titles.filter((titulo) =>
      matchesContains({ titulo }, { field: "titulo", value: query }),
    ).length;
    const distance = Math.abs(narrowedTo - target);
    if (narrowedTo > 0 && narrowedTo < titles.length && distance < best.distance)
      best = { query, narrowedTo, distance };
  }
  return best;
}

async function within<T>(what: string, work: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new Error(`${what}: not painted within ${PHASE_LIMIT_MS / 1000} s`));
    }, PHASE_LIMIT_MS);
  });
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * From the address change to the list painted: its first row in, and the list holding every entry,
 * as rows in the page (the hand-written page) or as the size its rows announce (the app, which draws
 * only the rows near the screen).
 */
async function measureRender(page: Page, hash: string, work: Workload): Promise<number> {
  return within(
    "favourites list",
    page.evaluate(
      async ({ hash: target, count, firstTitle }) => {
        const painted = window.__lists.painted((list) => {
          const first = list.firstElementChild;
          if (first?.textContent.includes(firstTitle) !== true) return false;
          return Number(first.getAttribute("aria-setsize") ?? list.childElementCount) === count;
        });
        const start = performance.now();
        location.hash = target;
        return (await painted) - start;
      },
      { hash, count: work.count, firstTitle: work.firstTitle },
    ),
  );
}

/** From the key going down to the filtered list painted, the debounce included. */
async function measureKeystroke(page: Page, key: string, expectedRows: number): Promise<number> {
  await page.evaluate((expected) => {
    window.__lists.armed = window.__lists.painted((list) => {
      const first = list.querySelector(":scope > li:not([hidden])");
      const size = first?.getAttribute("aria-setsize");
      const shown = size ? Number(size) : list.querySelectorAll(":scope > li:not([hidden])").length;
      return shown === expected;
    });
  }, expectedRows);
  await page.keyboard.press(key);
  const paintedAt = await within(
    `keystroke ${key}`,
    page.evaluate(() => window.__lists.armed ?? Promise.resolve(Number.NaN)),
  );
  return paintedAt - (await page.evaluate(() => window.__lists.keyAt));
}

/**
 * Waits until the page has had a long idle moment: what follows a start (the menu's and the message
 * boxes' code, the date formats, the push stream) runs in idle time and must be done before the clock
 * starts, on either page.
 */
async function quiet(page: Page): Promise<void> {
  await page.waitForTimeout(1000);
  await page.evaluate(QUIET);
}

/**
 * Records, from now on, every frame's time and the page's scroll position at it (a string: the page
 * runs it as is).
 */
const RECORD_FRAMES = `(() => {
  const frames = [];
  window.__frames = frames;
  const tick = (time) => {
    if (window.__frames !== frames) return;
    frames.push([time, document.scrollingElement.scrollTop]);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/** Stops the recording and gives its frames. */
const RECORDED = `(() => { const frames = window.__frames; window.__frames = undefined; return frames; })()`;

/**
 * Share of the frames dropped while the page scrolls: over the intervals between frames in which the
 * page moved, the frames a display at the page's own idle frame rate would have shown against those the
 * page drew. The pauses between two gestures, where nothing moves, count for neither.
 */
function droppedShare(frames: readonly [number, number][], interval: number): number {
  let moving = 0;
  let drawn = 0;
  for (let at = 1; at < frames.length; at++) {
    const [time, top] = frames[at] ?? [0, 0];
    const [before, topBefore] = frames[at - 1] ?? [0, 0];
    if (top === topBefore) continue;
    moving += time - before;
    drawn++;
  }
  const expected = moving / interval;
  return expected > 0 ? Math.max(0, 1 - drawn / expected) : 0;
}

/**
 * Scrolls the favourites from top to bottom at a fling's speed with the wheel, as the compositor scrolls
 * a fling: gestures follow one another until the list's end is on screen, since a list that draws its
 * rows as they come learns its true height on the way.
 */
async function measureScroll(page: Page, cdp: CDPSession): Promise<number> {
  await page.evaluate(RECORD_FRAMES);
  await page.waitForTimeout(500);
  const idle = await page.evaluate<[number, number][]>(RECORDED);
  const gaps = idle.slice(1).map(([time], at) => time - (idle[at]?.[0] ?? time));
  const interval = median(gaps);
  await page.evaluate(RECORD_FRAMES);
  for (let gesture = 0; gesture < 10; gesture++) {
    const left = await page.evaluate(() => {
      const list = document.getElementById("favoritesList");
      return list ? Math.floor(list.getBoundingClientRect().bottom - innerHeight) : 0;
    });
    if (left <= 0) break;
    await cdp.send("Input.synthesizeScrollGesture", {
      x: 195,
      y: 500,
      yDistance: -left,
      speed: SCROLL_PX_PER_S,
      gestureSourceType: "mouse",
      preventFling: true,
    });
  }
  return droppedShare(await page.evaluate<[number, number][]>(RECORDED), interval);
}

interface PageTarget {
  url: string;
  ready: string;
  hash: string;
}

async function openPage<T>(
  browser: Browser,
  target: PageTarget,
  token: string,
  work: (page: Page, cdp: CDPSession) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: "es-ES",
  });
  await context.addInitScript(
    `localStorage.setItem("access_token", ${JSON.stringify(token)}); localStorage.setItem("currentUser", ${JSON.stringify(LOGIN)});`,
  );
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  try {
    await page.goto(target.url);
    await page.locator(target.ready).first().waitFor({ state: "attached", timeout: PHASE_LIMIT_MS });
    await quiet(page);
    return await work(page, cdp);
  } finally {
    await context.close();
  }
}

/** The list shown, then keystrokes of its search each way. */
async function renderAndSearch(page: Page, target: PageTarget, work: Workload): Promise<ListSample> {
  const renderMs = await measureRender(page, target.hash, work);
  // Past the favourites' one-time redraw, and the pictures near the screen in.
  await page.waitForTimeout(1500);
  await page.locator("#favoritesSearch").focus();
  const sample: ListSample = { renderMs, narrowMs: [], widenMs: [] };
  for (let pair = 0; pair < KEYSTROKE_PAIRS; pair++) {
    sample.narrowMs.push((await measureKeystroke(page, work.query, work.narrowedTo)) - work.debounceMs);
    await page.waitForTimeout(600);
    sample.widenMs.push((await measureKeystroke(page, "Backspace", work.count)) - work.debounceMs);
    await page.waitForTimeout(600);
  }
  return sample;
}

/** The list shown, then scrolled from top to bottom. */
async function renderAndScroll(
  page: Page,
  cdp: CDPSession,
  target: PageTarget,
  work: Workload,
): Promise<number> {
  await measureRender(page, target.hash, work);
  await page.waitForTimeout(1500);
  return measureScroll(page, cdp);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** A median with the spread of its samples. */
interface Figure {
  median: number;
  low: number;
  high: number;
}

interface Medians {
  render: Figure;
  narrow: Figure;
  widen: Figure;
}

function figure(values: readonly number[]): Figure {
  return { median: median(values), low: Math.min(...values), high: Math.max(...values) };
}

function medians(samples: readonly ListSample[]): Medians {
  return {
    render: figure(samples.map((s) => s.renderMs)),
    narrow: figure(samples.flatMap((s) => s.narrowMs)),
    widen: figure(samples.flatMap((s) => s.widenMs)),
  };
}

function shown(f: Figure, digits: number): string {
  return `${f.median.toFixed(digits)} ms (${f.low.toFixed(0)}–${f.high.toFixed(0)})`;
}

const percent = (f: Figure): string =>
  `${(f.median * 100).toFixed(1)} % (${(f.low * 100).toFixed(1)}–${(f.high * 100).toFixed(1)})`;

/** What one size of the list gave in the app and in the hand-written page. */
interface SizeFigures {
  count: number;
  query: string;
  narrowedTo: number;
  app: Medians;
  hand: Medians;
  appScroll: Figure;
  /** Only at the smaller size: the hand-written page at the larger one takes minutes a scroll. */
  handScroll: Figure | undefined;
}

export interface ListFigures {
  /** One line of medians per page and size, for a table. */
  table: Record<string, string>[];
  /** What was measured, for the heading of the table. */
  description: string;
  /** The lines of ratios and shares, in the order they are printed. */
  lines: string[];
}

/** One size of the favourites, in a demo backend of its own seeded with that many. */
async function benchSize(browser: Browser, count: number, runs: number): Promise<SizeFigures> {
  const app = await serveBuild("dist");
  const baseline = await serveBuild("bench/baseline");
  const backend = await startDemoBackend({
    port: 0,
    appOrigins: [app.origin, baseline.origin],
    testInterface: true,
    seed: { communications: count, allFavorites: true },
  });
  const backendUrl = backend.url.replace(/\/$/, "");
  app.useBackend(backendUrl);
  try {
    const tokenReply = await fetch(`${backendUrl}/__test/token`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ login: LOGIN }),
    });
    const { token } = (await tokenReply.json()) as { token: string };
    const favoritesReply = await fetch(`${backendUrl}/efd/api/bulletin/favorites`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const { coms } = (await favoritesReply.json()) as { coms: { id: number; titulo: string }[] };
    const config = JSON.parse(readFileSync("www/webapp/config.json", "utf8")) as { debounceDelay: number };
    const work: Workload = {
      count: coms.length,
      firstTitle: coms[0]?.titulo ?? "",
      debounceMs: config.debounceDelay,
      ...chooseQuery(coms.map((com) => com.titulo)),
    };
    if (work.count !== count) throw new Error(`${work.count} favourites, not ${count}`);
    const query = new URLSearchParams({
      backend: backendUrl,
      debounce: String(work.debounceMs),
      placeholder: `${app.url}resources/img/imagenvacia.png`,
    });
    const appPage = { url: `${app.url}index.html`, ready: "#profileName:not(:empty)", hash: "#/favorites" };
    const handPage = {
      url: `${baseline.url}favorites.html?${query}`,
      ready: "#favoritesList",
      hash: "#favorites",
    };
    const search = (target: PageTarget) => () =>
      openPage(browser, target, token, (page) => renderAndSearch(page, target, work));
    const scroll = (target: PageTarget) => () =>
      openPage(browser, target, token, (page, cdp) => renderAndScroll(page, cdp, target, work));
    // One uncounted load of each, so that neither pays for the server's first pictures and replies.
    await search(handPage)();
    await search(appPage)();
    const appSamples: ListSample[] = [];
    const handSamples: ListSample[] = [];
    for (let run = 0; run < runs; run++) {
      handSamples.push(await search(handPage)());
      appSamples.push(await search(appPage)());
    }
    const appScrolls: number[] = [];
    for (let run = 0; run < SCROLL_RUNS; run++) appScrolls.push(await scroll(appPage)());
    const handScroll = count === SIZES[0] ? figure([await scroll(handPage)()]) : undefined;
    return {
      count,
      query: work.query,
      narrowedTo: work.narrowedTo,
      app: medians(appSamples),
      hand: medians(handSamples),
      appScroll: figure(appScrolls),
      handScroll,
    };
  } finally {
    await Promise.all([app.close(), baseline.close(), backend.close()]);
  }
}

/**
 * The favourites list of 1,000 and of 5,000 communications in the app and in a hand-written page,
 * alternately, on the same records: rendering it from the address change, one keystroke of its
 * search each way, and scrolling the whole list at a fling's speed.
 */
export async function benchLists(browser: Browser, runs: number): Promise<ListFigures> {
  const sizes: SizeFigures[] = [];
  for (const count of SIZES) sizes.push(await benchSize(browser, count, runs));
  const table = sizes.flatMap((size) => {
    const row = (page: string, m: Medians, scrolled: Figure | undefined): Record<string, string> => ({
      page,
      favourites: size.count.toLocaleString("en"),
      shown: shown(m.render, 0),
      narrowing: `${shown(m.narrow, 1)} "${size.query}" → ${size.narrowedTo}`,
      widening: shown(m.widen, 1),
      "frames dropped scrolling": scrolled ? percent(scrolled) : "not measured",
    });
    return [row("app", size.app, size.appScroll), row("hand-written page", size.hand, size.handScroll)];
  });
  const lines: string[] = [];
  for (const size of sizes) {
    lines.push(
      `favourites render ratio, ${size.count}: ${(size.app.render.median / size.hand.render.median).toFixed(2)}`,
    );
    lines.push(
      `favourites keystroke ratio, narrowing, ${size.count}: ${(size.app.narrow.median / size.hand.narrow.median).toFixed(2)}`,
    );
    lines.push(
      `favourites keystroke ratio, widening, ${size.count}: ${(size.app.widen.median / size.hand.widen.median).toFixed(2)}`,
    );
  }
  const [small, large] = sizes;
  if (small && large)
    lines.push(
      `favourites render, ${large.count} over ${small.count}: ${(large.app.render.median / small.app.render.median).toFixed(2)}`,
    );
  for (const size of sizes)
    lines.push(`list scroll dropped, ${size.count}: ${(size.appScroll.median * 100).toFixed(1)}%`);
  return {
    description: `${runs} loads each, ${KEYSTROKE_PAIRS} keystrokes each way per load, ${SCROLL_RUNS} whole-list scrolls of the app at ${SCROLL_PX_PER_S} px/s (the hand-written page once, at ${SIZES[0]}), ${CPU_SLOWDOWN}x CPU throttling; medians (lowest–highest); keystrokes less the search's debounce`,
    table,
    lines,
  };
}
