import { test as base, expect, type Page } from "@playwright/test";
import { serveBuild } from "../../scripts/serveBuild.js";
import { startDemoBackend } from "../../server/main.js";

/** The production build and a demo backend of this worker's own, each on a free loopback port. */
export interface Stack {
  appUrl: string;
  backendUrl: string;
  /** Calls the demo backend's test interface: a GET without a body, a POST of the body as JSON. */
  backend: (path: string, body?: unknown) => Promise<unknown>;
  /** Replaces top-level entries of the configuration that the app reads from now on. */
  configure: (entries: Readonly<Record<string, unknown>>) => void;
}

export interface Fixtures {
  /** Opens the app with the device simulator; `query` adds simulator settings such as `push=denied`. */
  openApp: (query?: string) => Promise<void>;
}

export interface TestOptions {
  /**
   * Top-level entries that replace the shipped configuration's, such as shorter time limits, for one
   * test: a worker runs one test at a time, so tests of one file can differ.
   */
  configuration: Readonly<Record<string, unknown>>;
}

/** The demo backend's test interface: a GET without a body, a POST of the body as JSON. */
export function testInterface(backendUrl: string): (path: string, body?: unknown) => Promise<unknown> {
  return async (path, body) => {
    const reply = await fetch(`${backendUrl}/__test/${path}`, {
      method: body === undefined ? "GET" : "POST",
      headers: { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`Test interface ${path}: ${reply.status} ${await reply.text()}`);
    return (await reply.json()) as unknown;
  };
}

export const test = base.extend<Fixtures & TestOptions, { stack: Stack }>({
  configuration: [{}, { option: true }],
  stack: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads what a fixture needs from this pattern
    async ({}, use) => {
      const app = await serveBuild();
      const backend = await startDemoBackend({ port: 0, appOrigins: [app.origin], testInterface: true });
      const backendUrl = backend.url.replace(/\/$/, "");
      app.useBackend(backendUrl);
      const call = testInterface(backendUrl);
      await use({
        appUrl: app.url,
        backendUrl,
        backend: call,
        configure: (entries) => {
          app.useConfiguration(entries);
        },
      });
      await Promise.all([app.close(), backend.close()]);
    },
    { scope: "worker" },
  ],
  openApp: async ({ page, stack, configuration }, use) => {
    await stack.backend("reset", {});
    stack.configure(configuration);
    await use(async (query = "") => {
      await page.goto(`${stack.appUrl}index.html?simulator=1${query === "" ? "" : `&${query}`}`);
    });
  },
});

export { expect };

/** Short time limits, so that a slow reply is a time-out within the journey. */
export const LIMIT_MS = 1500;
export const SHORT_LIMITS = { timeout: { short: LIMIT_MS, medium: LIMIT_MS, long: LIMIT_MS } };

/** Logs in on the login page shown in the in-app browser overlay, in whichever language it speaks. */
export async function logIn(page: Page, login: string, password: string): Promise<void> {
  const frame = page.frameLocator("iframe");
  await frame.locator("#login").fill(login);
  await frame.locator("#password").fill(password);
  await frame.locator("button.submit").click();
}
