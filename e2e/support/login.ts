import type { Page } from "@playwright/test";
import { expect, logIn, type Stack } from "./stack.js";

export const ana = { login: "arodriguez", password: "envase25", name: "Ana Rodríguez Sánchez" } as const;
export const juan = { login: "jgarcia", password: "naranjo25", name: "Juan García Moreno" } as const;

/** Starts the app and logs in as Ana, who has no pending offer, so no prompt stands over her profile. */
export async function startAsAna(
  page: Page,
  openApp: (query?: string) => Promise<void>,
  query?: string,
): Promise<void> {
  await openApp(query);
  await logIn(page, ana.login, ana.password);
  await expect(page.locator("#profileName")).toHaveText(ana.name);
}

/** Starts the app as Ana and waits until its push stream listens on her own topic, the last one subscribed. */
export async function startAsAnaListening(
  page: Page,
  openApp: (query?: string) => Promise<void>,
  stack: Stack,
  query?: string,
): Promise<void> {
  const info = (await stack.backend("info")) as { workers: { login: string; topics: { efd: string } }[] };
  const topic = info.workers.find((worker) => worker.login === ana.login)?.topics.efd ?? "";
  const opened = page.waitForResponse(
    (response) =>
      decodeURIComponent(response.url()).includes("/push/stream") &&
      decodeURIComponent(response.url()).includes(topic),
  );
  await startAsAna(page, openApp, query);
  await opened;
}
