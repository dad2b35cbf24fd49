// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { startApp, userRecord, type RunningApp } from "../../test-support/startApp.js";
import { BusyIndicator } from "./core/BusyIndicator.js";
import { getGlobalEventBus } from "./model/events.js";
import { getTexts } from "./resources/i18n/index.js";
import type { TextKey } from "./resources/i18n/texts.js";
import type { RouteName } from "./screens.js";

const text = (key: TextKey): string => getTexts().getText(key);

/** Long enough for the menu's code to be fetched and its slide to end. */
const SLIDE_MS = 1000;

function topicCalls(app: RunningApp): string[] {
  return app.platform.journal.calls.filter((c) => c.op === "subscribe").map((c) => String(c.args[0]));
}

describe("start-up", () => {
  it("creates the app-wide models and sends the user-data request under the busy indicator", async () => {
    const app = await startApp();

    expect(app.userDataRequests()).toHaveLength(1);
    expect(app.busy.shown).toBe(true);
    expect(app.component.getModel("announcementsModel")?.getData()).toEqual({ coms: [] });
    expect(app.component.getModel("favoritesModel")?.getData()).toEqual({ coms: [] });
    expect(app.component.getModel("versionModel")?.getData()).toEqual({
      build: text("build"),
      version: text("version"),
      mode: "test",
    });
    expect(app.component.getModel("device")?.getData().system.phone).toBe(true);
    expect(app.component.getModel("appView")?.getData()).toEqual({
      busy: false,
      delay: 0,
      maintainStatus: false,
    });
    expect(app.component.currentView).toBe("myProfile");
  });

  it("with a configuration file that does not parse names that cause in the first box", async () => {
    const app = await startApp({ configFile: { body: '{ "mode": "dev", }' } });

    expect(app.messages.boxes).toEqual([
      expect.objectContaining({
        kind: "error",
        text: text("appErrorFailedHttp"),
        details: expect.stringContaining("The configuration file is not valid JSON") as unknown,
        actions: ["RETRY"],
      }),
    ]);
    expect(app.busy.shown).toBe(false);
  });

  it("with push permission registers the handlers and shows no warning", async () => {
    const app = await startApp();
    await app.answerUserData({ json: userRecord() });

    expect(app.platform.journal.ops("push", "localNotifications")).toEqual(
      expect.arrayContaining(["push.onMessage", "push.onBackgroundMessage", "localNotifications.onClick"]),
    );
    expect(app.messages.boxes).toEqual([]);
  });

  it("without push permission warns, registers no handler and still subscribes the topics", async () => {
    const app = await startApp({
      before: (world) => {
        world.platform.push.permission = false;
      },
    });

    expect(app.messages.boxes).toMatchObject([
      { kind: "warning", text: text("pushNotificationsDisabledWarning") },
    ]);
    expect(app.platform.journal.ops("push", "localNotifications")).not.toContain("push.onMessage");

    await app.answerUserData({ json: userRecord() });

    expect(topicCalls(app)).toEqual(["general", "fabrica-lleida", "efd-ana"]);
    app.platform.push.deliver({ type: "aviso" });
    expect(app.messages.boxes).toHaveLength(1);
  });
});

describe("an expired server session", () => {
  it.each<[string, boolean]>([
    ["a phone", true],
    ["a tablet", false],
  ])(
    "on %s hides the busy indicator, tells the worker and reloads once he closes the box",
    async (_device, phone) => {
      const app = await startApp({ device: { phone, tablet: !phone } });
      expect(app.busy.shown).toBe(true);

      await app.answerUserData({ headers: { "X-Login-Required": "true" }, body: "<html>login</html>" });

      expect(app.busy.shown).toBe(false);
      expect(app.messages.boxes).toEqual([
        expect.objectContaining({
          kind: "error",
          text: text("appErrorFailedSessionTimeout"),
          compact: phone,
          // The text is shared with a time-out, which restarts nothing: the button tells of the restart.
          labels: { OK: text("restartAppLabel") },
        }),
      ]);
      expect(app.platform.page.reloads).toBe(0);

      app.messages.close();
      expect(app.platform.page.reloads).toBe(1);
    },
  );

  it("is heard on the global bus, not the component's", async () => {
    const app = await startApp();
    await app.answerUserData({ json: userRecord() });

    getGlobalEventBus().publish("velqo:ajaxCaller", "sessionTimeout", {});

    expect(app.messages.boxes).toMatchObject([{ text: text("appErrorFailedSessionTimeout") }]);
  });
});

describe("the hardware back button", () => {
  async function loadedOn(hash: string): Promise<RunningApp> {
    // The screens load on entry under the busy indicator, which holds the back button until they have.
    const app = await startApp({
      hash,
      before: ({ platform }) => {
        platform.http.on(/\/offer$/, { json: {} });
        platform.http.on(/\/notices$/, { json: { values: [] } });
        platform.http.on(/\/bulletin(\/favorites)?$/, { json: { coms: [] } });
      },
    });
    await app.answerUserData({ json: userRecord() });
    return app;
  }

  it.each<[string, string]>([
    ["myProfile", ""],
    ["noticeList", "notices"],
    ["bulletinBoard", "bulletin"],
    ["favorites", "favorites"],
    ["activeOffer", "offer"],
    ["activeOfferAcceptAttached", "offer/accept"],
    ["faqs", "faqs"],
    ["workBalance", "work-balance"],
  ])("on %s opens the menu and closes it again, without leaving the screen", async (view, hash) => {
    const app = await loadedOn(hash);
    expect(app.component.currentView).toBe(view);

    app.platform.lifecycle.pressBack();
    await app.advance(SLIDE_MS);
    expect(app.component.isSliderNavVisible()).toBe(true);

    app.platform.lifecycle.pressBack();
    await app.advance(SLIDE_MS);
    expect(app.component.isSliderNavVisible()).toBe(false);
    expect(app.location.get()).toBe(hash);
  });

  it.each<[string, RouteName, Record<string, string>?]>([
    ["noticeDetail", "noticeDetail", { id: "7" }],
    ["bulletinDetail", "bulletinDetail", { id: "3" }],
    ["activeOfferAccept", "activeOfferAccept"],
    ["activeOfferReject", "activeOfferReject"],
    ["activeOfferRejectAttached", "activeOfferRejectAttached"],
  ])("on %s goes one step back", async (view, route, parameters) => {
    const app = await loadedOn("favorites");
    await app.navigate(route, parameters);
    expect(app.component.currentView).toBe(view);

    app.platform.lifecycle.pressBack();
    await app.advance(SLIDE_MS);

    expect(app.location.get()).toBe("favorites");
    expect(app.component.currentView).toBe("favorites");
    expect(app.component.isSliderNavVisible()).toBe(false);
  });

  it.each(["notices/7", "bulletin/3", "offer/accepted", "offer/reject", "offer/reject/attach"])(
    "on %s after a fresh start leads to the profile",
    async (hash) => {
      const app = await loadedOn(hash);

      app.platform.lifecycle.pressBack();
      await app.settle();

      expect(app.location.get()).toBe("");
      expect(app.component.currentView).toBe("myProfile");
    },
  );

  it("does nothing while the busy indicator is on screen", async () => {
    const app = await startApp({ hash: "notices/7" });
    expect(app.busy.shown).toBe(true);

    app.platform.lifecycle.pressBack();
    await app.advance(SLIDE_MS);
    expect(app.component.currentView).toBe("noticeDetail");

    await app.answerUserData({ json: userRecord() });
    await app.navigate("workBalance");
    BusyIndicator.show();
    app.platform.lifecycle.pressBack();
    await app.advance(SLIDE_MS);
    expect(app.component.isSliderNavVisible()).toBe(false);

    BusyIndicator.hide();
    app.platform.lifecycle.pressBack();
    await app.advance(SLIDE_MS);
    expect(app.component.isSliderNavVisible()).toBe(true);
  });
});
