import type { Page } from "@playwright/test";
import { expect, logIn } from "./stack.js";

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
