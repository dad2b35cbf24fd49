import { cp, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium, type Browser, type Page } from "@playwright/test";
import { chromiumPath } from "../e2e/chromium.js";
import { serveBuild, type BuildServer } from "../scripts/serveBuild.js";
import { startDemoBackend } from "../server/main.js";
import { benchLists, type ListFigures } from "./lists.js";
import { startSlowLink } from "./slowLink.js";

const RUNS = Number(process.env["BENCH_RUNS"] ?? 11);
const CPU_SLOWDOWN = 4;
/** A mobile network's round trip, half each way; the app's own files stay local, as in a web view. */
const MOBILE_DELAY_MS = 150;
// A worker without a pending offer: no prompt stands over the profile being measured.
const LOGIN = "arodriguez";

interface Sample {
  /** When the worker's name is in the page. */
  shownMs: number;
  /** When the browser has painted it. */
  paintedMs: number;
  jsRaw: number;
  jsGzip: number;
  cssRaw: number;
  cssGzip: number;
  /** What the page shows once painted: its elements, and the characters of its text. */
  elements: number;
  characters: number;
  /** The heap in use once the page is quiet, after a garbage collection. */
  heapBytes: number;
  /** The same before that collection, with what the page has dropped but the collector not yet freed. */
  heapBeforeGcBytes: number;
}

const SHOWN = "profile shown at ";
const PAINTED = "profile painted at ";

/**
 * Tells, on the console, when the profile first shows the worker's name and when that text is first
 * painted, both from the start of navigation. The console needs nothing injected into the page's own
 * code, which would cost the page time; the text is marked for the browser's element timing before
 * it can be painted.
 */
const watchForProfile = `(() => {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) console.debug(${JSON.stringify(PAINTED)} + entry.renderTime);
  }).observe({ type: "element", buffered: true });
  const observer = new MutationObserver(() => {
    const name = document.getElementById("profileName");
    if (name && name.textContent.trim() !== "") {
      observer.disconnect();
      name.setAttribute("elementtiming", "profileName");
      console.debug(${JSON.stringify(SHOWN)} + performance.now());
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/**
 * Waits until the page has fetched nothing new for a while. Not the browser's network idle: the push
 * stream stays open for as long as the page runs, and an open response never shows in the page's
 * resource timings.
 */
async function quiet(page: Page, forMs = 1_000): Promise<void> {
  const fetchedSoFar = (): Promise<number> =>
    page.evaluate(() => performance.getEntriesByType("resource").length);
  for (let seen = -1, now = await fetchedSoFar(); now !== seen; now = await fetchedSoFar()) {
    seen = now;
    await page.waitForTimeout(forMs);
  }
}

interface ColdStartOptions {
  /** Also weigh what the first screen fetched and the heap once the page is quiet. */
  weigh: boolean;
}

async function coldStart(
  browser: Browser,
  url: string,
  token: string,
  { weigh }: ColdStartOptions,
): Promise<Sample> {
  // In Spanish, as the workers see it and as the hand-written pages are written.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: "es-ES",
  });
  await context.addInitScript(
    `localStorage.setItem("access_token", ${JSON.stringify(token)}); localStorage.setItem("currentUser", ${JSON.stringify(LOGIN)});`,
  );
  await context.addInitScript(watchForProfile);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  const fetched: { type: string; url: string; body: Promise<Buffer | undefined> }[] = [];
  page.on("response", (response) => {
    const type = response.request().resourceType();
    if (!weigh || (type !== "script" && type !== "stylesheet")) return;
    fetched.push({ type, url: response.url(), body: response.body().catch(() => undefined) });
  });
  const logged = (prefix: string): Promise<number> =>
    page
      .waitForEvent("console", { predicate: (message) => message.text().startsWith(prefix), timeout: 60_000 })
      .then((message) => Number(message.text().slice(prefix.length)));
  const shown = logged(SHOWN);
  const painted = logged(PAINTED);
  await page.goto(url, { waitUntil: "commit" });
  const shownMs = await shown;
  const paintedMs = await painted;
  const shows = await page.evaluate(() => ({
    elements: document.body.querySelectorAll("*").length,
    characters: document.body.innerText.replace(/\s+/g, " ").trim().length,
  }));
  const sample: Sample = {
    shownMs,
    paintedMs,
    ...shows,
    jsRaw: 0,
    jsGzip: 0,
    cssRaw: 0,
    cssGzip: 0,
    heapBytes: 0,
    heapBeforeGcBytes: 0,
  };
  if (weigh) {
    // Only what the page had asked for by then belongs to the first screen; the rest came after it.
    const firstScreen = new Set(
      await page.evaluate(
        (before) =>
          performance
            .getEntriesByType("resource")
            .filter((entry) => entry.startTime < before)
            .map((entry) => entry.name),
        shownMs,
      ),
    );
    const shipped = { js: [] as Buffer[], css: [] as Buffer[] };
    for (const { type, url, body } of fetched) {
      const content = await body;
      if (content && firstScreen.has(url)) (type === "script" ? shipped.js : shipped.css).push(content);
    }
    await quiet(page);
    await cdp.send("Performance.enable");
    const heapInUse = async (): Promise<number> =>
      (await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? 0;
    sample.heapBeforeGcBytes = await heapInUse();
    // What the page holds, not what it has thrown away and not yet collected.
    await cdp.send("HeapProfiler.collectGarbage");
    sample.heapBytes = await heapInUse();
    const size = (parts: Buffer[], packed: boolean): number =>
      parts.reduce((sum, part) => sum + (packed ? gzipSync(part, { level: 9 }).length : part.length), 0);
    sample.jsRaw = size(shipped.js, false);
    sample.jsGzip = size(shipped.js, true);
    sample.cssRaw = size(shipped.css, false);
    sample.cssGzip = size(shipped.css, true);
  }
  await context.close();
  return sample;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

const of = (samples: Sample[], key: keyof Sample): number => median(samples.map((sample) => sample[key]));

function times(name: string, samples: Sample[]): Record<string, string> {
  return {
    page: name,
    "name in the page (median)": `${of(samples, "shownMs").toFixed(0)} ms`,
    "name painted (median)": `${of(samples, "paintedMs").toFixed(0)} ms`,
    "elements / characters": `${of(samples, "elements")} / ${of(samples, "characters")}`,
  };
}

function weights(samples: Sample[]): Record<string, string> {
  const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
  const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  return {
    "first-screen JS raw / gzip": `${kb(of(samples, "jsRaw"))} / ${kb(of(samples, "jsGzip"))}`,
    "first-screen CSS raw / gzip": `${kb(of(samples, "cssRaw"))} / ${kb(of(samples, "cssGzip"))}`,
    "JS heap after start (before a collection)": `${mb(of(samples, "heapBytes"))} (${mb(of(samples, "heapBeforeGcBytes"))})`,
  };
}

/** The pages started cold, side by side. */
interface Phase {
  app: Sample[];
  /** The hand-written page of the app's own first screen: what the app is held to. */
  sameScreen: Sample[];
  /** Two texts and the fetch: a floor under both. */
  minimal: Sample[];
}

const ratio = (phase: Phase, against: "sameScreen" | "minimal"): number =>
  of(phase.app, "paintedMs") / of(phase[against], "paintedMs");

/** Cold starts of the app and of the two hand-written pages, one after another, against one backend. */
async function coldStarts(
  browser: Browser,
  app: BuildServer,
  baselineUrl: string,
  backendUrl: string,
  token: string,
  options: ColdStartOptions,
): Promise<Phase> {
  app.useBackend(backendUrl);
  const phase: Phase = { app: [], sameScreen: [], minimal: [] };
  const query = `?backend=${encodeURIComponent(backendUrl)}`;
  // Alternating the three spreads the machine's noise over them alike.
  for (let run = 0; run < RUNS; run++) {
    phase.sameScreen.push(await coldStart(browser, `${baselineUrl}profile.html${query}`, token, options));
    phase.app.push(await coldStart(browser, `${app.url}index.html`, token, options));
    phase.minimal.push(await coldStart(browser, `${baselineUrl}minimal.html${query}`, token, options));
  }
  return phase;
}

/**
 * The hand-written pages with the app's own first-screen style sheet beside them, as the build made it
 * (the style sheets that its start page links, in their order).
 */
async function baselineFolder(): Promise<string> {
  const folder = await mkdtemp(join(tmpdir(), "bench-baseline-"));
  await cp("bench/baseline", folder, { recursive: true });
  const start = await readFile("dist/index.html", "utf8");
  const sheets = [...start.matchAll(/<link rel="stylesheet"[^>]*href="\.?\/?([^"]+)"/g)].map(
    (link) => link[1] ?? "",
  );
  if (sheets.length === 0) throw new Error("The build's start page links no style sheet");
  const css = await Promise.all(sheets.map((sheet) => readFile(join("dist", sheet), "utf8")));
  await writeFile(join(folder, "app.css"), css.join("\n"));
  return folder;
}

async function main(): Promise<void> {
  const app = await serveBuild("dist");
  const folder = await baselineFolder();
  const baseline: BuildServer = await serveBuild(folder);
  const backend = await startDemoBackend({
    port: 0,
    appOrigins: [app.origin, baseline.origin],
    testInterface: true,
  });
  const backendUrl = backend.url.replace(/\/$/, "");
  const mobile = await startSlowLink(new URL(backendUrl), MOBILE_DELAY_MS);
  const tokenReply = await fetch(`${backendUrl}/__test/token`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ login: LOGIN }),
  });
  const { token } = (await tokenReply.json()) as { token: string };
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-background-networking"],
  });
  let loopback: Phase;
  let slow: Phase;
  let lists: ListFigures;
  try {
    loopback = await coldStarts(browser, app, baseline.url, backendUrl, token, { weigh: true });
    slow = await coldStarts(browser, app, baseline.url, mobile.url, token, { weigh: false });
    lists = await benchLists(browser, RUNS);
  } finally {
    await browser.close();
    await Promise.all([app.close(), baseline.close(), mobile.close(), backend.close()]);
    await rm(folder, { recursive: true, force: true });
  }
  console.log(
    `${RUNS} cold starts each, Chromium at 390×844 with ${CPU_SLOWDOWN}x CPU throttling, token already stored`,
  );
  console.log("Backend on loopback:");
  console.table([
    { ...times("app", loopback.app), ...weights(loopback.app) },
    { ...times("same screen by hand", loopback.sameScreen), ...weights(loopback.sameScreen) },
    { ...times("minimal page", loopback.minimal), ...weights(loopback.minimal) },
  ]);
  console.log(`Backend behind a mobile round trip (${MOBILE_DELAY_MS} ms each way), the app's files local:`);
  console.table([
    times("app", slow.app),
    times("same screen by hand", slow.sameScreen),
    times("minimal page", slow.minimal),
  ]);
  console.log(`Favourites list: ${lists.description}`);
  console.table(lists.table);
  for (const line of lists.lines) console.log(line);
  // The cold start's ratios come last, all on the name painted, the loopback one against the same screen last of all.
  console.log(`cold start ratio, minimal page: ${ratio(loopback, "minimal").toFixed(2)}`);
  console.log(`cold start ratio, mobile round trip: ${ratio(slow, "sameScreen").toFixed(2)}`);
  console.log(`cold start ratio: ${ratio(loopback, "sameScreen").toFixed(2)}`);
}

await main();
