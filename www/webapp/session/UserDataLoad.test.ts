// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import type { FakeOutcome } from "../../../test-support/fakePlatform.js";
import { capturedLog, loggedMessages } from "../../../test-support/log.js";
import { BusyIndicator } from "../core/BusyIndicator.js";
import { startApp, userRecord, type RunningApp } from "../../../test-support/startApp.js";
import type { UserRecord, WorkerRecord } from "../model/records.js";
import { getTexts } from "../resources/i18n/index.js";
import type { TextKey } from "../resources/i18n/texts.js";

const text = (key: TextKey): string => getTexts().getText(key);

/** Ana has used this phone before, with her topics stored. */
function anasPhone(app: Pick<RunningApp, "platform">): void {
  const { storage, tokens } = app.platform;
  storage.items.set("currentUser", "ana.garcia");
  storage.items.set("user_topic", "efd-ana");
  storage.items.set("factory_topic", "fabrica-lleida");
  tokens.token = "token-of-luis";
}

function recordOf(login: string, topic: string): UserRecord {
  return {
    ...userRecord({ loginName: login, numAvisosPendientes: 2, numOfertasPendientes: 1 }),
    topics: { general: "general", fabrica: "fabrica-reus", efd: topic },
  };
}

/** The badge service's calls, as "op value". */
function badgeCalls(app: RunningApp): string[] {
  return app.platform.journal.calls
    .filter((c) => c.port === "badge")
    .map((c) => `${c.op} ${String(c.args[0])}`);
}

function pushCalls(app: RunningApp): string[] {
  return app.platform.journal.calls
    .filter((c) => c.port === "push" && (c.op === "subscribe" || c.op === "unsubscribe"))
    .map((c) => `${c.op} ${String(c.args[0])}`);
}

describe("a load that finds the worker of this phone", () => {
  it("on a fresh device keeps the first login name and shows nothing", async () => {
    const app = await startApp();
    expect(app.busy.shown).toBe(true);

    await app.answerUserData({ json: userRecord() });

    expect(app.platform.storage.getItem("currentUser")).toBe("ana.garcia");
    expect(app.messages.boxes).toEqual([]);
    expect(app.busy.shown).toBe(false);
    expect(app.component.getModel("dataModel")?.getData().efd.loginName).toBe("ana.garcia");
    expect(app.component.initialized).toBe(true);
  });

  it("leaves currentUser alone when it already names the worker", async () => {
    const app = await startApp({ before: anasPhone });
    await app.answerUserData({ json: userRecord() });

    expect(
      app.platform.journal.calls.filter((c) => c.op === "setItem" && c.args[0] === "currentUser"),
    ).toEqual([]);
    expect(app.messages.boxes).toEqual([]);
    expect(pushCalls(app)).toEqual(["subscribe general", "subscribe fabrica-lleida", "subscribe efd-ana"]);
  });

  it.each<[number, string, Record<string, unknown>]>([
    [3, "2 unread notices and 1 pending offer", { numAvisosPendientes: 2, numOfertasPendientes: 1 }],
    [0, "nothing pending", { numAvisosPendientes: 0, numOfertasPendientes: 0 }],
    [1, "no notice counter and 1 offer", { numAvisosPendientes: undefined, numOfertasPendientes: 1 }],
    [4, "4 notices and no offer counter", { numAvisosPendientes: 4, numOfertasPendientes: undefined }],
    [0, "neither counter", { numAvisosPendientes: undefined, numOfertasPendientes: undefined }],
  ])("sets the badge to %i for %s", async (badge, _case, counters) => {
    const app = await startApp({ hash: "favorites" });
    const reply = userRecord();
    Object.assign(reply.efd, counters);

    await app.answerUserData({ json: reply });

    expect(badgeCalls(app)).toEqual([`set ${badge}`]);
    expect(app.platform.badge.count).toBe(badge);
    // The badge service's answer is logged, and nothing else.
    expect(capturedLog().map((line) => [line.level, ...line.args])).toEqual([
      ["info", `Badge set ${badge}`, badge],
    ]);
  });

  it("logs a badge service that fails at error level, shows nothing, and goes on", async () => {
    const app = await startApp({ hash: "notices" });
    const refreshes = app.recordRefreshes();
    const refused = new Error("no badge on this launcher");
    app.platform.badge.failure = refused;

    await app.answerUserData({ json: userRecord({ numAvisosPendientes: 2 }) });

    expect(capturedLog().map((line) => [line.level, ...line.args])).toEqual([
      ["error", "The badge could not set", refused],
    ]);
    expect(app.messages.boxes).toEqual([]);
    expect(refreshes).toEqual(["notice"]);
  });

  it("loads a reply without a worker record with the warning, and logs the badge failure", async () => {
    const app = await startApp();
    const { efd: _efd, ...withoutEfd } = userRecord();

    await app.answerUserData({ json: withoutEfd });

    expect(app.component.getModel("dataModel")?.getData()).toEqual(withoutEfd);
    expect(app.messages.boxes).toMatchObject([
      { kind: "warning", text: text("incorrectConfigUserError"), details: "No hay login name" },
    ]);
    expect(badgeCalls(app)).toEqual([]);
    expect(loggedMessages("error")).toEqual([
      "The badge could not be set: the user record has no worker record",
    ]);
    expect(pushCalls(app)).toEqual(["subscribe general", "subscribe fabrica-lleida", "subscribe efd-ana"]);
    expect(app.component.initialized).toBe(true);
  });

  // A reply without a login name is no other worker: he is warned, not refused, and his token stays.
  it.each<[string, string | undefined, boolean]>([
    ["an empty login name on a fresh device", "", false],
    ["an empty login name on Ana's phone", "", true],
    ["no login name on Ana's phone", undefined, true],
  ])(
    "with %s warns, and still sets the badge, subscribes and refreshes the list",
    async (_case, loginName, stored) => {
      const app = await startApp({ hash: "notices", ...(stored ? { before: anasPhone } : {}) });
      const refreshes = app.recordRefreshes();
      const reply = userRecord({ numAvisosPendientes: 3, numOfertasPendientes: 0 });
      if (loginName === undefined) delete (reply.efd as Partial<WorkerRecord>).loginName;
      else reply.efd.loginName = loginName;

      await app.answerUserData({ json: reply });

      expect(app.messages.boxes).toMatchObject([
        { kind: "warning", text: text("incorrectConfigUserError"), details: "No hay login name" },
      ]);
      expect(app.platform.storage.getItem("currentUser")).toBe(stored ? "ana.garcia" : null);
      expect(app.platform.tokens.token).toBe(stored ? "token-of-luis" : null);
      expect(badgeCalls(app)).toEqual(["set 3"]);
      expect(pushCalls(app)).toEqual(["subscribe general", "subscribe fabrica-lleida", "subscribe efd-ana"]);
      expect(refreshes).toEqual(["notice"]);
    },
  );

  it.each<[string, string, string[]]>([
    ["the notice list", "notices", ["notice"]],
    ["the bulletin board", "bulletin", ["bulletin"]],
    ["the active offer", "offer", ["offer"]],
    ["the profile", "", []],
    ["the favourites", "favorites", []],
    ["a notice", "notices/7", []],
  ])("refreshes %s when it is on view", async (_screen, hash, expected) => {
    const app = await startApp({ hash });
    const refreshes = app.recordRefreshes();

    await app.answerUserData({ json: userRecord() });

    expect(refreshes).toEqual(expected);
  });
});

describe("the offer prompt", () => {
  const withOffer = (): UserRecord => userRecord({ numOfertasPendientes: 1 });

  it("comes with the first reply that holds a pending offer, and its closing opens the offer", async () => {
    const app = await startApp();
    await app.answerUserData({ json: withOffer() });

    expect(app.messages.openBoxes()).toMatchObject([
      { kind: "information", text: text("newOfferInfoLabel"), labels: { OK: text("viewOfferLabel") } },
    ]);
    expect(app.location.get()).toBe("");

    app.messages.close();
    await app.settle();

    expect(app.location.get()).toBe("offer");
    expect(app.component.currentView).toBe("activeOffer");
  });

  it("closed by the app rather than the worker (a restore closes every box) leads nowhere", async () => {
    const app = await startApp({ hash: "offer/reject/attach" });
    await app.answerUserData({ json: withOffer() });

    app.messages.closeAll();
    await app.settle();

    expect(app.location.get()).toBe("offer/reject/attach");
  });

  it("is not shown on the active offer, which is refreshed instead", async () => {
    const app = await startApp({ hash: "offer" });
    const refreshes = app.recordRefreshes();

    await app.answerUserData({ json: withOffer() });

    expect(app.messages.boxes).toEqual([]);
    expect(refreshes).toEqual(["offer"]);
  });

  it("is not shown by a later load", async () => {
    const app = await startApp();
    await app.answerUserData({ json: userRecord() });

    app.component.getEventBus().publish("auth", "newAuth");
    await app.answerUserData({ json: withOffer() });

    expect(app.messages.boxes).toEqual([]);
    expect(app.location.get()).toBe("");
  });

  it("is not shown after a restart with a pending camera result", async () => {
    const app = await startApp();
    app.platform.lifecycle.resume({ pluginServiceName: "Camera", pluginStatus: "OK", result: "IMG_1.jpg" });

    await app.answerUserData({ json: withOffer() });

    expect(app.messages.boxes).toEqual([]);
  });
});

describe("a change of worker", () => {
  it("spoils the token, drops the two stored topics, tells him and asks again once the box is closed", async () => {
    const app = await startApp({
      before: (world) => {
        anasPhone(world);
        world.platform.push.permission = false;
      },
    });
    const refusedPush = app.messages.last();

    await app.answerUserData({ json: recordOf("luis.perez", "efd-luis") });

    expect(app.platform.tokens.token).toBe("null");
    expect(pushCalls(app)).toEqual(["unsubscribe efd-ana", "unsubscribe fabrica-lleida"]);
    expect(app.messages.last()).toMatchObject({ kind: "error", text: text("differentUserError") });
    expect(badgeCalls(app)).toEqual([]);
    expect(app.platform.storage.getItem("currentUser")).toBe("ana.garcia");
    // The other worker's record stands while he is being told.
    expect(app.component.getModel("dataModel")?.getData().efd.loginName).toBe("luis.perez");
    expect(app.userDataRequests()).toHaveLength(1);
    app.root.querySelector<HTMLElement>("#pushInfoButton")?.click();
    await app.settle();
    const dialog = document.querySelector("dialog");
    expect(dialog?.open).toBe(true);

    app.messages.close();
    await app.settle();

    expect(app.messages.closeAllCount).toBe(1);
    expect(refusedPush.open).toBe(false);
    expect(dialog?.open).toBe(false);
    expect(app.userDataRequests()).toHaveLength(2);
    expect(app.busy.shown).toBe(true);
  });

  it("meets a second different worker with the same message", async () => {
    const app = await startApp({ before: anasPhone });
    await app.answerUserData({ json: recordOf("luis.perez", "efd-luis") });
    app.messages.close();
    await app.settle();

    await app.answerUserData({ json: recordOf("marta.soler", "efd-marta") });

    expect(app.messages.boxes.map((b) => b.text)).toEqual([
      text("differentUserError"),
      text("differentUserError"),
    ]);
    expect(pushCalls(app)).toEqual([
      "unsubscribe efd-ana",
      "unsubscribe fabrica-lleida",
      "unsubscribe efd-ana",
      "unsubscribe fabrica-lleida",
    ]);
    expect(badgeCalls(app)).toEqual([]);
    expect(app.platform.storage.getItem("currentUser")).toBe("ana.garcia");
  });

  it("is still told, and asked again, when the token store refuses the spoilt token", async () => {
    const app = await startApp({
      before: (world) => {
        anasPhone(world);
        // Not a spy: a spy looks at the promise it returns, which would hide a refusal nobody handles.
        world.platform.tokens.write = (): Promise<void> => Promise.reject(new Error("The store is locked"));
      },
    });

    await app.answerUserData({ json: recordOf("luis.perez", "efd-luis") });
    expect(app.messages.last()).toMatchObject({ kind: "error", text: text("differentUserError") });
    app.messages.close();
    await app.settle();

    expect(app.userDataRequests()).toHaveLength(2);
  });
});

describe("a failed load", () => {
  it.each<[string, FakeOutcome, TextKey, string]>([
    ["a time-out", "timeout", "appErrorFailedSessionTimeout", '{"id":"TIMEOUT","error":{}}'],
    [
      "a refusal by the server",
      { status: 500, json: { message: "Servicio no disponible" } },
      "appErrorFailedHttp",
      "Servicio no disponible",
    ],
  ])("after %s shows its text with a retry", async (_case, outcome, key, details) => {
    const app = await startApp();
    await app.answerUserData(outcome);

    expect(app.messages.boxes).toMatchObject([
      { kind: "error", text: text(key), title: text("errorLabel"), details, actions: ["RETRY"] },
    ]);
    expect(app.busy.shown).toBe(false);
    expect(app.component.getModel("dataModel")).toBeUndefined();
  });

  it("whose reply cannot be handled shows the cause with a retry, and ends only its own hold of the busy indicator", async () => {
    const app = await startApp({
      before: (world) => {
        world.platform.storage.setItem = (): void => {
          throw new Error("The storage is full");
        };
      },
    });
    // Another call is under way and holds the indicator too.
    BusyIndicator.show();

    await app.answerUserData({ json: userRecord() });

    expect(app.messages.boxes).toMatchObject([
      { kind: "error", text: text("appErrorFailedHttp"), actions: ["RETRY"] },
    ]);
    expect(app.messages.last().details).toContain("The storage is full");
    expect(app.busy.shown).toBe(true);
    BusyIndicator.hide();
    expect(app.busy.shown).toBe(false);
  });

  it("for want of network offers a retry, and nothing else loads until a load succeeds", async () => {
    const app = await startApp({ network: "none" });

    expect(app.messages.boxes).toEqual([
      expect.objectContaining({
        kind: "error",
        text: text("appErrorFailedNoNetwork"),
        title: text("errorLabel"),
        details: '{"id":"NO_NETWORK","error":{}}',
        actions: ["RETRY"],
      }),
    ]);
    expect(app.busy.shown).toBe(false);

    app.platform.network.type = "wifi";
    app.component.getEventBus().publish("auth", "newAuth");
    app.component.getEventBus().publish("push", "data");
    await app.settle();
    expect(app.userDataRequests()).toHaveLength(0);
    expect(app.component.initialized).toBe(false);

    app.messages.close("RETRY");
    await app.settle();
    expect(app.userDataRequests()).toHaveLength(1);

    await app.answerUserData({ json: userRecord() });
    app.component.getEventBus().publish("push", "data");
    await app.settle();
    expect(app.userDataRequests()).toHaveLength(2);
  });
});

describe("after the first successful load", () => {
  it.each<[string, (app: RunningApp) => void]>([
    [
      "a new login",
      (app) => {
        app.component.getEventBus().publish("auth", "newAuth");
      },
    ],
    [
      "an answered offer",
      (app) => {
        app.component.getEventBus().publish("push", "data");
      },
    ],
  ])("%s loads the record again and keeps the list models", async (_event, publish) => {
    const app = await startApp();
    await app.answerUserData({ json: userRecord() });
    const announcements = app.component.getModel("announcementsModel");
    const version = app.component.getModel("versionModel");

    publish(app);
    await app.answerUserData({ json: userRecord({ numAvisosPendientes: 5 }) });

    expect(app.userDataRequests()).toHaveLength(2);
    expect(app.component.getModel("announcementsModel")).toBe(announcements);
    expect(app.component.getModel("versionModel")).not.toBe(version);
    expect(app.component.getModel("dataModel")?.getData().efd.numAvisosPendientes).toBe(5);
    expect(badgeCalls(app)).toEqual(["set 0", "set 5"]);
  });
});
