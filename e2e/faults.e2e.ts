import type { Page, Request } from "@playwright/test";
import { API_BASE, type EndpointId } from "../server/endpoints.js";
import { callPattern, figures, holdCall, type Call } from "./support/calls.js";
import { scrollToRow } from "./support/lists.js";
import { ana, juan, startAsAna, startAsAnaListening } from "./support/login.js";
import {
  confirmBox,
  fromMenu,
  SEE_OFFER,
  SEND_WITHOUT,
  sent,
  startOnJuansOffer,
  takePhoto,
  toAttachment,
} from "./support/offer.js";
import { Simulator } from "./support/simulator.js";
import { expect, LIMIT_MS, logIn, SHORT_LIMITS, test, type Stack } from "./support/stack.js";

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

/** What the next call is answered with: late, with another reply, or both. */
interface Injection {
  delayMs?: number;
  status?: number;
  body?: unknown;
  contentType?: string;
}

async function inject({ page, stack }: Journey, call: Call, injection: Injection): Promise<void> {
  if ("endpoint" in call) {
    await stack.backend("inject", { endpoint: call.endpoint, ...injection });
    return;
  }
  // The backend's documents are no endpoint of its injections: the page's own routing answers for them.
  await page.route(
    callPattern(call),
    async (route) => {
      const { delayMs = 0, status = 200, body = {}, contentType } = injection;
      if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
      const text = typeof body === "string" ? body : JSON.stringify(body);
      const type = contentType ?? (typeof body === "string" ? "text/plain" : "application/json");
      // A late reply finds the app gone: it aborted the download when its time limit ran out.
      await route.fulfill({ status, body: text, contentType: type }).catch(() => undefined);
    },
    { times: 1 },
  );
}

/** Settles when the next request of the call has ended, with a reply or without one. */
function callEnded(page: Page, call: Call): Promise<void> {
  const pattern = callPattern(call);
  return new Promise((resolve) => {
    const ended = (request: Request): void => {
      if (!pattern.test(request.url())) return;
      page.off("requestfinished", ended);
      page.off("requestfailed", ended);
      resolve();
    };
    page.on("requestfinished", ended);
    page.on("requestfailed", ended);
  });
}

/** One backend operation as the worker reaches it. */
interface Operation {
  name: string;
  call: Call;
  /**
   * Who works, and where the journey starts: Ana on her profile, Juan on his offer, or Juan just logged
   * in, with the prompt of his new offer standing.
   */
  start?: "profile" | "offer" | "offerPrompt";
  /** The text of every failure, where the screen has a fixed one. */
  failedText?: string;
  /**
   * The text after a time-out, where the app looks whether the call arrived all the same (an answer to
   * the offer) before the worker may send it again.
   */
  timedOutText?: string;
  /** The call shows its progress on the screen, with a control that stops it, instead of the busy layer. */
  ownProgress?: boolean;
  /** The classes of failure that cannot meet this operation. */
  immune?: readonly string[];
  /** The classes of failure that this operation never asks about: the call goes through all the same. */
  unnoticed?: readonly string[];
  /** A failure shows nothing at all: `kept` tells that nothing changed either. */
  silent?: boolean;
  /** How the worker tries again after a failure; sending once more by default. */
  again?(journey: Journey): Promise<void>;
  /** Brings the app from the start to the moment just before the call, as the worker would. */
  reach?(journey: Journey): Promise<void>;
  /** The worker's tap (or the start) that sends the call. */
  send(journey: Journey): Promise<void>;
  /** What the call did once it went through. */
  done(journey: Journey): Promise<void>;
  /** What a failure must leave: what the worker typed or attached, and the screen as it should stand. */
  kept?(journey: Journey): Promise<void>;
  /** The box of a failure offers a retry (the start-up's load). */
  retries?: boolean;
}

const SESSION_END = "the end of the server session";
const SLOW_REPLY = "a reply slower than the time limit";

/** A way a call fails, and what the worker must see then. */
interface Failure {
  name: string;
  arrange(journey: Journey, call: Call): Promise<void>;
  /** The text of the box; none when the call goes through in the end. */
  text?: string;
  /** Something the box's details show. */
  details?: string;
  /** No request leaves the app. */
  sendsNothing?: boolean;
  /**
   * Met under the short time limits. The other classes keep the shipped ones, which leave time for a
   * login: a document's one limit counts the time on the login page against the download.
   */
  shortLimits?: boolean;
}

const failures: Failure[] = [
  {
    name: "no network",
    arrange: ({ simulator }) => simulator.setNetwork("none"),
    text: texts.noNetwork,
    details: '"NO_NETWORK"',
    sendsNothing: true,
  },
  {
    name: "a network of unknown type",
    arrange: ({ simulator }) => simulator.setNetwork("unknown"),
    text: texts.noNetwork,
    sendsNothing: true,
  },
  {
    name: SLOW_REPLY,
    // The late reply is a failure: the backend keeps nothing of a call that the app gave up on, so that
    // trying again meets the same state whenever the late reply comes.
    arrange: (journey, call) =>
      inject(journey, call, { delayMs: LIMIT_MS * 2, status: 504, body: "Gateway Timeout" }),
    text: texts.timeOut,
    shortLimits: true,
  },
  {
    name: "a server failure with a message",
    arrange: (journey, call) =>
      inject(journey, call, { status: 500, body: { message: "Mantenimiento programado" } }),
    text: texts.failed,
    details: "Mantenimiento programado",
  },
  {
    name: "a server failure without a message",
    arrange: (journey, call) => inject(journey, call, { status: 502, body: "Bad gateway" }),
    text: texts.failed,
    details: "Bad gateway",
  },
  {
    name: "a reply that is not JSON",
    arrange: (journey, call) =>
      inject(journey, call, { status: 200, body: "<html>Portal</html>", contentType: "text/html" }),
    text: texts.failed,
  },
  {
    name: "a refused token, which a new login mends",
    // This very call is refused, also where another call goes before it (the offer's load before its
    // marking); the concurrent journeys below revoke the tokens themselves.
    arrange: (journey, call) => inject(journey, call, { status: 401, body: { message: "Token no válido" } }),
  },
];

async function start(
  operation: Operation,
  { page }: Journey,
  openApp: (query?: string) => Promise<void>,
): Promise<{ login: string; password: string }> {
  if (operation.start === "offer") {
    await startOnJuansOffer(page, openApp);
    return juan;
  }
  if (operation.start === "offerPrompt") {
    await openApp();
    await logIn(page, juan.login, juan.password);
    await expect(page.locator("ion-alert", { hasText: "nueva oferta" })).toBeVisible();
    return juan;
  }
  await startAsAna(page, openApp);
  return ana;
}

const rejected = "Hemos recibido tu respuesta";
const notArrived = "tu respuesta todavía no ha llegado";
const rejectionFailed = "No se ha podido enviar el rechazo";
const attachmentFailed = "No se ha podido abrir el documento adjunto";
const faqFailed = "No se ha podido abrir el documento de preguntas frecuentes";

/** A communication for every worker, with two documents. */
const PROTECTION = "Entrega de equipos de protección";
const SAFETY_RULES = "normas-seguridad-campo.pdf";
const FAQ_DOCUMENT = "preguntas-frecuentes.pdf";

const busy = (page: Page) => page.locator("#busyIndicator");
const shownScreen = (page: Page) => page.locator(".screen:not([hidden])");
const menu = (page: Page) => page.locator("#idSliderNavControl");
const viewer = (page: Page, name: string) => page.getByRole("dialog", { name: `Documento ${name}.pdf` });
const favoriteSwitch = (page: Page) => page.getByRole("switch", { name: "Favorito" });

/** The first load of a list, from the menu: a list that never loaded says so and offers to try again. */
function listLoad(name: string, endpoint: EndpointId, option: string, listId: string): Operation {
  return {
    name,
    call: { endpoint },
    send: ({ page }) => fromMenu(page, option),
    again: async ({ page }) => {
      await shownScreen(page).getByRole("button", { name: "Reintentar" }).click();
    },
    done: async ({ page }) => {
      await expect(page.locator(`#${listId} > li`).first()).toBeVisible();
    },
    kept: async ({ page }) => {
      await expect(shownScreen(page).getByText("No se ha podido cargar la lista")).toBeVisible();
    },
  };
}

async function toProtectionDetail({ page }: Journey): Promise<void> {
  await fromMenu(page, "idBulletinBoardOption");
  await (await scrollToRow(page, "bulletinList", PROTECTION)).getByRole("button").click();
  await expect(page.locator("#comDetailTitle")).toHaveText(PROTECTION);
}

async function openFaqDocument({ page }: Journey): Promise<void> {
  await page.getByRole("button", { name: "Menú" }).first().click();
  await expect(menu(page)).toHaveClass(/show-menu/);
  await page.locator("#idFaqsOption").click();
}

/** The first unread notice of the list, as its row. */
const firstUnread = (page: Page) => page.locator("#noticeList > li:has(.noticeUnread)").first();

async function openFirstUnread({ page }: Journey): Promise<void> {
  const title = (await firstUnread(page).locator(".noticeTitle").textContent()) ?? "";
  await firstUnread(page).click();
  await expect(page.locator("#noticeDetailHeading")).toHaveText(title);
}

/** The badge and the menu's counter count the notices the backend holds unread, no more, no fewer. */
async function unreadAsTheBackend({ page, stack }: Journey): Promise<void> {
  const { unreadNotices } = await figures(stack, ana.login);
  await expect(page.locator("#sim-badge")).toHaveText(String(unreadNotices));
  await page.getByRole("button", { name: "Menú" }).first().click();
  await expect(page.locator("#idNoticeOption .menuCounter")).toHaveText(String(unreadNotices));
  // A tap beside the panel closes it.
  await menu(page)
    .locator("ion-backdrop")
    .click({ position: { x: 10, y: 10 } });
  await expect(menu(page)).not.toHaveClass(/show-menu/);
}

/** Juan's offer is opened as the backend holds it; his badge is his unread notices and his pending offer. */
async function offerBadgeAsTheBackend({ page, stack }: Journey, opened: boolean): Promise<void> {
  const { unreadNotices, offer } = await figures(stack, juan.login);
  expect(offer?.estadoId === "AB").toBe(opened);
  await expect(page.locator("#sim-badge")).toHaveText(String(unreadNotices + 1));
}

/**
 * A document is opened whatever a success brings; the file transfer asks no network state and reads no
 * reply header, and the backend's documents know no server session.
 */
const downloaded = {
  immune: ["a reply that is not JSON", SESSION_END],
  unnoticed: ["no network", "a network of unknown type"],
} as const satisfies Partial<Operation>;

const operations: Operation[] = [
  {
    name: "the load of the user record at start",
    call: { endpoint: "UserData" },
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
    call: { endpoint: "UserPhone" },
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
  listLoad("the load of the notices", "NoticeData", "idNoticeOption", "noticeList"),
  {
    name: "the marking of a notice as read",
    call: { endpoint: "NoticeOpen" },
    silent: true,
    reach: async ({ page }) => {
      await fromMenu(page, "idNoticeOption");
      await expect(firstUnread(page)).toBeVisible();
    },
    send: openFirstUnread,
    // Back in the list, loaded again, the notice is still unread, and he opens it once more.
    again: async (journey) => {
      await journey.page.getByRole("button", { name: "Volver" }).click();
      await expect(busy(journey.page)).toBeHidden();
      await openFirstUnread(journey);
    },
    kept: async (journey) => {
      expect(await sent(journey.stack, "noticeRead")).toEqual([]);
      await unreadAsTheBackend(journey);
    },
    done: async (journey) => {
      await expect.poll(async () => (await sent(journey.stack, "noticeRead")).length).toBe(1);
      await unreadAsTheBackend(journey);
    },
  },
  listLoad("the load of the bulletin board", "BulletinBoard", "idBulletinBoardOption", "bulletinList"),
  listLoad("the load of the favourites", "BulletinFavorites", "idFavoritesOption", "favoritesList"),
  {
    name: "the favourite switch of a communication",
    call: { endpoint: "BulletinFavorite" },
    reach: async (journey) => {
      await toProtectionDetail(journey);
      await expect(favoriteSwitch(journey.page)).toHaveAttribute("aria-checked", "false");
    },
    send: ({ page }) => favoriteSwitch(page).click(),
    done: async ({ page }) => {
      await expect(favoriteSwitch(page)).toHaveAttribute("aria-checked", "true");
    },
    kept: async ({ page }) => {
      await expect(favoriteSwitch(page)).toHaveAttribute("aria-checked", "false");
    },
  },
  {
    name: "the opening of an attachment",
    call: { document: SAFETY_RULES },
    failedText: attachmentFailed,
    ...downloaded,
    reach: toProtectionDetail,
    send: ({ page }) =>
      page.getByRole("button", { name: "Abrir Normas de seguridad en el campo (PDF)" }).click(),
    done: async ({ page }) => {
      await expect(viewer(page, "Normas de seguridad en el campo").locator("iframe")).toHaveAttribute(
        "src",
        /^blob:/,
      );
    },
    kept: async ({ page }) => {
      await expect(page.locator("#comDetailTitle")).toHaveText(PROTECTION);
      await expect(viewer(page, "Normas de seguridad en el campo")).toHaveCount(0);
    },
  },
  {
    name: "the FAQ document of the menu",
    call: { document: FAQ_DOCUMENT },
    failedText: faqFailed,
    ...downloaded,
    send: openFaqDocument,
    done: async ({ page }) => {
      await expect(viewer(page, "preguntas-frecuentes").locator("iframe")).toHaveAttribute("src", /^blob:/);
      await expect(menu(page)).not.toHaveClass(/show-menu/);
    },
    // The panel closes behind the box.
    kept: async ({ page }) => {
      await expect(menu(page)).not.toHaveClass(/show-menu/);
      await expect(viewer(page, "preguntas-frecuentes")).toHaveCount(0);
    },
  },
  {
    name: "the load of the active offer",
    call: { endpoint: "ActiveOfferRead" },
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
    name: "the marking of the offer as read",
    call: { endpoint: "ActiveOfferOpen" },
    start: "offerPrompt",
    silent: true,
    // The offer's load goes just before the marking, on the same entry: a network that is gone, or the
    // end of the server session, meets the load first, and the load's row covers them.
    immune: ["no network", "a network of unknown type", SESSION_END],
    send: ({ page }) => confirmBox(page, "nueva oferta", SEE_OFFER),
    again: async ({ page }) => {
      await fromMenu(page, "idDashboardOptionButton");
      await fromMenu(page, "idActiveOfferOption");
      await expect(page.locator("#offerPosition")).toBeVisible();
    },
    kept: async (journey) => {
      await expect(journey.page.locator("#offerPosition")).toBeVisible();
      expect(await sent(journey.stack, "offerOpen")).toEqual([]);
      await offerBadgeAsTheBackend(journey, false);
    },
    done: async (journey) => {
      await expect(journey.page.locator("#offerPosition")).toBeVisible();
      await expect.poll(async () => (await sent(journey.stack, "offerOpen")).length).toBe(1);
      await offerBadgeAsTheBackend(journey, true);
    },
  },
  {
    name: "the acceptance of the offer",
    call: { endpoint: "ActiveOfferAccept" },
    start: "offer",
    reach: async ({ page }) => {
      await page.locator("#acceptOfferButton").click();
      await confirmBox(page, "aceptar esta oferta");
      await page.locator("#textArea").fill("Empiezo el lunes");
    },
    send: ({ page }) => page.locator("#acceptButton").click(),
    timedOutText: notArrived,
    done: async ({ page }) => {
      await expect(page).toHaveURL(/#\/offer\/accepted$/);
    },
    kept: async ({ page }) => {
      await expect(page.locator("#textArea")).toHaveValue("Empiezo el lunes");
    },
  },
  {
    name: "the rejection without an attachment",
    call: { endpoint: "ActiveOfferReject" },
    start: "offer",
    failedText: rejectionFailed,
    timedOutText: notArrived,
    // Any reply the backend sends with a success status counts as received, whatever it holds.
    immune: ["a reply that is not JSON"],
    reach: ({ page }) => toAttachment(page, "Otro motivo", "Cuido de mi padre"),
    send: async ({ page }) => {
      await page.locator("#rejectButton").click();
      await confirmBox(page, "No has adjuntado", SEND_WITHOUT);
    },
    done: ({ page }) => confirmBox(page, rejected),
    kept: async ({ page }) => {
      await expect(page).toHaveURL(/#\/offer\/reject\/attach$/);
    },
  },
  {
    name: "the rejection with a photo",
    call: { endpoint: "ActiveOfferReject" },
    start: "offer",
    failedText: rejectionFailed,
    // The upload's limit is the time it goes without progress: the backend's silence once the photo has
    // gone.
    timedOutText: notArrived,
    ownProgress: true,
    // The upload goes straight through the file transfer, which asks no network state; a reply is not read.
    immune: ["a reply that is not JSON"],
    unnoticed: ["no network", "a network of unknown type"],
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

/** One operation meets one failure, and the worker carries on. */
function faultJourney(operation: Operation, failure: Failure): void {
  const unnoticed = (operation.unnoticed ?? []).includes(failure.name);
  test(`${unnoticed ? "goes through" : "meets"} ${failure.name}`, async ({ page, stack, openApp }) => {
    const journey: Journey = { page, stack, simulator: new Simulator(page) };
    const worker = await start(operation, journey, openApp);
    await operation.reach?.(journey);
    await failure.arrange(journey, operation.call);
    const ended = operation.silent && !failure.sendsNothing ? callEnded(page, operation.call) : undefined;
    await operation.send(journey);

    const box = page.locator("ion-alert");
    if (unnoticed) {
      await operation.done(journey);
    } else if (failure.text === undefined) {
      await expect(page.locator(".in-app-browser iframe")).toBeVisible();
      await logIn(page, worker.login, worker.password);
      await operation.done(journey);
    } else {
      if (operation.silent) {
        await ended;
        await expect(box).toHaveCount(0);
      } else {
        const shown = failure.name === SLOW_REPLY ? operation.timedOutText : undefined;
        await expect(box).toContainText(shown ?? operation.failedText ?? failure.text);
        if (failure.details !== undefined)
          await expect(box.locator("details")).toContainText(failure.details);
      }
      await expect(busy(page)).toBeHidden();
      await operation.kept?.(journey);
      // The worker tries again once the trouble is gone, and nothing he did is lost.
      await journey.simulator.setNetwork("wifi");
      if (!operation.silent) await box.locator(".alert-button").first().click();
      if (!operation.retries) await (operation.again ?? operation.send)(journey);
      await operation.done(journey);
    }
    await expect(busy(page)).toBeHidden();
    await expect(page.locator(".in-app-browser")).toHaveCount(0);
  });
}

/** The end of the server session: a box, then the app starts again. */
function sessionEndJourney(operation: Operation): void {
  test(`meets ${SESSION_END}, and the app starts again`, async ({ page, stack, openApp }) => {
    const journey: Journey = { page, stack, simulator: new Simulator(page) };
    const worker = await start(operation, journey, openApp);
    await operation.reach?.(journey);
    await stack.backend("expire-session", { login: worker.login });
    await operation.send(journey);
    const box = page.locator("ion-alert");
    await expect(box).toContainText("La sesión ha caducado");
    await expect(busy(page)).toBeHidden();
    const reloaded = page.waitForEvent("load");
    await box.locator(".alert-button").click();
    await reloaded;
    // On the screen it was on, with the worker's data again.
    await expect(page.locator(".screen:not([hidden]) .pageTitle")).toBeVisible();
    await expect(page.locator("ion-alert", { hasText: "La sesión ha caducado" })).toHaveCount(0);
  });
}

for (const operation of operations) {
  test.describe(operation.name, () => {
    const immune = operation.immune ?? [];
    for (const failure of failures.filter((each) => !immune.includes(each.name))) {
      if (!failure.shortLimits) {
        faultJourney(operation, failure);
        continue;
      }
      test.describe(() => {
        test.use({ configuration: SHORT_LIMITS });
        faultJourney(operation, failure);
      });
    }
    if (!immune.includes(SESSION_END)) sessionEndJourney(operation);
  });
}

/** How many login windows have opened: each loads the backend's login page once. */
function loginWindows(page: Page): () => number {
  let opened = 0;
  page.on("request", (request) => {
    if (request.method() === "GET" && new URL(request.url()).pathname === `${API_BASE}/login`) opened += 1;
  });
  return () => opened;
}

const loginFrame = (page: Page) => page.locator(".in-app-browser iframe");
const noticeRows = (page: Page) => page.locator("#noticeList > li");

/** Settles with the next reply of the call with this status. */
function replied(page: Page, call: Call, status: number): Promise<unknown> {
  const pattern = callPattern(call);
  return page.waitForResponse((response) => pattern.test(response.url()) && response.status() === status);
}

// The shipped time limits: the journeys below hold replies, and log in, as long as they need.
test.describe("a slow reply", () => {
  for (const operation of operations.filter((each) => !each.silent && !each.ownProgress)) {
    test(`to ${operation.name} keeps the busy indicator up, and the back button does nothing meanwhile`, async ({
      page,
      stack,
      openApp,
    }) => {
      const journey: Journey = { page, stack, simulator: new Simulator(page) };
      await start(operation, journey, openApp);
      await operation.reach?.(journey);
      const reply = await holdCall(page, operation.call);
      await operation.send(journey);
      await reply.arrived;
      await expect(busy(page)).toBeVisible();
      const address = page.url();
      const menuOpen = /show-menu/.test((await menu(page).getAttribute("class")) ?? "");

      await journey.simulator.press("sim-back");
      await expect(busy(page)).toBeVisible();
      expect(page.url()).toBe(address);
      expect(/show-menu/.test((await menu(page).getAttribute("class")) ?? "")).toBe(menuOpen);

      reply.release();
      await operation.done(journey);
      await expect(busy(page)).toBeHidden();
      // A press taken while the reply was awaited would have left the menu open, or another screen on view.
      await expect(menu(page)).not.toHaveClass(/show-menu/);
    });
  }
});

test.describe("calls refused at about the same time", () => {
  test("the start's load of the user record and the list's load share one login, and both go through", async ({
    page,
    stack,
    openApp,
  }) => {
    await startAsAna(page, openApp);
    await fromMenu(page, "idNoticeOption");
    await expect(noticeRows(page).first()).toBeVisible();
    await stack.backend("revoke-tokens", {});
    const windows = loginWindows(page);
    const refusedUser = replied(page, { endpoint: "UserData" }, 401);
    const refusedList = replied(page, { endpoint: "NoticeData" }, 401);

    await page.reload();
    await Promise.all([refusedUser, refusedList]);
    await expect(loginFrame(page)).toBeVisible();
    await logIn(page, ana.login, ana.password);

    await expect(noticeRows(page).first()).toBeVisible();
    await expect(page.locator(".in-app-browser")).toHaveCount(0);
    await expect(busy(page)).toBeHidden();
    await fromMenu(page, "idDashboardOptionButton");
    await expect(page.locator("#profileName")).toHaveText(ana.name);
    expect(windows()).toBe(1);
    await expect(page.locator("ion-alert")).toHaveCount(0);
  });

  for (const [when, afterLogin] of [
    ["while the login window is open", false],
    ["after the login has replaced the token it carried", true],
  ] as const) {
    test(`a marking refused ${when} needs no login of its own, and the list's load goes through too`, async ({
      page,
      stack,
      openApp,
    }) => {
      const journey: Journey = { page, stack, simulator: new Simulator(page) };
      const marking: Call = { endpoint: "NoticeOpen" };
      await startAsAna(page, openApp);
      await fromMenu(page, "idNoticeOption");
      const held = await holdCall(page, marking);
      const windows = loginWindows(page);
      // The marking shows no busy indicator: the worker goes back to the list while it is on its way.
      await openFirstUnread(journey);
      await held.arrived;
      await stack.backend("revoke-tokens", {});
      const listLoaded = replied(page, { endpoint: "NoticeData" }, 200);
      await page.getByRole("button", { name: "Volver" }).click();
      await expect(loginFrame(page)).toBeVisible();
      if (!afterLogin) {
        const refused = replied(page, marking, 401);
        held.release();
        await refused;
      }
      await logIn(page, ana.login, ana.password);
      await listLoaded;
      await expect(page.locator(".in-app-browser")).toHaveCount(0);
      if (afterLogin) {
        const refused = replied(page, marking, 401);
        held.release();
        await refused;
      }

      await expect.poll(async () => (await sent(stack, "noticeRead")).length).toBe(1);
      await unreadAsTheBackend(journey);
      expect(windows()).toBe(1);
      await expect(page.locator(".in-app-browser")).toHaveCount(0);
      await expect(busy(page)).toBeHidden();
    });
  }

  test("a download refused after another call's login has replaced its token is fetched again without a second login", async ({
    page,
    stack,
    openApp,
  }) => {
    const journey: Journey = { page, stack, simulator: new Simulator(page) };
    const download: Call = { document: FAQ_DOCUMENT };
    await startAsAnaListening(page, openApp, stack);
    await fromMenu(page, "idNoticeOption");
    await expect(noticeRows(page).first()).toBeVisible();
    const held = await holdCall(page, download);
    const windows = loginWindows(page);
    await openFaqDocument(journey);
    await held.arrived;
    await stack.backend("revoke-tokens", {});
    // A new notice reloads the list on view, which is refused and logs in while the download waits.
    await stack.backend("publish", { kind: "notice", login: ana.login, titulo: "Turno de tarde el sábado" });
    await expect(loginFrame(page)).toBeVisible();
    await logIn(page, ana.login, ana.password);
    await expect(noticeRows(page).first().locator(".noticeTitle")).toHaveText("Turno de tarde el sábado");
    await expect(page.locator(".in-app-browser")).toHaveCount(0);

    const refused = replied(page, download, 401);
    held.release();
    await refused;

    await expect(viewer(page, "preguntas-frecuentes").locator("iframe")).toHaveAttribute("src", /^blob:/);
    expect(windows()).toBe(1);
    await expect(page.locator(".in-app-browser")).toHaveCount(0);
    await expect(busy(page)).toBeHidden();
    await expect(menu(page)).not.toHaveClass(/show-menu/);
  });
});
