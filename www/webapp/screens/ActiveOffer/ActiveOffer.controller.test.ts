// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  answer,
  byId,
  closeBox,
  OFFER_URL,
  offerActionUrl,
  offerRecord,
  onOfferScreen,
  requestsTo,
  tap,
} from "../../../../test-support/offerScreens.js";
import { startApp, userRecord, type RunningApp } from "../../../../test-support/startApp.js";
import type { OfferRecord } from "../../model/records.js";
import { getTexts } from "../../resources/i18n/index.js";
import type { TextKey } from "../../resources/i18n/texts.js";

/**
 * Looks each text up when it is called, not when the tests load: the screen's own texts are added
 * by its loader, just before the screen is made.
 */
const text = (key: TextKey): string => getTexts().getText(key);

// Some tests fix the date; without this their clock would carry over into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});
/**
 * The request that marks the offer as opened. The id has to be that of the offer the tests load,
 * or the counts of markings below would be 0 for the wrong reason.
 */
const OPEN_URL = offerActionUrl("OF-7", "open");

/**
 * Undefined until the first user record has arrived, because `dataModel` does not exist before
 * then.
 */
function pendingOffers(app: RunningApp): number | undefined {
  return app.component.getModel("dataModel")?.getData().efd.numOfertasPendientes;
}

/**
 * Hands back what the model holds, without a copy, so a test can also check by identity that a
 * load left the offer alone.
 */
function shownOffer(app: RunningApp): OfferRecord | undefined {
  return app.component.getModel("offerModel")?.getData();
}

describe("the load", () => {
  // A reply counts as an offer only through its position. The state is "PE" in all three cases, so
  // it is the missing position, not the state, that must keep `apply` from sending the marking.
  it.each<[string, Partial<OfferRecord>]>([
    ["without a position", { posicion: undefined }],
    ["with an empty position", { posicion: "" }],
    ["with a zero position", { posicion: 0 }],
  ])(
    "of a reply %s shows that there is no offer, sets the counter to 0 and marks nothing",
    async (_, change) => {
      const reply = offerRecord({ estadoId: "PE", ...change });
      // The counter starts at 1, so the 0 expected below can only come from the load itself.
      const app = await onOfferScreen({ offer: reply, pendingOffers: 1 });

      expect(app.component.currentView).toBe("activeOffer");
      expect(pendingOffers(app)).toBe(0);
      expect(requestsTo(app, OPEN_URL)).toEqual([]);
      // The reply is stored in the model even though it holds no offer; the controller's `offer()`
      // filters it out, and that is why the view shows the empty section.
      expect(shownOffer(app)).toEqual(reply);
      expect(byId(app, "noOffer")?.textContent).toContain(text("offerNoneLabel"));
      expect(byId(app, "acceptOfferButton")).toBeNull();
      expect(byId(app, "rejectOfferButton")).toBeNull();
      expect(app.busy.shown).toBe(false);
    },
  );

  it("of an offer already opened marks nothing and counts it pending, in the counter and the badge", async () => {
    // The record comes in state "AB" unless a test changes it, so `apply` skips `offerOpened` and
    // goes straight on to the model.
    const app = await onOfferScreen();

    expect(requestsTo(app, OPEN_URL)).toEqual([]);
    expect(app.platform.badge.count).toBe(1);
    expect(pendingOffers(app)).toBe(1);
    expect(shownOffer(app)?.estadoId).toBe("AB");
    expect(byId(app, "acceptOfferButton")).not.toBeNull();
    expect(byId(app, "rejectOfferButton")).not.toBeNull();
  });

  it("shows the offer the way the worker reads it, dates in his locale", async () => {
    // Only `Date` is faked: promises and timers keep running, so the start of the app can settle.
    // The day chosen lies before the offer's deadline, which keeps the warning style away.
    vi.useFakeTimers({ toFake: ["Date"], now: Date.UTC(2026, 0, 20) });
    const app = await onOfferScreen();
    // Runs of line breaks and indentation from the templates become one space, so each expected
    // phrase can be matched in one piece.
    const card = app.root.querySelector(".offerCard")?.textContent.replace(/\s+/g, " ") ?? "";

    expect(byId(app, "offerPosition")?.textContent).toBe("Mozo de almacén");
    for (const shown of [
      "Almacén de Lleida",
      "Expedición",
      "Del 2 feb 2026 al 29 may 2026",
      "De lunes a viernes, de 6:00 a 14:00",
      "Carga y descarga de palés.",
      "Responde antes del 28 ene 2026 a las 23:59.",
    ]) {
      expect(card).toContain(shown);
    }
    expect(app.root.querySelector(".offerDeadlinePassed")).toBeNull();
  });

  // The deadline reads 23:59 local time, which is 22:59 UTC in January. So 22:58 UTC is still in
  // time, and 23:00 UTC, already midnight on the local clock, is late.
  it.each<[string, number, boolean]>([
    ["a minute before the deadline", Date.UTC(2026, 0, 28, 22, 58), false],
    ["a minute after it", Date.UTC(2026, 0, 28, 23, 0), true],
  ])("says that the time to answer has ended, %s: %s", async (_, now, passed) => {
    vi.useFakeTimers({ toFake: ["Date"], now });
    const app = await onOfferScreen();
    const deadline = app.root.querySelector(".offerDeadline");

    // Day and time stay the same in both cases; only the class and the sentence around them
    // change.
    expect(deadline?.classList.contains("offerDeadlinePassed")).toBe(passed);
    expect(deadline?.textContent.replace(/\s+/g, " ").trim()).toBe(
      getTexts().getText(passed ? "offerDeadlinePassedLabel" : "offerDeadlineLabel", [
        "28 ene 2026",
        "23:59",
      ]),
    );
  });

  it("of a new offer marks it as read once, under the busy indicator, then shows it opened; the badge counts it until it is answered", async () => {
    // The marking is still unanswered here. `apply` waits for it before it fills the offer model,
    // so the model is empty and the busy indicator is still up.
    const app = await onOfferScreen({ offer: offerRecord({ estadoId: "PE" }) });
    expect(app.busy.shown).toBe(true);
    expect(shownOffer(app)).toEqual({});

    await answer(app, OPEN_URL, { json: { id: "OF-7", estadoId: "AB" } });

    expect(requestsTo(app, OPEN_URL).map((e) => e.request.method)).toEqual(["POST"]);
    // `apply` writes "AB" into the record it already holds once the marking succeeds; the offer is
    // not fetched a second time for it.
    expect(shownOffer(app)?.estadoId).toBe("AB");
    expect(app.platform.badge.count).toBe(1);
    expect(pendingOffers(app)).toBe(1);
    expect(app.busy.shown).toBe(false);
  });

  it("of a new offer whose marking fails shows nothing, keeps its state, and tries again next time", async () => {
    const app = await onOfferScreen({ offer: offerRecord({ estadoId: "PE" }) });

    // A failed marking must end as a false result and not as an exception, since an exception
    // would skip the `setData` that follows and the worker would not see his offer.
    await answer(app, OPEN_URL, { status: 500, json: { message: "caído" } });

    expect(app.messages.boxes).toEqual([]);
    expect(shownOffer(app)?.estadoId).toBe("PE");
    expect(app.platform.badge.count).toBe(1);
    expect(pendingOffers(app)).toBe(1);
    expect(byId(app, "acceptOfferButton")).not.toBeNull();
    expect(app.busy.shown).toBe(false);

    // Coming back to the screen runs the load again. The failed marking was not remembered as
    // done, so a second one goes out.
    await app.navigate("main");
    await app.navigate("activeOffer");
    expect(requestsTo(app, OPEN_URL)).toHaveLength(2);
  });

  it("that overlaps the marking of the same offer joins it: one marking", async () => {
    // The reload that a login in the middle of the marking brings about, say.
    const app = await onOfferScreen({ offer: offerRecord({ estadoId: "PE" }) });
    // "offer" is the refresh event of this screen's row, so publishing it starts a second load
    // while the first still waits for its marking.
    app.component.getEventBus().publish("push", "offer");
    await app.settle();
    // Two fetches prove that the second load really ran, so the single marking counted below is
    // due to joining and not to a reload that never happened.
    expect(requestsTo(app, OFFER_URL)).toHaveLength(2);

    await answer(app, OPEN_URL, { json: { id: "OF-7", estadoId: "AB" } });

    expect(requestsTo(app, OPEN_URL)).toHaveLength(1);
    expect(app.platform.badge.count).toBe(1);
    expect(shownOffer(app)?.estadoId).toBe("AB");
    expect(app.busy.shown).toBe(false);
  });

  it("of an offer marked in this run marks it no more, though a reply sent before the marking took hold says it is new", async () => {
    const app = await onOfferScreen({ offer: offerRecord({ estadoId: "PE" }) });
    await answer(app, OPEN_URL, { json: { id: "OF-7", estadoId: "AB" } });

    // The backend's reply has not been changed and still says "PE". The "AB" expected below
    // therefore comes from the marking remembered for this id, which `apply` puts over the reply.
    app.component.getEventBus().publish("push", "offer");
    await app.settle();

    expect(requestsTo(app, OFFER_URL)).toHaveLength(2);
    expect(requestsTo(app, OPEN_URL)).toHaveLength(1);
    expect(app.platform.badge.count).toBe(1);
    expect(shownOffer(app)?.estadoId).toBe("AB");
  });

  it("that fails shows the mapped error and keeps the offer and the counter it had", async () => {
    const app = await onOfferScreen();
    const before = shownOffer(app);
    // Replaces the reply for the next load only after the first has succeeded, so there is an
    // offer on view to keep.
    app.platform.http.on(OFFER_URL, { status: 503, json: { message: "Mantenimiento" } });

    app.component.getEventBus().publish("push", "offer");
    await app.settle();

    expect(app.messages.boxes).toMatchObject([
      { kind: "error", text: text("appErrorFailedHttp"), details: "Mantenimiento" },
    ]);
    // Compared by identity: a failed load must not call `setData` at all, not even with an equal
    // record.
    expect(shownOffer(app)).toBe(before);
    expect(pendingOffers(app)).toBe(1);
    expect(byId(app, "acceptOfferButton")).not.toBeNull();
    expect(app.busy.shown).toBe(false);
  });

  it("that fails before any offer was shown offers to try again", async () => {
    const app = await onOfferScreen({
      before: (world) => {
        // The replies are used in order: the first fetch fails on the network, and the retry gets
        // the offer.
        world.platform.http.on(OFFER_URL, "network", { json: offerRecord() });
      },
    });
    expect(app.messages.boxes).toMatchObject([{ kind: "error" }]);
    expect(app.root.textContent).toContain(text("offerLoadFailedLabel"));

    // The button exists only in the failed state without an offer; pressing it runs the same path
    // as entering the screen.
    await tap(app, "retryOfferButton");

    expect(byId(app, "offerPosition")?.textContent).toBe("Mozo de almacén");
  });

  it("runs again on every offer push while the screen is shown", async () => {
    const app = await onOfferScreen();
    // The position differs from the first reply's, so finding it on the page shows that the second
    // reply was drawn and not merely fetched.
    app.platform.http.on(OFFER_URL, { json: offerRecord({ posicion: "Carretillero" }) });

    app.component.getEventBus().publish("push", "offer");
    await app.settle();

    expect(requestsTo(app, OFFER_URL)).toHaveLength(2);
    expect(byId(app, "offerPosition")?.textContent).toBe("Carretillero");
  });

  it("before the first user record skips the counter; the record's own load then brings the screen up to date", async () => {
    // The app is started directly on the offer's hash and the user record is left unanswered,
    // which lets the offer arrive before there is a counter to update.
    const app = await startApp({
      hash: "offer",
      before: (world) => {
        world.platform.http.on(OFFER_URL, { json: offerRecord() });
      },
    });
    expect(app.component.getModel("dataModel")).toBeUndefined();
    expect(byId(app, "offerPosition")?.textContent).toBe("Mozo de almacén");

    // The record says 0 pending offers, yet the counter must end at 1: the offer is fetched again
    // after the record and corrects it.
    await app.answerUserData({ json: userRecord({ numOfertasPendientes: 0 }) });

    expect(requestsTo(app, OFFER_URL)).toHaveLength(2);
    expect(pendingOffers(app)).toBe(1);
    expect(app.messages.boxes).toEqual([]);
  });
});

describe("answering", () => {
  // Each row gives the button, the question it asks and the hash of the screen that OK leads to,
  // as set by the route's pattern.
  it.each<[string, string, TextKey, string]>([
    ["accept", "acceptOfferButton", "offerAcceptConfirmLabel", "offer/accept"],
    ["reject", "rejectOfferButton", "offerRejectConfirmLabel", "offer/reject"],
  ])(
    "%s asks first; OK leads on and Cancel leaves the screen as it was",
    async (_, button, question, hash) => {
      const app = await onOfferScreen();

      await tap(app, button);
      expect(app.messages.last()).toMatchObject({ kind: "confirm", text: text(question) });
      await closeBox(app, "CANCEL");
      expect(app.location.get()).toBe("offer");
      expect(app.component.currentView).toBe("activeOffer");

      await tap(app, button);
      // `null` stands for a box closed without choosing a button. It must count as a refusal, just
      // like Cancel.
      await closeBox(app, null);
      expect(app.location.get()).toBe("offer");

      await tap(app, button);
      await closeBox(app, "OK");
      expect(app.location.get()).toBe(hash);
    },
  );

  it.each(["acceptOfferButton", "rejectOfferButton"])(
    "%s tapped twice quickly asks once, and its answer leads on once",
    async (button) => {
      const app = await onOfferScreen();

      await tap(app, button);
      // The second tap comes while the question is still open and must not stack another box on
      // top.
      await tap(app, button);

      expect(app.messages.openBoxes()).toHaveLength(1);
      await closeBox(app, "CANCEL");
      // Closing the question has to free the button again; a guard that stayed set would leave the
      // worker unable to answer.
      await tap(app, button);
      expect(app.messages.openBoxes()).toHaveLength(1);
    },
  );

  it("closes the question when the worker leaves the screen, and it leads nowhere", async () => {
    const app = await onOfferScreen();
    await tap(app, "rejectOfferButton");

    await app.navigate("main");

    expect(app.messages.openBoxes()).toEqual([]);
    // The start screen has the empty pattern, so an empty hash means the closed question did not
    // lead on to the rejection.
    expect(app.location.get()).toBe("");
    // Returning and asking again shows that a question closed by leaving, without any answer, does
    // not block the next one.
    await app.navigate("activeOffer");
    await tap(app, "rejectOfferButton");
    expect(app.messages.openBoxes()).toHaveLength(1);
  });

  it("asks the rejection with answers that say what they do, not with the word for accepting", async () => {
    const app = await onOfferScreen();
    await tap(app, "rejectOfferButton");

    // Only the rejection passes its own labels to `confirm`; the acceptance keeps the default
    // ones.
    expect(app.messages.last().labels).toEqual({
      OK: text("offerRejectConfirmYes"),
      CANCEL: text("offerRejectConfirmNo"),
    });
  });
});
