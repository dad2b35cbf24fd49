import { readFileSync } from "node:fs";
import type { Browser, Page } from "@playwright/test";
import { serveBuild } from "../scripts/serveBuild.js";
import { startDemoBackend } from "../server/main.js";
import { matchesContains } from "../www/webapp/core/ListBinding.js";

const COMMUNICATIONS = 1000;
const CPU_SLOWDOWN = 4;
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
  /** The title of the list's last entry, which its last row shows. */
  lastTitle: string;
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

/** From the address change to the list's last row in the DOM and painted. */
async function measureRender(page: Page, hash: string, work: Workload): Promise<number> {
  return within(
    "favourites list",
    page.evaluate(
      async ({ hash: target, count, lastTitle }) => {
        const painted = window.__lists.painted(
          (list) =>
            list.childElementCount === count &&
            list.lastElementChild?.textContent.includes(lastTitle) === true,
        );
        const start = performance.now();
        location.hash = target;
        return (await painted) - start;
      },
      { hash, count: work.count, lastTitle: work.lastTitle },
    ),
  );
}

/** From the key going down to the filtered list painted, the debounce included. */
async function measureKeystroke(page: Page, key: string, expectedRows: number): Promise<number> {
  await page.evaluate((expected) => {
    window.__lists.armed = window.__lists.painted(
      (list) => list.querySelectorAll(":scope > li:not([hidden])").length === expected,
    );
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

async function onePage(
  browser: Browser,
  target: { url: string; ready: string; hash: string },
  token: string,
  work: Workload,
): Promise<ListSample> {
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
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

export interface ListFigures {
  /** One line of medians per page, for a table. */
  table: Record<string, string>[];
  /** What was measured, for the heading of the table. */
  description: string;
  renderRatio: number;
  narrowRatio: number;
  widenRatio: number;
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

/**
 * The favourites list of 1,000 communications in the app and in a hand-written page, alternately, on
 * the same records: rendering it from the address change, and one keystroke of its search each way.
 */
export async function benchLists(browser: Browser, runs: number): Promise<ListFigures> {
  const app = await serveBuild("dist");
  const baseline = await serveBuild("bench/baseline");
  const backend = await startDemoBackend({
    port: 0,
    appOrigins: [app.origin, baseline.origin],
    seed: { communications: COMMUNICATIONS, allFavorites: true },
    testInterface: true,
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
      lastTitle: coms.at(-1)?.titulo ?? "",
      debounceMs: config.debounceDelay,
      ...chooseQuery(coms.map((com) => com.titulo)),
    };
    if (work.count !== COMMUNICATIONS) throw new Error(`${work.count} favourites, not ${COMMUNICATIONS}`);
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
    // One uncounted load of each, so that neither pays for the server's first pictures and replies.
    await onePage(browser, handPage, token, work);
    await onePage(browser, appPage, token, work);
    const appSamples: ListSample[] = [];
    const handSamples: ListSample[] = [];
    for (let run = 0; run < runs; run++) {
      handSamples.push(await onePage(browser, handPage, token, work));
      appSamples.push(await onePage(browser, appPage, token, work));
    }
    const a = medians(appSamples);
    const h = medians(handSamples);
    const row = (page: string, m: Medians): Record<string, string> => ({
      page,
      "favourites of 1,000 shown": shown(m.render, 0),
      [`narrowing "${work.query}" (to ${work.narrowedTo})`]: shown(m.narrow, 1),
      [`widening (to ${work.count})`]: shown(m.widen, 1),
    });
    return {
      description: `${runs} loads each, ${KEYSTROKE_PAIRS} keystrokes each way per load, ${CPU_SLOWDOWN}x CPU throttling; medians (lowest–highest); keystrokes after the ${work.debounceMs} ms debounce`,
      table: [row("app", a), row("hand-written page", h)],
      renderRatio: a.render.median / h.render.median,
      narrowRatio: a.narrow.median / h.narrow.median,
      widenRatio: a.widen.median / h.widen.median,
    };
  } finally {
    await Promise.all([app.close(), baseline.close(), backend.close()]);
  }
}
