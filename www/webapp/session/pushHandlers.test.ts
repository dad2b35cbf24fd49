// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import type { FakeBrowserWindow } from "../../../test-support/fakePlatform.js";
import { startApp, userRecord, type PushRefresh, type RunningApp } from "../../../test-support/startApp.js";
import type { PushMessage } from "../platform/types.js";
import { getTexts } from "../resources/i18n/index.js";
import type { TextKey } from "../resources/i18n/texts.js";
import { AuthHandler } from "../utils/AuthHandler.js";

const text = (key: TextKey): string => getTexts().getText(key);

/** The screen of each message type, and a screen that belongs to none. */
const OWN_SCREEN: Readonly<Record<string, string>> = { aviso: "notices", com: "bulletin", oferta: "offer" };
const OTHER_SCREEN = "";

interface Loaded extends RunningApp {
  refreshes: PushRefresh[];
}

/** The app on a screen, with Ana's record (2 unread notices, no offer) loaded and the badge at 2. */
async function loadedOn(hash: string): Promise<Loaded> {
  const app = await startApp({ hash });
  await app.answerUserData({ json: userRecord({ numAvisosPendientes: 2, numOfertasPendientes: 0 }) });
  return { ...app, refreshes: app.recordRefreshes() };
}

/** A login under way, with its window open. */
function openLoginWindow(app: RunningApp): FakeBrowserWindow {
  void AuthHandler.getInstance().authenticate();
  return app.platform.inAppBrowser.last();
}

function hideAndShow(win: FakeBrowserWindow): string[] {
  return win.calls.filter((c) => c === "hide" || c === "show");
}

function counters(app: RunningApp): [number, number] | undefined {
  const efd = app.component.getModel("dataModel")?.getData().efd;
  return efd && [efd.numAvisosPendientes, efd.numOfertasPendientes];
}

type ForegroundCase = [
  type: string,
  ownScreen: boolean,
  loginWindow: boolean,
  badge: number,
  counters: [number, number],
  refresh: PushRefresh | null,
  box: TextKey | null,
  /** The address once the box, if any, has been closed with its first button: Open, or OK during a login. */
  after: string,
];

// Badge and counters start at 2 unread notices and no offer. On its own screen a message is counted
// by the screen's reload, and the badge, which is the counters' sum, follows the reload.
const foreground: ForegroundCase[] = [
  ["aviso", true, false, 2, [2, 0], "notice", null, "notices"],
  ["aviso", true, true, 3, [3, 0], null, "newNoticeInfoLabel", "notices"],
  ["aviso", false, false, 3, [3, 0], null, "newNoticeInfoLabel", "notices"],
  ["aviso", false, true, 3, [3, 0], null, "newNoticeInfoLabel", ""],
  ["com", true, false, 2, [2, 0], "bulletin", null, "bulletin"],
  ["com", true, true, 2, [2, 0], null, "newCommInfoLabel", "bulletin"],
  ["com", false, false, 2, [2, 0], null, "newCommInfoLabel", "bulletin"],
  ["com", false, true, 2, [2, 0], null, "newCommInfoLabel", ""],
  ["oferta", true, false, 2, [2, 0], "offer", null, "offer"],
  ["oferta", true, true, 3, [2, 1], null, "newOfferInfoLabel", "offer"],
  ["oferta", false, false, 3, [2, 1], null, "newOfferInfoLabel", "offer"],
  ["oferta", false, true, 3, [2, 1], null, "newOfferInfoLabel", ""],
];

describe("a message while the app is in use", () => {
  it.each(foreground)(
    "%s on its own screen: %s, with a login window: %s",
    async (type, own, login, badge, expected, refresh, box, after) => {
      const app = await loadedOn(own ? (OWN_SCREEN[type] ?? "") : OTHER_SCREEN);
      const win = login ? openLoginWindow(app) : undefined;

      app.platform.push.deliver({ type });
      await app.settle();

      expect(app.platform.badge.count).toBe(badge);
      expect(counters(app)).toEqual(expected);
      expect(app.refreshes).toEqual(refresh ? [refresh] : []);
      expect(app.messages.openBoxes()).toMatchObject(box ? [{ kind: "information", text: text(box) }] : []);
      // The login window stays hidden while the box is up.
      expect(win?.hidden ?? false).toBe(login && box !== null);

      expect(app.messages.openBoxes().map((shown) => shown.actions)).toEqual(
        box ? [login ? ["OK"] : ["OPEN", "CLOSE"]] : [],
      );
      if (box) app.messages.close(login ? "OK" : "OPEN");
      await app.settle();

      expect(win ? hideAndShow(win) : []).toEqual(login && box ? ["hide", "show"] : []);
      expect(app.location.get()).toBe(after);
    },
  );

  it.each<[string, PushMessage, TextKey]>([
    [
      "notice",
      { type: "aviso", title: "Nuevo aviso", body: "Turno de tarde el sábado" },
      "newNoticeNamedInfoLabel",
    ],
    [
      "communication",
      { type: "com", title: "Nuevo comunicado", body: "Cesta de Navidad" },
      "newCommNamedInfoLabel",
    ],
    ["offer", { type: "oferta", title: "Nueva oferta", body: "Carretillero" }, "newOfferNamedInfoLabel"],
  ])("names the %s that arrived, and Close leaves the worker where he is", async (_, message, key) => {
    const app = await loadedOn(OTHER_SCREEN);
    app.platform.push.deliver(message);
    await app.settle();

    // The title is kept apart from the sentence around it, whatever its writing direction.
    const named = getTexts().getText(key, [`\u2068${String(message["body"])}\u2069`]);
    expect(app.messages.openBoxes()).toMatchObject([{ kind: "information", text: named }]);
    app.messages.close("CLOSE");
    await app.settle();
    expect(app.location.get()).toBe(OTHER_SCREEN);
  });

  it("names what arrived by the message's own title when its body says nothing", async () => {
    const app = await loadedOn(OTHER_SCREEN);
    app.platform.push.deliver({ type: "aviso", title: "Revisión médica", body: " " });
    await app.settle();
    expect(app.messages.last().text).toBe(
      getTexts().getText("newNoticeNamedInfoLabel", ["\u2068Revisión médica\u2069"]),
    );
  });

  it.each<[string, PushMessage]>([
    ["of another type", { type: "encuesta" }],
    ["whose type stands only in its data", { data: { type: "aviso" } }],
    ["without a type", {}],
  ])("is ignored when it is %s, and leaves a login window visible", async (_case, message) => {
    const app = await loadedOn(OWN_SCREEN.aviso ?? "");
    const win = openLoginWindow(app);

    app.platform.push.deliver(message);
    await app.settle();

    expect(app.platform.badge.count).toBe(2);
    expect(counters(app)).toEqual([2, 0]);
    expect(app.refreshes).toEqual([]);
    expect(app.messages.boxes).toEqual([]);
    expect(hideAndShow(win)).toEqual([]);
  });

  it("raises a badge of 2 unread notices and 1 offer from 3 to 4", async () => {
    const app = await startApp({ hash: "favorites" });
    await app.answerUserData({ json: userRecord({ numAvisosPendientes: 2, numOfertasPendientes: 1 }) });
    expect(app.platform.badge.count).toBe(3);

    app.platform.push.deliver({ type: "aviso" });

    expect(app.platform.badge.count).toBe(4);
    expect(counters(app)).toEqual([3, 1]);
  });

  // The order that once left the badge at 6 over a record of 4 notices and 1 offer: the record loads,
  // then an offer is pushed while that one is still pending, then the record loads again.
  it.each<[string, string]>([
    ["the profile", ""],
    ["the active offer", "offer"],
  ])(
    "keeps the badge at what the record counts for an offer pushed on %s while one is pending",
    async (_screen, hash) => {
      const app = await startApp({ hash });
      const pending = userRecord({ numAvisosPendientes: 4, numOfertasPendientes: 1 });
      await app.answerUserData({ json: pending });
      app.messages.closeAll();
      expect(app.platform.badge.count).toBe(5);

      app.platform.push.deliver({ type: "oferta" });
      await app.settle();
      app.messages.closeAll();
      await app.settle();
      expect(counters(app)).toEqual([4, 1]);
      expect(app.platform.badge.count).toBe(5);

      app.component.getEventBus().publish("auth", "newAuth");
      await app.answerUserData({ json: pending });
      expect(app.platform.badge.count).toBe(5);
    },
  );

  it("before the first user record has loaded changes no counter, and is otherwise told as usual", async () => {
    const app = await startApp();
    const refreshes = app.recordRefreshes();

    app.platform.push.deliver({ type: "oferta" });
    await app.settle();

    // There is no figure yet to count it in: the first load's figures set the badge.
    expect(app.platform.badge.count).toBe(0);
    expect(app.component.getModel("dataModel")).toBeUndefined();
    expect(refreshes).toEqual([]);
    expect(app.messages.openBoxes()).toMatchObject([
      { kind: "information", text: text("newOfferInfoLabel") },
    ]);

    app.messages.close("OPEN");
    await app.settle();
    expect(app.location.get()).toBe("offer");

    await app.answerUserData({ json: userRecord({ numAvisosPendientes: 2, numOfertasPendientes: 0 }) });
    expect(counters(app)).toEqual([2, 0]);
  });

  it("before the first user record has loaded still refreshes its own screen", async () => {
    const app = await startApp({ hash: "notices" });
    const refreshes = app.recordRefreshes();

    app.platform.push.deliver({ type: "aviso" });

    expect(refreshes).toEqual(["notice"]);
    expect(app.messages.boxes).toEqual([]);
  });
});

type Delivery = (app: RunningApp, message: PushMessage) => void;

const deliveries: [string, Delivery][] = [
  [
    "a message flagged as background",
    (app, m) => {
      app.platform.push.deliver({ ...m, background: true });
    },
  ],
  [
    "a background message",
    (app, m) => {
      app.platform.push.deliverBackground(m);
    },
  ],
  [
    "a clicked notification",
    (app, m) => {
      app.platform.localNotifications.click(m);
    },
  ],
];

describe("a message that reached the app in the background", () => {
  describe.each(deliveries)("as %s", (_how, deliver) => {
    it.each<[string, PushRefresh]>([
      ["aviso", "notice"],
      ["com", "bulletin"],
      ["oferta", "offer"],
    ])("%s refreshes its own screen", async (type, refresh) => {
      const app = await loadedOn(OWN_SCREEN[type] ?? "");
      const win = openLoginWindow(app);

      deliver(app, { type });
      await app.settle();

      expect(app.refreshes).toEqual([refresh]);
      expect(app.platform.badge.count).toBe(2);
      expect(app.messages.boxes).toEqual([]);
      expect(hideAndShow(win)).toEqual([]);
    });

    it.each<[string, string]>([
      ["aviso", "notices"],
      ["com", "bulletin"],
      ["oferta", "offer"],
    ])("%s on another screen opens its screen", async (type, hash) => {
      const app = await loadedOn("favorites");

      deliver(app, { type });
      await app.settle();

      expect(app.location.get()).toBe(hash);
      expect(app.refreshes).toEqual([]);
      expect(app.platform.badge.count).toBe(2);
      expect(counters(app)).toEqual([2, 0]);
      expect(app.messages.boxes).toEqual([]);
    });
  });

  it.each<[string, PushMessage, string]>([
    ["an empty type", { type: "", data: { type: "oferta" } }, "offer"],
    ["no type", { data: { type: "com" } }, "bulletin"],
    ["a type that is null", { type: null, data: { type: "aviso" } }, "notices"],
  ])("with %s takes the type from its data", async (_case, message, hash) => {
    const app = await loadedOn("favorites");

    app.platform.push.deliverBackground(message);
    await app.settle();

    expect(app.location.get()).toBe(hash);
  });

  it.each<[string, PushMessage]>([
    ["of another type", { type: "encuesta", data: { type: "aviso" } }],
    ["with neither type nor data", {}],
  ])("is ignored when it is %s", async (_case, message) => {
    const app = await loadedOn("favorites");

    app.platform.push.deliverBackground(message);
    await app.settle();

    expect(app.location.get()).toBe("favorites");
    expect(app.refreshes).toEqual([]);
    expect(app.messages.boxes).toEqual([]);
  });
});
