import type { Page } from "@playwright/test";
import { ana } from "./support/login.js";
import { Simulator } from "./support/simulator.js";
import { expect, logIn, test, type Stack } from "./support/stack.js";

/** Short time limits, so that a slow reply is a time-out within the journey. */
const LIMIT_MS = 1500;
test.use({ configuration: { timeout: { short: LIMIT_MS, medium: LIMIT_MS, long: LIMIT_MS } } });

const texts = {
  noNetwork: "No hay conexión a internet",
  timeOut: "La sesión ha caducado o el servidor ha tardado",
  failed: "No se ha podido completar la operación",
} as const;

interface Journey {
  page: Page;
  stack: Stack;
  simulator: Simulator;
}

/** One backend operation as the worker reaches it. */
interface Operation {
  name: string;
  /** The backend's endpoint id, for the failures it is made to give. */
  endpoint: string;
  /** Brings the app from the profile to the moment just before the call, as the worker would. */
  reach?(journey: Journey): Promise<void>;
  /** The worker's tap (or the start) that sends the call. */
  send(journey: Journey): Promise<void>;
  /** What the call did once it went through. */
  done(journey: Journey): Promise<void>;
  /** What the worker typed or attached, which a failure must not take away. */
  kept?(journey: Journey): Promise<void>;
  /** The box of a failure offers a retry (the start-up's load). */
  retries?: boolean;
}

/** A way a call fails, and what the worker must see then. */
interface Failure {
  name: string;
  arrange(journey: Journey, endpoint: string): Promise<void>;
  /** The text of the box; none when the call goes through in the end. */
  text?: string;
  /** Something the box's details show. */
  details?: string;
}

const failures: Failure[] = [
  {
    name: "no network",
    arrange: ({ simulator }) => simulator.setNetwork("none"),
    text: texts.noNetwork,
    details: '"NO_NETWORK"',
  },
  {
    name: "a network of unknown type",
    arrange: ({ simulator }) => simulator.setNetwork("unknown"),
    text: texts.noNetwork,
  },
  {
    name: "a reply slower than the time limit",
    arrange: ({ stack }, endpoint) => inject(stack, { endpoint, delayMs: LIMIT_MS * 2 }),
    text: texts.timeOut,
  },
  {
    name: "a server failure with a message",
    arrange: ({ stack }, endpoint) =>
      inject(stack, { endpoint, status: 500, body: { message: "Mantenimiento programado" } }),
    text: texts.failed,
    details: "Mantenimiento programado",
  },
  {
    name: "a server failure without a message",
    arrange: ({ stack }, endpoint) => inject(stack, { endpoint, status: 502, body: "Bad gateway" }),
    text: texts.failed,
    details: "Bad gateway",
  },
  {
    name: "a reply that is not JSON",
    arrange: ({ stack }, endpoint) =>
      inject(stack, { endpoint, status: 200, body: "<html>Portal</html>", contentType: "text/html" }),
    text: texts.failed,
  },
  {
    name: "a refused token, which a new login mends",
    arrange: ({ stack }) => stack.backend("revoke-tokens", {}).then(() => undefined),
  },
];

function inject(stack: Stack, injection: Record<string, unknown>): Promise<void> {
  return stack.backend("inject", injection).then(() => undefined);
}

async function startAsAna({ page }: Journey, openApp: (query?: string) => Promise<void>): Promise<void> {
  await openApp();
  await logIn(page, ana.login, ana.password);
  await expect(page.locator("#profileName")).toHaveText(ana.name);
}

const operations: Operation[] = [
  {
    name: "the load of the user record at start",
    endpoint: "UserData",
    send: async ({ page }) => {
      await page.reload();
    },
    done: async ({ page }) => {
      await expect(page.locator("#profileName")).toHaveText(ana.name);
    },
    retries: true,
  },
  {
    name: "the change of the phone number",
    endpoint: "UserPhone",
    reach: async ({ page }) => {
      await page.locator("#startEditButton").click();
      await page.locator("#phoneInput").fill("611223344");
    },
    send: async ({ page }) => {
      await page.locator("#acceptEditButton").click();
    },
    done: async ({ page }) => {
      await expect(page.locator("#phoneText")).toHaveText("611223344");
    },
    kept: async ({ page }) => {
      await expect(page.locator("#phoneInput")).toHaveValue("611223344");
    },
  },
];

for (const operation of operations) {
  test.describe(operation.name, () => {
    for (const failure of failures) {
      test(`meets ${failure.name}`, async ({ page, stack, openApp }) => {
        const journey: Journey = { page, stack, simulator: new Simulator(page) };
        await startAsAna(journey, openApp);
        await operation.reach?.(journey);
        await failure.arrange(journey, operation.endpoint);
        await operation.send(journey);

        if (failure.text === undefined) {
          await expect(page.locator(".in-app-browser iframe")).toBeVisible();
          await logIn(page, ana.login, ana.password);
          await operation.done(journey);
        } else {
          const box = page.locator("ion-alert");
          await expect(box).toContainText(failure.text);
          if (failure.details !== undefined)
            await expect(box.locator("details")).toContainText(failure.details);
          await expect(page.locator("#busyIndicator")).toBeHidden();
          await operation.kept?.(journey);
          // The worker tries again once the trouble is gone, and nothing he did is lost.
          await journey.simulator.setNetwork("wifi");
          await box.locator(".alert-button").first().click();
          if (!operation.retries) await operation.send(journey);
          await operation.done(journey);
        }
        await expect(page.locator("#busyIndicator")).toBeHidden();
      });
    }

    test("meets the end of the server session, and the app starts again", async ({
      page,
      stack,
      openApp,
    }) => {
      const journey: Journey = { page, stack, simulator: new Simulator(page) };
      await startAsAna(journey, openApp);
      await operation.reach?.(journey);
      await stack.backend("expire-session", { login: ana.login });
      await operation.send(journey);
      const box = page.locator("ion-alert");
      await expect(box).toContainText("La sesión ha caducado");
      await expect(page.locator("#busyIndicator")).toBeHidden();
      const reloaded = page.waitForEvent("load");
      await box.locator(".alert-button").click();
      await reloaded;
      await expect(page.locator("#profileName")).toHaveText(ana.name);
    });
  });
}
