import { test as base, expect, type Page } from "@playwright/test";
import { serveBuild, type BuildServer } from "../../../scripts/serveBuild.js";
import { startDemoBackend } from "../../../server/main.js";
import { testInterface } from "../../support/stack.js";
import type { ShellPlatform } from "./bridge.js";
import { Phone } from "./phone.js";

/** The www folders that `cordova prepare` writes, with the platform's cordova.js and plugin scripts. */
const PREPARED_WWW: Record<ShellPlatform, string> = {
  android: "native/platforms/android/app/src/main/assets/www",
  ios: "native/platforms/ios/www",
};

/** The shell's own origin for its files (cordova-android's; Chromium cannot load cordova-ios's app:). */
export const SHELL_ORIGIN = "https://localhost";

export interface PhoneStack {
  backendUrl: string;
  /** Calls the demo backend's test interface: a GET without a body, a POST of the body as JSON. */
  backend: (path: string, body?: unknown) => Promise<unknown>;
  builds: Record<ShellPlatform, BuildServer>;
}

export interface PhoneOptions {
  platform: ShellPlatform;
}

export const test = base.extend<PhoneOptions & { phone: Phone }, { phoneStack: PhoneStack }>({
  platform: ["android", { option: true }],
  phoneStack: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads what a fixture needs from this pattern
    async ({}, use) => {
      const backend = await startDemoBackend({ port: 0, appOrigins: [SHELL_ORIGIN], testInterface: true });
      const backendUrl = backend.url.replace(/\/$/, "");
      const android = await serveBuild(PREPARED_WWW.android);
      const ios = await serveBuild(PREPARED_WWW.ios);
      for (const build of [android, ios]) build.useBackend(backendUrl);
      await use({ backendUrl, backend: testInterface(backendUrl), builds: { android, ios } });
      await Promise.all([android.close(), ios.close(), backend.close()]);
    },
    { scope: "worker" },
  ],
  phone: async ({ page, context, platform, phoneStack }, use) => {
    await phoneStack.backend("reset", {});
    const build = phoneStack.builds[platform];
    // The shell serves its files itself, under its own origin; here the build server does, behind it.
    await context.route(`${SHELL_ORIGIN}/**`, async (route) => {
      const { pathname, search } = new URL(route.request().url());
      const response = await route.fetch({ url: `${build.origin}${pathname}${search}` });
      await route.fulfill({ response });
    });
    const phone = new Phone(page, platform, context);
    await phone.install();
    await use(phone);
  },
});

export { expect };

/** A worker who logged in on an earlier run starts the app: his profile shows without a login. */
export async function startSignedIn(
  phone: Phone,
  stack: PhoneStack,
  worker: { login: string; name: string },
): Promise<void> {
  const { token } = (await stack.backend("token", { login: worker.login })) as { token: string };
  phone.keepToken(token);
  await phone.start();
  await expect(phone.page.locator("#profileName")).toHaveText(worker.name);
}

/** The login page, once the in-app browser shows it. */
export async function loginWindow(phone: Phone): Promise<Page> {
  await expect.poll(() => phone.browser.current !== undefined).toBe(true);
  const page = phone.browser.current;
  if (!page) throw new Error("No login window");
  await expect(page.getByLabel(/usuario/i)).toBeVisible();
  return page;
}

/** The worker logs in on the login page that the in-app browser shows. */
export async function logInOnPhone(phone: Phone, login: string, password: string): Promise<Page> {
  const page = await loginWindow(phone);
  await page.getByLabel(/usuario/i).fill(login);
  await page.getByLabel(/contraseña/i).fill(password);
  await page.getByRole("button", { name: /entrar/i }).click();
  return page;
}
