import { gzipSync } from "node:zlib";
import { chromium, type Browser } from "@playwright/test";
import { chromiumPath } from "../e2e/chromium.js";
import { serveBuild, type BuildServer } from "../scripts/serveBuild.js";
import { startDemoBackend } from "../server/main.js";

const RUNS = Number(process.env["BENCH_RUNS"] ?? 9);
const CPU_SLOWDOWN = 4;
// A worker without a pending offer: no prompt stands over the profile being measured.
const LOGIN = "arodriguez";

interface Sample {
  shownMs: number;
  jsRaw: number;
  jsGzip: number;
  cssRaw: number;
  cssGzip: number;
  heapBytes: number;
}

const SHOWN = "profile shown at ";

/**
 * Tells, on the console, when the profile first shows the worker's name, measured from the start of
 * navigation. The console needs nothing injected into the page, which would cost the page time.
 */
const watchForProfile = `(() => {
  const observer = new MutationObserver(() => {
    const name = document.getElementById("profileName");
    if (name && name.textContent.trim() !== "") {
      observer.disconnect();
      console.debug(${JSON.stringify(SHOWN)} + performance.now());
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

async function coldStart(browser: Browser, url: string, token: string): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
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
    if (type !== "script" && type !== "stylesheet") return;
    fetched.push({ type, url: response.url(), body: response.body().catch(() => undefined) });
  });
  const shown = page.waitForEvent("console", {
    predicate: (message) => message.text().startsWith(SHOWN),
    timeout: 60_000,
  });
  await page.goto(url, { waitUntil: "commit" });
  const shownMs = Number((await shown).text().slice(SHOWN.length));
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
  await page.waitForLoadState("networkidle");
  await cdp.send("Performance.enable");
  const heap = (await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "JSHeapUsedSize");
  await context.close();
  const size = (parts: Buffer[], packed: boolean): number =>
    parts.reduce((sum, part) => sum + (packed ? gzipSync(part, { level: 9 }).length : part.length), 0);
  return {
    shownMs,
    jsRaw: size(shipped.js, false),
    jsGzip: size(shipped.js, true),
    cssRaw: size(shipped.css, false),
    cssGzip: size(shipped.css, true),
    heapBytes: heap?.value ?? 0,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

function summary(name: string, samples: Sample[]): Record<string, string> {
  const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
  const of = (key: keyof Sample): number => median(samples.map((sample) => sample[key]));
  return {
    page: name,
    "cold start (median)": `${of("shownMs").toFixed(0)} ms`,
    "first-screen JS raw / gzip": `${kb(of("jsRaw"))} / ${kb(of("jsGzip"))}`,
    "first-screen CSS raw / gzip": `${kb(of("cssRaw"))} / ${kb(of("cssGzip"))}`,
    "JS heap after start": kb(of("heapBytes")),
  };
}

async function main(): Promise<void> {
  const app = await serveBuild("dist");
  const baseline: BuildServer = await serveBuild("bench/baseline");
  const backend = await startDemoBackend({
    port: 0,
    appOrigins: [app.origin, baseline.origin],
    testInterface: true,
  });
  app.useBackend(backend.url.replace(/\/$/, ""));
  const tokenReply = await fetch(`${backend.url.replace(/\/$/, "")}/__test/token`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ login: LOGIN }),
  });
  const { token } = (await tokenReply.json()) as { token: string };
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-background-networking"],
  });
  const appSamples: Sample[] = [];
  const baselineSamples: Sample[] = [];
  const baselineUrl = `${baseline.url}?backend=${encodeURIComponent(backend.url.replace(/\/$/, ""))}`;
  try {
    // Alternating the two spreads the machine's noise over both alike.
    for (let run = 0; run < RUNS; run++) {
      baselineSamples.push(await coldStart(browser, baselineUrl, token));
      appSamples.push(await coldStart(browser, `${app.url}index.html`, token));
    }
  } finally {
    await browser.close();
    await Promise.all([app.close(), baseline.close(), backend.close()]);
  }
  console.log(
    `${RUNS} cold starts each, Chromium at 390×844 with ${CPU_SLOWDOWN}x CPU throttling, token already stored`,
  );
  console.table([summary("app", appSamples), summary("hand-written page", baselineSamples)]);
  const ratio = median(appSamples.map((s) => s.shownMs)) / median(baselineSamples.map((s) => s.shownMs));
  console.log(`cold start ratio: ${ratio.toFixed(2)}`);
}

await main();
