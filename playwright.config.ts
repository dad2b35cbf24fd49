import { defineConfig } from "@playwright/test";
import { chromiumPath } from "./e2e/chromium.js";

const BROWSER_ARGS = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
];

export default defineConfig({
  fullyParallel: true,
  forbidOnly: true,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [["list"]],
  projects: [
    { name: "browser", testDir: "e2e", testMatch: "**/*.e2e.ts" },
    // The phone build as `cordova prepare` leaves it for each platform (npm run build:phone).
    ...(["android", "ios"] as const).map((platform) => ({
      name: platform,
      testDir: "e2e/phone",
      testMatch: "**/*.phone.ts",
      use: {
        platform,
        launchOptions: {
          executablePath: chromiumPath(),
          // The shell's page comes from no network address, so Chromium takes it for a public one and
          // refuses it the loopback backend; the phones' web views make no such check.
          args: [...BROWSER_ARGS, "--disable-features=LocalNetworkAccessChecks"],
        },
      },
    })),
  ],
  use: {
    browserName: "chromium",
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "es-ES",
    timezoneId: "Europe/Madrid",
    trace: "retain-on-failure",
    launchOptions: { executablePath: chromiumPath(), args: BROWSER_ARGS },
  },
});
