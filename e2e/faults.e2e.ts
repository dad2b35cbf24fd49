import type { Page } from "@playwright/test";
import { ana, juan } from "./support/login.js";
import { confirmBox, fromMenu, startOnJuansOffer, toAttachment } from "./support/offer.js";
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
  /** Who works, and where the journey starts: Ana on her profile, or Juan on his offer. */
  start?: "profile" | "offer";
  /** The text of every failure, where the screen has a fixed one. */
  failedText?: string;
  /** The classes of failure that cannot meet this operation (a transfer tests no network, say). */
  immune?: readonly string[];
  /** How the worker tries again after a failure; sending once more by default. */
  again?(journey: Journey): Promise<void>;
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

async function start(
  operation: Operation,
  { page }: Journey,
  openApp: (query?: string) => Promise<void>,
): Promise<{ login: string; password: string }> {
  if (operation.start === "offer") {
    await startOnJuansOffer(page, openApp);
    return juan;
  }
  await openApp();
  await logIn(page, ana.login, ana.password);
  await expect(page.locator("#profileName")).toHaveText(ana.name);
  return ana;
}

/** Juan takes a photo for his rejection. */
async function takePhoto(page: Page): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await page.locator("#cameraUploader").click();
  await (
    await chooser
  ).setFiles({ name: "foto.jpg", mimeType: "image/jpeg", buffer: Buffer.from("ffd8ffe0", "hex") });
  await expect(page.locator("#cameraUploader")).toHaveText("Hacer una foto (1)");
}

const rejected = "Hemos recibido tu respuesta";
const rejectionFailed = "No se ha podido enviar el rechazo";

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
  {
    name: "the load of the active offer",
    endpoint: "ActiveOfferRead",
    start: "offer",
    reach: ({ page }) => fromMenu(page, "idDashboardOptionButton"),
    send: ({ page }) => fromMenu(page, "idActiveOfferOption"),
    again: async ({ page }) => {
      await fromMenu(page, "idDashboardOptionButton");
      await fromMenu(page, "idActiveOfferOption");
    },
    done: async ({ page }) => {
      await expect(page.locator("#offerPosition")).toBeVisible();
    },
  },
  {
    name: "the acceptance of the offer",
    endpoint: "ActiveOfferAccept",
    start: "offer",
    reach: async ({ page }) => {
      await page.locator("#acceptOfferButton").click();
      await confirmBox(page, "aceptar esta oferta");
      await page.locator("#textArea").fill("Empiezo el lunes");
    },
    send: ({ page }) => page.locator("#acceptButton").click(),
    done: async ({ page }) => {
      await expect(page).toHaveURL(/#\/offer\/accepted$/);
    },
    kept: async ({ page }) => {
      await expect(page.locator("#textArea")).toHaveValue("Empiezo el lunes");
    },
  },
  {
    name: "the rejection without an attachment",
    endpoint: "ActiveOfferReject",
    start: "offer",
    failedText: rejectionFailed,
    // Any reply the backend sends with a success status counts as received, whatever it holds.
    immune: ["a reply that is not JSON"],
    reach: ({ page }) => toAttachment(page, "Otro motivo", "Cuido de mi padre"),
    send: async ({ page }) => {
      await page.locator("#rejectButton").click();
      await confirmBox(page, "No has adjuntado");
    },
    done: ({ page }) => confirmBox(page, rejected),
    kept: async ({ page }) => {
      await expect(page).toHaveURL(/#\/offer\/reject\/attach$/);
    },
  },
  {
    name: "the rejection with a photo",
    endpoint: "ActiveOfferReject",
    start: "offer",
    failedText: rejectionFailed,
    // The upload goes straight through the file transfer, which neither asks the network state nor keeps
    // a time limit of the app's; a reply is not read.
    immune: [
      "no network",
      "a network of unknown type",
      "a reply slower than the time limit",
      "a reply that is not JSON",
    ],
    reach: async ({ page }) => {
      await toAttachment(page, "Estoy estudiando");
      await takePhoto(page);
    },
    send: ({ page }) => page.locator("#rejectButton").click(),
    done: ({ page }) => confirmBox(page, rejected),
    kept: async ({ page }) => {
      await expect(page.locator("#cameraUploader")).toHaveText("Hacer una foto (1)");
    },
  },
];

for (const operation of operations) {
  test.describe(operation.name, () => {
    for (const failure of failures.filter((each) => !(operation.immune ?? []).includes(each.name))) {
      test(`meets ${failure.name}`, async ({ page, stack, openApp }) => {
        const journey: Journey = { page, stack, simulator: new Simulator(page) };
        const worker = await start(operation, journey, openApp);
        await operation.reach?.(journey);
        await failure.arrange(journey, operation.endpoint);
        await operation.send(journey);

        if (failure.text === undefined) {
          await expect(page.locator(".in-app-browser iframe")).toBeVisible();
          await logIn(page, worker.login, worker.password);
          await operation.done(journey);
        } else {
          const box = page.locator("ion-alert");
          await expect(box).toContainText(operation.failedText ?? failure.text);
          if (failure.details !== undefined)
            await expect(box.locator("details")).toContainText(failure.details);
          await expect(page.locator("#busyIndicator")).toBeHidden();
          await operation.kept?.(journey);
          // The worker tries again once the trouble is gone, and nothing he did is lost.
          await journey.simulator.setNetwork("wifi");
          await box.locator(".alert-button").first().click();
          if (!operation.retries) await (operation.again ?? operation.send)(journey);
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
      const worker = await start(operation, journey, openApp);
      await operation.reach?.(journey);
      await stack.backend("expire-session", { login: worker.login });
      await operation.send(journey);
      const box = page.locator("ion-alert");
      await expect(box).toContainText("La sesión ha caducado");
      await expect(page.locator("#busyIndicator")).toBeHidden();
      const reloaded = page.waitForEvent("load");
      await box.locator(".alert-button").click();
      await reloaded;
      // On the screen it was on, with the worker's data again.
      await expect(page.locator(".screen:not([hidden]) .pageTitle")).toBeVisible();
      await expect(page.locator("ion-alert", { hasText: "La sesión ha caducado" })).toHaveCount(0);
    });
  });
}
