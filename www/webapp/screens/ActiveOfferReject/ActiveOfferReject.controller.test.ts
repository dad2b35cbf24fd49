// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import {
  closeBox,
  OFFER_URL,
  offerRecord,
  onOfferScreen,
  tap,
  textArea,
  type,
} from "../../../../test-support/offerScreens.js";
import type { RunningApp } from "../../../../test-support/startApp.js";
import { getTexts } from "../../resources/i18n/index.js";
import type { TextKey } from "../../resources/i18n/texts.js";

const text = (key: TextKey): string => getTexts().getText(key);

/**
 * Reaches the reason form as the worker does, through the offer and its confirmation, so that the
 * app holds an offer under whose id the choice can be stored.
 */
async function onReason(): Promise<RunningApp> {
  const app = await onOfferScreen();
  await tap(app, "rejectOfferButton");
  await closeBox(app, "OK");
  return app;
}

/**
 * Queried anew on each call and returned in document order, so an index here is the index the
 * controller uses to pick the reason's code.
 */
function reasonButtons(app: RunningApp): HTMLInputElement[] {
  return [...app.root.querySelectorAll<HTMLInputElement>("#reasonRBGroup input[type=radio]")];
}

async function choose(app: RunningApp, index: number): Promise<void> {
  const radio = reasonButtons(app)[index];
  // An index without a button fails at once, instead of leaving the earlier choice in place and
  // letting a test pass by chance.
  if (!radio) throw new Error(`No reason ${String(index)}`);
  radio.click();
  await app.settle();
}

/**
 * The model that hands the rejection to the next step. It is filled by a successful press of Next,
 * not while the worker types.
 */
function rejection(app: RunningApp): unknown {
  return app.component.getModel("offerRejectModel")?.getData();
}

describe("the reason of a rejection", () => {
  it("starts with the first of the four reasons chosen and no text", async () => {
    const app = await onReason();

    expect(app.component.currentView).toBe("activeOfferReject");
    expect(reasonButtons(app).map((radio) => radio.checked)).toEqual([true, false, false, false]);
    expect(textArea(app, "othersTextArea").value).toBe("");
    expect(app.root.querySelector("#reasonRBGroup")?.textContent).toContain(text("rejectReasonOT"));
  });

  it.each([
    [0, "FU"],
    [1, "ES"],
    [2, "EN"],
    [3, "OT"],
  ])("stores the reason at index %i as %s, with the text as typed, and goes on", async (index, code) => {
    const app = await onReason();
    await choose(app, index);
    // The blanks at both ends show that the text is handed on untrimmed; trimming serves only the
    // check for an empty reason.
    await type(app, "othersTextArea", " Me mudo ");

    await tap(app, "nextButton");

    expect(rejection(app)).toEqual({ reason: code, text: " Me mudo " });
    expect(app.location.get()).toBe("offer/reject/attach");
  });

  // The second case holds nothing but white space, which the check must treat like no text at all.
  it.each(["", "   \n"])("asks for a text when the other reason has %j, and stays", async (typed) => {
    const app = await onReason();
    await choose(app, 3);
    await type(app, "othersTextArea", typed);

    await tap(app, "nextButton");

    expect(app.messages.last()).toMatchObject({ kind: "error", text: text("writeReasonError") });
    expect(app.location.get()).toBe("offer/reject");
  });

  it("refuses a text longer than the backend takes, before anything is sent", async () => {
    const app = await onReason();
    expect(textArea(app, "othersTextArea").maxLength).toBe(2000);
    await choose(app, 3);
    // Characters as the backend counts them: an emoji is one, though two UTF-16 units.
    await type(app, "othersTextArea", "🍊".repeat(2000));
    // These 2000 emoji have a string length of 4000, so a check based on length would refuse them
    // here.
    await tap(app, "nextButton");
    expect(app.location.get()).toBe("offer/reject/attach");

    // The other reason is still chosen after coming back, and the new text is not blank, so its
    // length is the one thing left to refuse.
    await app.navigate("activeOfferReject");
    await type(app, "othersTextArea", "a".repeat(2001));
    await tap(app, "nextButton");

    expect(app.messages.last()).toMatchObject({
      kind: "error",
      text: getTexts().getText("reasonTooLongError", [2000]),
    });
    expect(app.location.get()).toBe("offer/reject");
  });

  it("keeps the text when another reason is chosen, and what was chosen and written when the worker comes back", async () => {
    const app = await onReason();
    // Typed while the first reason is still selected: the text belongs to the answer as a whole,
    // not to one reason.
    await type(app, "othersTextArea", "Estoy fuera");
    await choose(app, 3);
    expect(textArea(app, "othersTextArea").value).toBe("Estoy fuera");

    await type(app, "othersTextArea", "Cuido de mi madre");
    await app.navigate("main");
    // Loads the offer again with the same id, which must leave the stored choice and text alone.
    await app.navigate("activeOffer");
    await app.navigate("activeOfferReject");

    expect(textArea(app, "othersTextArea").value).toBe("Cuido de mi madre");
    expect(reasonButtons(app).map((radio) => radio.checked)).toEqual([false, false, false, true]);
    await tap(app, "nextButton");
    expect(rejection(app)).toEqual({ reason: "OT", text: "Cuido de mi madre" });
  });

  it("starts afresh for another offer, and the worker is told what went with the one replaced", async () => {
    const app = await onReason();
    await choose(app, 2);
    await type(app, "othersTextArea", "Gripe");
    // The new id is what makes this another offer; what was kept belongs to the id it was stored
    // under.
    app.platform.http.on(OFFER_URL, { json: offerRecord({ id: "OF-8", posicion: "Carretillero" }) });

    await app.navigate("activeOffer");

    expect(app.messages.last()).toMatchObject({ kind: "warning", text: text("offerChangedInfo") });
    await closeBox(app);
    await tap(app, "rejectOfferButton");
    await closeBox(app, "OK");
    expect(textArea(app, "othersTextArea").value).toBe("");
    // With nothing stored, the reason's code is not found in the list; the resulting -1 is raised
    // to 0, which selects the first button.
    expect(reasonButtons(app).map((radio) => radio.checked)).toEqual([true, false, false, false]);
  });
});
