// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import type { FakeExchange } from "../../../../test-support/fakePlatform.js";
import { startApp, USER_PHONE_URL, userRecord, type RunningApp } from "../../../../test-support/startApp.js";
import type { UserRecord } from "../../model/records.js";
import { getTexts } from "../../resources/i18n/index.js";
import type { TextKey } from "../../resources/i18n/texts.js";
import { languageDialogTexts } from "../../view/languageDialog.texts.js";

/**
 * Looks the text up at the time of the call, so an expectation uses the language the app's texts
 * are in at that moment.
 */
const text = (key: TextKey): string => getTexts().getText(key);
/**
 * The number that cancelling has to bring back. It differs from the numbers typed in the tests
 * that go on to cancel or leave, so a restored number can be told from a typed one.
 */
const LOADED_PHONE = "600111222";

/**
 * The app opens on the profile once the user record is answered, so the tests need no navigation
 * to get there.
 */
async function onProfile(): Promise<RunningApp> {
  const app = await startApp();
  await app.answerUserData({ json: userRecord({ telefono: LOADED_PHONE, numAvisosPendientes: 1 }) });
  return app;
}

/** The profile in edit mode, with a number typed. */
async function editingWith(typed: string): Promise<RunningApp> {
  const app = await onProfile();
  // The input exists only in edit mode, so this press has to come before the typing; typePhone
  // throws without it.
  await tap(app, "startEditButton");
  await typePhone(app, typed);
  return app;
}

/**
 * Gives null for a control that is not drawn. The editing check below relies on that, while tap
 * turns it into an error.
 */
function byId(app: RunningApp, id: string): HTMLElement | null {
  return app.root.querySelector<HTMLElement>(`#${id}`);
}

/**
 * Throws on a missing control, so that a test stops with the control's id instead of going on as
 * if the press had happened. Settling afterwards lets the work started by the press finish before
 * anything is asserted.
 */
async function tap(app: RunningApp, id: string): Promise<void> {
  const control = byId(app, id);
  if (!control) throw new Error(`No control ${id} is on screen`);
  control.click();
  await app.settle();
}

/**
 * Replaces the whole text in one go. Setting the value from code fires no event, so the input
 * event is sent by hand, bubbling as a browser's would.
 */
async function typePhone(app: RunningApp, value: string): Promise<void> {
  const input = byId(app, "phoneInput");
  if (!(input instanceof HTMLInputElement)) throw new Error("The phone input is not on screen");
  input.value = value;
  input.dispatchEvent(new Event("input", { bubbles: true }));
  await app.settle();
}

/**
 * Returns the record the app is working on, not a copy. Tests can therefore compare identity with
 * toBe, but need a clone to remember its earlier content.
 */
function record(app: RunningApp): UserRecord | undefined {
  return app.component.getModel("dataModel")?.getData();
}

function editing(app: RunningApp): boolean {
  return byId(app, "phoneInput") !== null;
}

/**
 * Includes the exchanges already answered, so a change that is sent again after a login counts as
 * a second one.
 */
function phoneRequests(app: RunningApp): FakeExchange[] {
  return app.platform.http.exchanges.filter((e) => e.request.url === USER_PHONE_URL);
}

/**
 * Answers the first phone change that has no answer yet. After a 401 that is the repeated request,
 * since the refused one is settled; if nothing was sent again, this throws.
 */
async function answerPhone(app: RunningApp, outcome: Parameters<FakeExchange["respond"]>[0]): Promise<void> {
  const waiting = phoneRequests(app).find((e) => !e.settled);
  if (!waiting) throw new Error("No phone change is waiting");
  waiting.respond(outcome);
  await app.settle();
}

describe("entry", () => {
  it("shows the number, not in edit mode, and switches background mode off", async () => {
    const app = await onProfile();

    expect(app.component.currentView).toBe("myProfile");
    expect(byId(app, "phoneText")?.textContent).toBe(LOADED_PHONE);
    expect(editing(app)).toBe(false);
    expect(app.platform.backgroundMode.enabled).toBe(false);
    // The flag alone would also be false if background mode had never been touched, so the journal
    // is asked for the call itself.
    expect(app.platform.journal.ops("backgroundMode")).toContain("backgroundMode.disable");
  });

  it("before any edit leaves the user record as it was", async () => {
    const app = await onProfile();
    const loaded = record(app);
    // The clone is needed because loaded is the live record: compared with itself it would be
    // equal even after a change. Below, toBe checks that the object was not replaced and toEqual
    // that its content was not altered.
    const before = structuredClone(loaded);

    await app.navigate("noticeList");
    await app.navigate("main");

    expect(record(app)).toBe(loaded);
    expect(record(app)).toEqual(before);
  });
});

describe("editing the phone number", () => {
  it("typing writes the user record, and cancelling puts the number back into the same record", async () => {
    const app = await onProfile();
    const loaded = record(app);

    await tap(app, "startEditButton");
    await typePhone(app, "611222333");
    // The typed number is in the record before anything has been sent, which is why cancelling has
    // something to undo.
    expect(record(app)?.efd.telefono).toBe("611222333");

    await tap(app, "rejectEditButton");

    expect(editing(app)).toBe(false);
    expect(record(app)).toBe(loaded);
    expect(record(app)?.efd.telefono).toBe(LOADED_PHONE);
    expect(byId(app, "phoneText")?.textContent).toBe(LOADED_PHONE);
  });

  // Ending the edit takes the input out of the page and the focus with it, so the focus has to be
  // given to another control.
  it("moves the focus to the input when editing starts and back to the edit button when it ends", async () => {
    const app = await onProfile();

    await tap(app, "startEditButton");
    expect(document.activeElement?.id).toBe("phoneInput");
    await tap(app, "rejectEditButton");
    expect(document.activeElement?.id).toBe("startEditButton");
  });

  it("cancelling after a new load keeps that load's record, counters and topics", async () => {
    const app = await onProfile();
    await tap(app, "startEditButton");

    // Starts a new load of the user record in the middle of the edit. Its reply has other counters
    // and topics than the first, so putting back the whole old record instead of just the number
    // would show.
    app.component.getEventBus().publish("auth", "newAuth");
    const reloaded: UserRecord = {
      ...userRecord({ telefono: LOADED_PHONE, numAvisosPendientes: 4, numOfertasPendientes: 1 }),
      topics: { general: "general", fabrica: "fabrica-reus", efd: "efd-ana" },
    };
    await app.answerUserData({ json: reloaded });
    app.messages.closeAll();
    // Taken after the reload, so the typing and the cancelling below both have to work on this
    // newer record. Its number equals the first one; the next test covers a load that brings a
    // different number.
    const latest = record(app);
    await typePhone(app, "611222333");

    await tap(app, "rejectEditButton");

    expect(record(app)).toBe(latest);
    expect(record(app)).toEqual(reloaded);
  });

  it("coming back after a newer load keeps that load's number, not the one from before the edit", async () => {
    const app = await editingWith("611222333");

    // This load replaces the record while 611222333 is typed. On leaving, the number from before
    // the edit, 600111222, is out of date, and writing it back would overwrite the newer
    // 633444555.
    app.component.getEventBus().publish("push", "data");
    await app.answerUserData({ json: userRecord({ telefono: "633444555" }) });
    await app.navigate("noticeList");
    await app.navigate("main");

    expect(editing(app)).toBe(false);
    expect(record(app)?.efd.telefono).toBe("633444555");
    expect(byId(app, "phoneText")?.textContent).toBe("633444555");
  });

  it("ends when the worker leaves the profile, and coming back brings the number back", async () => {
    const app = await editingWith("611222333");

    // No cancel button is pressed here: leaving the screen alone has to end the edit and undo the
    // typing, or the unsent number would remain in the shared record.
    await app.navigate("noticeList");
    await app.navigate("main");

    expect(editing(app)).toBe(false);
    expect(record(app)?.efd.telefono).toBe(LOADED_PHONE);
    expect(byId(app, "phoneText")?.textContent).toBe(LOADED_PHONE);
  });

  // Taken with the accepted cases below, these agree with a rule of nine digits in a row with no
  // further digit, plain letter or underscore touching them. 60011122 has eight digits, 6001112223
  // has ten, and +34600111222 runs the prefix into the number, making eleven.
  it.each([
    "600 111 222",
    "600-111-222",
    "60011122",
    "6001112223",
    "+34600111222",
    "tel600111222",
    "600111222_",
  ])("refuses %j with a message and sends nothing", async (typed) => {
    const app = await editingWith(typed);

    await tap(app, "acceptEditButton");

    expect(app.messages.boxes).toMatchObject([{ kind: "error", text: text("phoneInputError") }]);
    expect(phoneRequests(app)).toEqual([]);
    expect(editing(app)).toBe(true);
    // A refusal does not undo the typing: the worker can correct the number, and the record goes
    // on holding the refused text.
    expect(record(app)?.efd.telefono).toBe(typed);
  });

  // Each holds nine digits that stand apart: the space separates 34 from 611222333, and neither
  // the full stop nor the accented letters count as part of a word in a plain ASCII check.
  it.each(["611222333", "+34 611222333", "611222333.", "áéí611222333"])(
    "sends %j as typed, under the busy indicator",
    async (typed) => {
      const app = await editingWith(typed);

      await tap(app, "acceptEditButton");

      // The whole typed text goes out, with its prefix or punctuation, not just the nine digits
      // found in it.
      expect(phoneRequests(app).map((e) => [e.request.method, e.request.body])).toEqual([
        ["POST", JSON.stringify({ valor: typed })],
      ]);
      expect(app.busy.shown).toBe(true);
      expect(app.messages.boxes).toEqual([]);
    },
  );

  it("after a successful change shows the reply's number exactly, and keeps it", async () => {
    const app = await editingWith("611222333");
    await tap(app, "acceptEditButton");

    // The reply differs from the typed number on purpose, so that the test can tell which of the
    // two ends up in the record.
    await answerPhone(app, { json: { telefono: "+34611222333" } });

    expect(app.busy.shown).toBe(false);
    expect(editing(app)).toBe(false);
    expect(record(app)?.efd.telefono).toBe("+34611222333");
    expect(byId(app, "phoneText")?.textContent).toBe("+34611222333");

    // Leaving undoes an unfinished edit, so this round trip checks that a finished one leaves
    // nothing to undo and 600111222 does not come back.
    await app.navigate("noticeList");
    await app.navigate("main");
    expect(record(app)?.efd.telefono).toBe("+34611222333");
  });

  it("keeps the busy indicator up until the change is answered, whatever loads meanwhile", async () => {
    const app = await editingWith("611222333");
    await tap(app, "acceptEditButton");

    // This load starts and ends while the phone change is still waiting. Its end must not take
    // down the indicator that the change still needs.
    app.component.getEventBus().publish("auth", "newAuth");
    await app.answerUserData({ json: userRecord({ telefono: LOADED_PHONE }) });
    expect(app.busy.shown).toBe(true);

    await answerPhone(app, { json: { telefono: "611222333" } });
    expect(app.busy.shown).toBe(false);
  });

  it("after a change refused for want of a login, shows the reply in the record that login loaded", async () => {
    const app = await editingWith("611222333");
    await tap(app, "acceptEditButton");

    await answerPhone(app, { status: 401 });
    await app.logIn("new-token");
    // The login loads the user record again at once; the change goes again 200 ms later.
    await app.answerUserData({ json: userRecord({ telefono: LOADED_PHONE }) });
    // Remembered before the change is repeated, so that toBe below proves the reply was written
    // into the record the login loaded and not into the one that was being edited before it.
    const reloaded = record(app);
    await app.advance(200);
    await answerPhone(app, { json: { telefono: "611222333" } });

    expect(record(app)).toBe(reloaded);
    expect(record(app)?.efd.telefono).toBe("611222333");
    expect(byId(app, "phoneText")?.textContent).toBe("611222333");
    expect(app.busy.shown).toBe(false);
  });

  it("after a failed change stays in edit mode with the typed number, and can still be cancelled", async () => {
    const app = await editingWith("611222333");
    await tap(app, "acceptEditButton");

    // The backend's own message is expected as the details of the box, under the app's general
    // text for a failed request.
    await answerPhone(app, { status: 500, json: { message: "Número no admitido" } });

    expect(app.busy.shown).toBe(false);
    expect(app.messages.boxes).toMatchObject([
      { kind: "error", text: text("appErrorFailedHttp"), details: "Número no admitido" },
    ]);
    expect(editing(app)).toBe(true);
    expect(record(app)?.efd.telefono).toBe("611222333");
    expect((byId(app, "phoneInput") as HTMLInputElement | null)?.value).toBe("611222333");

    // A failed change must not count as the new starting point: cancelling still returns to
    // 600111222 and not to the number that was sent.
    await tap(app, "rejectEditButton");
    expect(record(app)?.efd.telefono).toBe(LOADED_PHONE);
  });
});

describe("the status of a worker whose status id is not configured", () => {
  it("is told once for the loaded value, not at every drawing", async () => {
    const app = await startApp();
    await app.answerUserData({ json: userRecord({ estadoId: "XYZ", estadoDesc: "Sin configurar" }) });
    expect(app.messages.boxes).toMatchObject([{ kind: "error", text: text("incorrectConfigUserError") }]);

    await tap(app, "startEditButton");
    // Each value is typed and settled separately, so the profile has several occasions to be drawn
    // again. A check made at each drawing would add further boxes to the one expected below.
    for (const typed of ["6", "61", "611"]) await typePhone(app, typed);
    await tap(app, "rejectEditButton");

    expect(app.messages.boxes).toHaveLength(1);
  });
});

describe("the push-notification dialog", () => {
  it("opens the same dialog at every press, and its close button only closes it", async () => {
    const app = await onProfile();

    await tap(app, "pushInfoButton");
    // The element is kept in a variable to compare it after the second press: closing leaves it in
    // the page, and opening again has to reuse it instead of adding another with the same id.
    const dialog = document.getElementById("pushNotificationDialog");
    expect(dialog).toBeInstanceOf(HTMLDialogElement);
    expect((dialog as HTMLDialogElement).open).toBe(true);

    await tap(app, "pushNotDialogCloseButton");
    expect((dialog as HTMLDialogElement).open).toBe(false);
    expect(dialog?.isConnected).toBe(true);

    await tap(app, "pushInfoButton");
    expect(document.querySelectorAll("#pushNotificationDialog")).toHaveLength(1);
    expect(document.getElementById("pushNotificationDialog")).toBe(dialog);
    expect((dialog as HTMLDialogElement).open).toBe(true);
  });

  it("closes when a push leads away from the profile, so that nothing stays modal behind the next screen", async () => {
    const app = await onProfile();
    await tap(app, "pushInfoButton");
    const dialog = document.getElementById("pushNotificationDialog") as HTMLDialogElement | null;
    expect(dialog?.open).toBe(true);

    // A push received in the background moves the app to the notices without any press in the
    // dialog. A dialog left open as modal would block the screen that follows.
    app.platform.push.deliverBackground({ type: "aviso" });
    await app.settle();

    expect(app.component.currentView).toBe("noticeList");
    expect(dialog?.open).toBe(false);
    await app.navigate("main");
    await tap(app, "pushInfoButton");
    expect(dialog?.open).toBe(true);
  });

  it("whose code is still on its way when a push leads away stays shut over the next screen", async () => {
    const app = await onProfile();
    // The executor of a promise runs at once, so release already holds the real resolver after the
    // next statement. The empty function only gives the variable a value until then.
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Unlike vi.mock, doMock is not hoisted and applies to imports made after it. The factory
    // waits for held and then returns the real module, which stands in for slow loading.
    vi.doMock("./PushNotificationDialog.js", async (importOriginal) => {
      await held;
      return importOriginal();
    });
    // Clicked directly, because tap would let the app settle first; the push has to arrive while
    // the dialog's code is still being fetched.
    byId(app, "pushInfoButton")?.click();
    app.platform.push.deliverBackground({ type: "aviso" });
    await app.settle();
    expect(app.component.currentView).toBe("noticeList");

    // The code arrives only now, with the notices already on screen, so the pending opening has to
    // notice that its screen has been left.
    release();
    await app.settle();
    vi.doUnmock("./PushNotificationDialog.js");
    expect(document.getElementById("pushNotificationDialog")).toBeNull();
  });

  it("whose code could not be fetched says so, and opens at the next press", async () => {
    const app = await onProfile();
    // A factory that throws makes the import fail. Once the mock is removed, the next press has to
    // import again, which shows that the failure is not remembered.
    vi.doMock("./PushNotificationDialog.js", () => {
      throw new Error("The dialog's code could not be fetched");
    });
    await tap(app, "pushInfoButton");
    expect(app.messages.boxes).toMatchObject([{ kind: "error", text: text("appErrorFailedScreen") }]);
    expect(document.getElementById("pushNotificationDialog")).toBeNull();

    vi.doUnmock("./PushNotificationDialog.js");
    await tap(app, "pushInfoButton");
    expect((document.getElementById("pushNotificationDialog") as HTMLDialogElement | null)?.open).toBe(true);
  });
});

describe("the keyboard and the focus of the phone edit", () => {
  // The key event bubbles, so it reaches a handler on the input as well as one on an element
  // around it.
  async function press(app: RunningApp, key: string): Promise<void> {
    byId(app, "phoneInput")?.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true }));
    await app.settle();
  }

  it("Enter sends the number and a short confirmation follows its success", async () => {
    const app = await onProfile();
    await tap(app, "startEditButton");
    await typePhone(app, "611223344");

    await press(app, "Enter");
    expect(phoneRequests(app)).toHaveLength(1);
    // The toast belongs to the reply and not to the key press; the final check expects exactly
    // one, after the change has been answered.
    await answerPhone(app, { json: { telefono: "611223344" } });

    expect(editing(app)).toBe(false);
    expect(app.messages.toasts).toEqual([text("phoneSavedLabel")]);
  });

  it("Escape cancels the edit and brings the number back", async () => {
    const app = await onProfile();
    await tap(app, "startEditButton");
    await typePhone(app, "699000111");

    await press(app, "Escape");

    expect(editing(app)).toBe(false);
    expect(byId(app, "phoneText")?.textContent).toBe(LOADED_PHONE);
    expect(phoneRequests(app)).toEqual([]);
  });

  // The third value is the backend's reply. It is undefined for 12345, because the check refuses
  // that number before any request is sent and there is nothing to answer.
  it.each([
    ["a number the check refuses", "12345", undefined],
    ["a change the backend refuses", "611223344", { status: 500, json: { message: "Caído" } }],
  ])(
    "after %s, closing the box puts the focus back in the field, not on the button",
    async (_case, typed, reply) => {
      const app = await onProfile();
      await tap(app, "startEditButton");
      await typePhone(app, typed);
      await tap(app, "acceptEditButton");
      if (reply) await answerPhone(app, reply);

      // A click made from code does not move the focus as a real press can, so the button is
      // focused by hand. The assertion comes right after the box closes, without settling, so the
      // focus has to move at once.
      byId(app, "acceptEditButton")?.focus();
      app.messages.close();

      expect(document.activeElement).toBe(byId(app, "phoneInput"));
      expect(app.messages.toasts).toEqual([]);
    },
  );
});

describe("the choice of language", () => {
  // Looks the dialog up anew at each call and checks its class, so the tests can read its open
  // property without a cast. It throws if the dialog has not been created yet.
  function dialog(): HTMLDialogElement {
    const found = document.getElementById("languageDialog");
    if (!(found instanceof HTMLDialogElement)) throw new Error("The choice of language is not there");
    return found;
  }

  async function press(app: RunningApp, id: string): Promise<void> {
    const button = dialog().querySelector<HTMLButtonElement>(`#${id}`);
    if (!button) throw new Error(`No button ${id} in the choice of language`);
    button.click();
    await app.settle();
  }

  // Checking a radio button from code fires no change event, so it is sent by hand; the dialog
  // learns of the pick through it.
  async function pick(app: RunningApp, language: string): Promise<void> {
    const radio = dialog().querySelector<HTMLInputElement>(`input[value="${language}"]`);
    if (!radio) throw new Error(`No choice of ${language}`);
    radio.checked = true;
    radio.dispatchEvent(new Event("change", { bubbles: true }));
    await app.settle();
  }

  it("offers every language by its own name, the app's checked, and says what a pick does in the language picked", async () => {
    const app = await onProfile();
    await tap(app, "languageButton");
    expect(dialog().open).toBe(true);
    // Each name is read with its lang and dir attributes, since a name is written in its own
    // language and Arabic runs from right to left whatever the app's direction is.
    const names = [...dialog().querySelectorAll("label span")].map((name) => [
      name.getAttribute("lang"),
      name.getAttribute("dir"),
      name.textContent,
    ]);
    expect(names).toEqual([
      ["es", "ltr", "Español"],
      ["en", "ltr", "English"],
      ["fr", "ltr", "Français"],
      ["ro", "ltr", "Română"],
      ["ar", "rtl", "العربية"],
    ]);
    expect(dialog().querySelector<HTMLInputElement>("input:checked")?.value).toBe("es");

    // The app itself is still in Spanish, so the expected texts are read straight from the Arabic
    // block; the text helper would give the wording of the app's language.
    await pick(app, "ar");
    const hint = document.getElementById("languageRestartHint");
    expect([hint?.getAttribute("lang"), hint?.getAttribute("dir"), hint?.textContent.trim()]).toEqual([
      "ar",
      "rtl",
      languageDialogTexts.ar.languageRestartHint,
    ]);
    expect(document.getElementById("languageConfirmButton")?.textContent.trim()).toBe(
      languageDialogTexts.ar.languageConfirmLabel,
    );
  });

  it("keeps the language picked and starts the app again in it", async () => {
    const app = await onProfile();
    await tap(app, "languageButton");
    await pick(app, "fr");
    await press(app, "languageConfirmButton");

    expect(dialog().open).toBe(false);
    // The choice has to be in storage because the reload discards what is held in memory. The fake
    // page only counts the reload, so the test can go on and look at both.
    expect(app.platform.storage.getItem("language")).toBe("fr");
    expect(app.platform.page.reloads).toBe(1);
  });

  // The last value is what storage holds afterwards. Cancelling stores nothing, even with Romanian
  // picked first, while confirming Spanish stores "es" but needs no reload, as the app already
  // runs in it.
  it.each([
    ["cancelled", "languageCancelButton", null],
    ["confirmed on the language of the app", "languageConfirmButton", "es"],
  ])("%s, restarts nothing", async (_what, button, kept) => {
    const app = await onProfile();
    await tap(app, "languageButton");
    if (button === "languageCancelButton") await pick(app, "ro");
    await press(app, button);

    expect(dialog().open).toBe(false);
    expect(app.platform.storage.getItem("language")).toBe(kept);
    expect(app.platform.page.reloads).toBe(0);
  });

  it("tells the worker when its code cannot be fetched, and opens at the next press", async () => {
    const app = await onProfile();
    // Kept in a constant so that the mock and its removal name the same module; a mock left in
    // place could also make later imports of the dialog fail.
    const dialogModule = "../../view/languageDialog.js";
    vi.doMock(dialogModule, () => {
      throw new Error("Failed to fetch dynamically imported module");
    });
    await tap(app, "languageButton");
    expect(app.messages.boxes.map((box) => box.text)).toEqual([text("appErrorFailedScreen")]);
    expect(document.getElementById("languageDialog")).toBeNull();

    vi.doUnmock(dialogModule);
    await tap(app, "languageButton");
    expect(dialog().open).toBe(true);
  });
});
