// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import {
  answer,
  closeBox,
  offerActionUrl,
  onOfferScreen,
  requestsTo,
  tap,
  textArea,
  type,
} from "../../../../test-support/offerScreens.js";
import { startApp, userRecord, type RunningApp } from "../../../../test-support/startApp.js";
import { getTexts } from "../../resources/i18n/index.js";
import type { TextKey } from "../../resources/i18n/texts.js";

const text = (key: TextKey): string => getTexts().getText(key);
const ACCEPT_URL = offerActionUrl("OF-7", "accept");

async function onComment(): Promise<RunningApp> {
  const app = await onOfferScreen();
  await tap(app, "acceptOfferButton");
  await closeBox(app, "OK");
  return app;
}

describe("the acceptance with a comment", () => {
  it("starts with an empty comment and background mode off", async () => {
    const app = await onComment();

    expect(app.component.currentView).toBe("activeOfferAcceptAttached");
    expect(textArea(app, "textArea").value).toBe("");
    expect(app.platform.backgroundMode.enabled).toBe(false);
  });

  it.each(["", "Puedo empezar el lunes 2 & llevo mi coche"])(
    "sends the comment %j exactly as typed, then shows the done screen",
    async (comment) => {
      const app = await onComment();
      await type(app, "textArea", comment);

      await tap(app, "acceptButton");
      expect(app.busy.shown).toBe(true);
      await answer(app, ACCEPT_URL, { json: { id: "OF-7", estadoId: "AC" } });

      expect(requestsTo(app, ACCEPT_URL).map((e) => [e.request.method, e.request.body])).toEqual([
        ["POST", JSON.stringify({ comment })],
      ]);
      expect(app.busy.shown).toBe(false);
      expect(app.messages.openBoxes()).toEqual([]);
      expect(app.location.get()).toBe("offer/accepted");
      expect(app.component.currentView).toBe("activeOfferAccept");
    },
  );

  it("that fails keeps the screen and the comment for another try; a new entry empties it", async () => {
    const app = await onComment();
    await type(app, "textArea", "Llego el martes");
    await tap(app, "acceptButton");

    await answer(app, ACCEPT_URL, { status: 500, json: { message: "No disponible" } });

    expect(app.messages.openBoxes()).toMatchObject([
      { kind: "error", text: text("appErrorFailedHttp"), details: "No disponible" },
    ]);
    expect(app.busy.shown).toBe(false);
    expect(app.location.get()).toBe("offer/accept");
    expect(textArea(app, "textArea").value).toBe("Llego el martes");

    await closeBox(app);
    await tap(app, "acceptButton");
    await answer(app, ACCEPT_URL, { json: {} });
    expect(requestsTo(app, ACCEPT_URL).map((e) => e.request.body)).toEqual([
      JSON.stringify({ comment: "Llego el martes" }),
      JSON.stringify({ comment: "Llego el martes" }),
    ]);

    await app.navigate("activeOfferAcceptAttached");
    expect(textArea(app, "textArea").value).toBe("");
  });

  it("reached without an offer (after a reload) sends nothing and leads back to the offer", async () => {
    const app = await startApp({ hash: "offer/accept" });
    await app.answerUserData({ json: userRecord() });

    await tap(app, "acceptButton");

    expect(requestsTo(app, /\/accept$/)).toEqual([]);
    expect(app.messages.last()).toMatchObject({ kind: "error", text: text("offerMissingError") });
    await closeBox(app);
    expect(app.location.get()).toBe("offer");
  });
});

describe("the done screen", () => {
  it("reloads the user record before it returns to the profile", async () => {
    const app = await onComment();
    await tap(app, "acceptButton");
    await answer(app, ACCEPT_URL, { json: {} });
    const order: string[] = [];
    app.component.getEventBus().subscribe("push", "data", () => order.push(`data at ${app.location.get()}`));
    const loadsBefore = app.userDataRequests().length;

    await tap(app, "acceptDoneButton");

    expect(order).toEqual(["data at offer/accepted"]);
    expect(app.location.get()).toBe("");
    expect(app.component.currentView).toBe("myProfile");
    expect(app.userDataRequests()).toHaveLength(loadsBefore + 1);
  });
});
