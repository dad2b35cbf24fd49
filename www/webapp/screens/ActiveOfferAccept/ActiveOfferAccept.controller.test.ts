// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import {
  answer,
  closeBox,
  OFFER_URL,
  offerActionUrl,
  offerRecord,
  onOfferScreen,
  requestsTo,
  tap,
  textArea,
  type,
} from "../../../../test-support/offerScreens.js";
import { startApp, userRecord, type RunningApp } from "../../../../test-support/startApp.js";
import { getTexts } from "../../resources/i18n/index.js";
import type { TextKey } from "../../resources/i18n/texts.js";

/**
 * Expected messages are looked up by key, so rewording a text does not break the assertions that
 * use it.
 */
const text = (key: TextKey): string => getTexts().getText(key);
/**
 * The id has to be that of the offer which onOfferScreen opens: the controller sends to the
 * address of the offer it holds, and the tests answer and count requests at this one.
 */
const ACCEPT_URL = offerActionUrl("OF-7", "accept");

/**
 * Takes the worker's own path: the offer, its accept button, then OK in the confirmation. Going
 * through the offer screen matters, because that is how the app comes to hold an offer to answer;
 * the reload test below skips this path for that very reason.
 */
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

  // The empty case shows that the comment is optional. The other holds spaces and an ampersand,
  // which would come out changed if the body were URL-encoded instead of JSON.
  it.each(["", "Puedo empezar el lunes 2 & llevo mi coche"])(
    "sends the comment %j exactly as typed, then shows the done screen",
    async (comment) => {
      const app = await onComment();
      await type(app, "textArea", comment);

      await tap(app, "acceptButton");
      // Checked before the reply is given, while the request is still pending; after the reply the
      // indicator is already hidden again.
      expect(app.busy.shown).toBe(true);
      await answer(app, ACCEPT_URL, { json: { id: "OF-7", estadoId: "AC" } });

      // Comparing the whole list proves that exactly one request went out, besides checking its
      // method and body.
      expect(requestsTo(app, ACCEPT_URL).map((e) => [e.request.method, e.request.body])).toEqual([
        ["POST", JSON.stringify({ comment })],
      ]);
      expect(app.busy.shown).toBe(false);
      expect(app.messages.openBoxes()).toEqual([]);
      expect(app.location.get()).toBe("offer/accepted");
      expect(app.component.currentView).toBe("activeOfferAccept");
    },
  );

  // Covers both ends of a comment's life: a failed send must leave it in place, and a successful
  // one must remove it from the stored answer.
  it("that fails keeps the screen and the comment for another try; once it has gone, the comment goes", async () => {
    const app = await onComment();
    await type(app, "textArea", "Llego el martes");
    await tap(app, "acceptButton");

    await answer(app, ACCEPT_URL, { status: 500, json: { message: "No disponible" } });

    expect(app.messages.openBoxes()).toMatchObject([
      { kind: "error", text: text("appErrorFailedHttp"), details: "No disponible" },
    ]);
    // The controller hides the indicator in a finally block, so a failure releases the screen just
    // as a success does.
    expect(app.busy.shown).toBe(false);
    expect(app.location.get()).toBe("offer/accept");
    expect(textArea(app, "textArea").value).toBe("Llego el martes");

    await closeBox(app);
    await tap(app, "acceptButton");
    await answer(app, ACCEPT_URL, { json: {} });
    // Two equal bodies: the second press sends the kept comment again, without the worker typing
    // anything.
    expect(requestsTo(app, ACCEPT_URL).map((e) => e.request.body)).toEqual([
      JSON.stringify({ comment: "Llego el martes" }),
      JSON.stringify({ comment: "Llego el martes" }),
    ]);

    // Entering the form again fills the control from the stored answer, so an empty control here
    // shows that the store itself was cleared.
    await app.navigate("activeOfferAcceptAttached");
    expect(textArea(app, "textArea").value).toBe("");
  });

  it("reached without an offer (after a reload) sends nothing and leads back to the offer", async () => {
    // Starting at this hash opens the form directly, with no offer loaded before it. There is then
    // no offer id to answer, and the press ends before anything is sent.
    const app = await startApp({ hash: "offer/accept" });
    await app.answerUserData({ json: userRecord() });

    await tap(app, "acceptButton");

    // A pattern instead of ACCEPT_URL, so that an acceptance sent for whatever id would be
    // noticed.
    expect(requestsTo(app, /\/accept$/)).toEqual([]);
    expect(app.messages.last()).toMatchObject({ kind: "error", text: text("offerMissingError") });
    await closeBox(app);
    expect(app.location.get()).toBe("offer");
  });
});

describe("the comment", () => {
  // Each input stores the comment under the offer's id, and entering the form writes it back. It
  // therefore survives other screens, but not a change of id.
  it("is kept while the worker goes elsewhere and comes back, until the offer is replaced", async () => {
    const app = await onComment();
    await type(app, "textArea", "Llego el martes");

    await app.navigate("noticeList");
    await app.navigate("activeOffer");
    await tap(app, "acceptOfferButton");
    await closeBox(app, "OK");
    expect(textArea(app, "textArea").value).toBe("Llego el martes");

    // The next load of the offer brings OF-8 in place of OF-7, and the comment written for OF-7
    // must not be offered for it.
    app.platform.http.on(OFFER_URL, { json: offerRecord({ id: "OF-8" }) });
    await app.navigate("activeOffer");
    expect(app.messages.last()).toMatchObject({ kind: "warning", text: text("offerChangedInfo") });
    await closeBox(app);
    await tap(app, "acceptOfferButton");
    await closeBox(app, "OK");
    expect(textArea(app, "textArea").value).toBe("");
  });

  it("longer than the backend takes is refused before it is sent", async () => {
    const app = await onComment();
    expect(textArea(app, "textArea").maxLength).toBe(2000);
    // The maxlength attribute limits what a user types, not a value set by script. One character
    // over the limit thus reaches the controller's own check.
    await type(app, "textArea", "x".repeat(2001));

    await tap(app, "acceptButton");

    expect(requestsTo(app, ACCEPT_URL)).toEqual([]);
    expect(app.messages.last()).toMatchObject({
      kind: "error",
      text: getTexts().getText("commentTooLongError", [2000]),
    });
  });
});

// After a timeout nobody knows whether the acceptance arrived, so the app asks for the offer
// again. An empty record means that no offer waits any more, and the acceptance counts as arrived;
// an offer still waiting means that it did not.
describe("an acceptance without a reply in time", () => {
  it("that arrived all the same (the offer waits no more) is told as accepted, and sends nothing again", async () => {
    const app = await onComment();
    await tap(app, "acceptButton");
    // Set before the timeout is given, because the lookup follows it at once.
    app.platform.http.on(OFFER_URL, { json: {} });

    await answer(app, ACCEPT_URL, "timeout");

    expect(app.location.get()).toBe("offer/accepted");
    expect(app.messages.openBoxes()).toEqual([]);
    // Still the one request: the outcome came from the lookup, not from a second send.
    expect(requestsTo(app, ACCEPT_URL)).toHaveLength(1);
  });

  it("that has not arrived says so; sending again looks once more, then sends", async () => {
    const app = await onComment();
    await type(app, "textArea", "Llego el martes");
    await tap(app, "acceptButton");
    // Counted after the press, so that the sums below hold only the lookups made after this point:
    // one for the timeout and one for the second press.
    const looks = requestsTo(app, OFFER_URL).length;

    await answer(app, ACCEPT_URL, "timeout");

    expect(requestsTo(app, OFFER_URL)).toHaveLength(looks + 1);
    expect(app.messages.last()).toMatchObject({ kind: "warning", text: text("answerNotArrivedInfo") });
    expect(app.busy.shown).toBe(false);
    expect(textArea(app, "textArea").value).toBe("Llego el martes");
    await closeBox(app);

    await tap(app, "acceptButton");
    // The first acceptance may have arrived late, so the second press looks before it sends. The
    // offer still waits, and so a second request goes out.
    expect(requestsTo(app, OFFER_URL)).toHaveLength(looks + 2);
    expect(requestsTo(app, ACCEPT_URL)).toHaveLength(2);
    await answer(app, ACCEPT_URL, { json: {} });
    expect(app.location.get()).toBe("offer/accepted");
  });

  it("whose outcome cannot be looked up says so, and the next send looks first", async () => {
    const app = await onComment();
    await tap(app, "acceptButton");
    // The lookup fails too, which leaves the outcome open: the app may claim neither that the
    // answer arrived nor that it did not.
    app.platform.http.on(OFFER_URL, "timeout");

    await answer(app, ACCEPT_URL, "timeout");

    expect(app.messages.last()).toMatchObject({ kind: "error", text: text("answerUnknownError") });
    await closeBox(app);
    app.platform.http.on(OFFER_URL, { json: {} });
    await tap(app, "acceptButton");
    // The lookup on this press finds no offer waiting, so the count stays at one and the done
    // screen follows.
    expect(requestsTo(app, ACCEPT_URL)).toHaveLength(1);
    expect(app.location.get()).toBe("offer/accepted");
  });

  it("sent again after its first reached the backend, and refused as answered, is told as accepted", async () => {
    const app = await onComment();
    await tap(app, "acceptButton");
    await answer(app, ACCEPT_URL, "timeout");
    await closeBox(app);
    await tap(app, "acceptButton");
    // Only now, after the second press: that press looks first and must still find the offer, or
    // it would finish without sending and there would be no request to refuse.
    app.platform.http.on(OFFER_URL, { json: {} });

    // With an earlier send of unknown outcome, a refusal as already answered is taken to mean that
    // this earlier acceptance got through.
    await answer(app, ACCEPT_URL, { status: 409, json: { message: "La oferta ya no está activa." } });

    expect(app.location.get()).toBe("offer/accepted");
  });
});

// The offer is gone here as well, but the only send got a definite refusal and no earlier one was
// in doubt. The same empty record must therefore not be told as accepted.
describe("an acceptance of an offer withdrawn meanwhile", () => {
  it("says so and leads to the offer, which shows that there is none", async () => {
    const app = await onComment();
    await tap(app, "acceptButton");
    app.platform.http.on(OFFER_URL, { json: {} });

    await answer(app, ACCEPT_URL, { status: 404, json: { message: "No tienes ninguna oferta activa." } });

    expect(app.messages.last()).toMatchObject({ kind: "error", text: text("offerGoneError") });
    await closeBox(app);
    expect(app.location.get()).toBe("offer");
    expect(app.root.querySelector("#noOffer")).not.toBeNull();
  });
});

describe("the done screen", () => {
  // The form navigates to the done screen with the replace flag set, so the history holds the
  // offer and then the done screen. One step back passes over the form.
  it("stands in the history in place of the comment: going back leads to the offer, not to a form that sends", async () => {
    const app = await onComment();
    await tap(app, "acceptButton");
    // Going back loads the offer again, and by then it has been answered.
    app.platform.http.on(OFFER_URL, { json: {} });
    await answer(app, ACCEPT_URL, { json: {} });

    app.platform.lifecycle.pressBack();
    await app.settle();

    expect(app.location.get()).toBe("offer");
    expect(app.root.querySelector("#noOffer")).not.toBeNull();
  });

  it("reloads the user record before it returns to the profile", async () => {
    const app = await onComment();
    await tap(app, "acceptButton");
    await answer(app, ACCEPT_URL, { json: {} });
    const order: string[] = [];
    // Noting the location at the moment of the event proves the order: the reload is asked for
    // while the done screen still stands, before the navigation to the profile.
    app.component.getEventBus().subscribe("push", "data", () => order.push(`data at ${app.location.get()}`));
    // Taken after the acceptance, so that just the load caused by the button is counted.
    const loadsBefore = app.userDataRequests().length;

    await tap(app, "acceptDoneButton");

    expect(order).toEqual(["data at offer/accepted"]);
    expect(app.location.get()).toBe("");
    expect(app.component.currentView).toBe("myProfile");
    expect(app.userDataRequests()).toHaveLength(loadsBefore + 1);
  });
});
