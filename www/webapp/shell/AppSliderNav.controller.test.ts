// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { transferFailure } from "../../../test-support/fakePlatform.js";
import { startApp, userRecord, type RunningApp } from "../../../test-support/startApp.js";
import { TRANSFER_FAILURE } from "../platform/types.js";
import { getTexts } from "../resources/i18n/index.js";
import { standardAjaxErrorDetail } from "../utils/errorLabels.js";

/**
 * Fake time allowed for one slide of the panel. It is also enough for the screen that an option
 * opens to become the current one.
 */
const SLIDE_MS = 1000;

/** The app on the favourites, loaded, with the menu open. */
async function withMenuOpen(): Promise<RunningApp> {
  // The favourites load their list on entry, under the busy indicator.
  const app = await startApp({
    hash: "favorites",
    // The list's reply is registered before the app starts, since the start address already leads
    // to the favourites.
    before: ({ platform }) => {
      platform.http.on(/\/bulletin\/favorites$/, { json: { coms: [] } });
    },
  });
  await app.answerUserData({ json: userRecord() });
  app.component.toggleSliderNav();
  await app.advance(SLIDE_MS);
  expect(app.component.isSliderNavVisible()).toBe(true);
  return app;
}

/**
 * A tap on a menu option. The open menu takes a tap outside its inner panel for a tap on its backdrop;
 * happy-dom leaves the shadow tree out of a slotted element's event path, so the tap is given the path
 * a browser gives it, through the panel.
 */
function press(app: RunningApp, id: string): void {
  const option = app.root.querySelector<HTMLElement>(`#idAppSliderNavView #${id}`);
  const inner = app.component.getSliderNav()?.shadowRoot?.querySelector(".menu-inner");
  if (!option || !inner) throw new Error(`The menu has no option ${id}`);
  const tap = new MouseEvent("click", { bubbles: true, composed: true });
  // The original method is bound first. The property defined next hides it on this event, and a
  // call by name from inside the replacement would recurse without end.
  const path = tap.composedPath.bind(tap);
  Object.defineProperty(tap, "composedPath", { value: () => [...path(), inner] });
  option.dispatchEvent(tap);
}

describe("a menu option", () => {
  // Each row holds the option's id, the address expected after the tap and the name of the
  // screen's view. The tests start on the favourites, so none of these options belongs to the
  // screen on view, and each tap has to navigate. The dashboard's address is the empty text.
  it.each<[string, string, string]>([
    ["idDashboardOptionButton", "", "myProfile"],
    ["idNoticeOption", "notices", "noticeList"],
    ["idBulletinBoardOption", "bulletin", "bulletinBoard"],
    ["idActiveOfferOption", "offer", "activeOffer"],
    ["idWorkBalanceOption", "work-balance", "workBalance"],
  ])("%s opens its screen and closes the menu", async (id, hash, view) => {
    const app = await withMenuOpen();

    press(app, id);
    await app.advance(SLIDE_MS);

    expect(app.location.get()).toBe(hash);
    expect(app.component.currentView).toBe(view);
    expect(app.component.isSliderNavVisible()).toBe(false);
  });

  it("of the screen on view only closes the menu, and an edit in progress there stays", async () => {
    // Started without a hash, the app shows the profile, which is the screen of the dashboard
    // option pressed below.
    const app = await startApp();
    await app.answerUserData({ json: userRecord({ telefono: "600111222" }) });
    app.root.querySelector<HTMLElement>("#startEditButton")?.click();
    await app.settle();
    const input = app.root.querySelector<HTMLInputElement>("#phoneInput");
    if (!input) throw new Error("The profile is not in edit mode");
    input.value = "611";
    // Setting `value` from code fires no event, so the input event is sent by hand for the model
    // to learn of the edit.
    input.dispatchEvent(new Event("input", { bubbles: true }));
    app.component.toggleSliderNav();
    await app.advance(SLIDE_MS);

    press(app, "idDashboardOptionButton");
    await app.advance(SLIDE_MS);

    expect(app.component.isSliderNavVisible()).toBe(false);
    // Field and model must both still hold "611". A fresh load of the profile would bring back
    // "600111222", and a navigation would leave a previous screen in the router.
    expect(app.root.querySelector<HTMLInputElement>("#phoneInput")?.value).toBe("611");
    expect(app.component.getModel("dataModel")?.getData().efd.telefono).toBe("611");
    expect(app.component.getRouter().hasPrevious()).toBe(false);
  });

  it("exit posts BACK to the hosting window and changes nothing else", async () => {
    const app = await withMenuOpen();

    press(app, "idExitOption");
    await app.advance(SLIDE_MS);

    expect(app.platform.page.posted).toEqual(["BACK"]);
    expect(app.location.get()).toBe("favorites");
    expect(app.component.getRouter().hasPrevious()).toBe(false);
    // The handler returns right after posting, before it reaches the toggle, so the panel stays
    // open.
    expect(app.component.isSliderNavVisible()).toBe(true);
  });
});

describe("the FAQ entry", () => {
  // The full address that the download is expected to use for the FAQ address in the user record.
  const FAQ_URL = "https://backend.test:8443/hr/docs/faq.pdf";

  // It settles but does not wait for the document: the download stays open until the test resolves
  // or rejects it, so the state in between can be checked.
  async function openFaq(app: RunningApp): Promise<void> {
    press(app, "idFaqsOption");
    await app.settle();
  }

  it("downloads the user record's FAQ document under its own name, opens it and then closes the menu", async () => {
    const app = await withMenuOpen();

    await openFaq(app);
    expect(app.busy.shown).toBe(true);
    const download = app.platform.fileTransfer.downloads[0];
    expect(download?.args).toMatchObject({ sourceUrl: FAQ_URL, targetPath: "Download/faq.pdf" });
    // `onSelectFAQ` asks for the time limit "medium"; by now a timer of 15000 ms must have been
    // set.
    expect(
      app.platform.journal.calls.find((c) => c.op === "setTimeout" && c.args[0] === 15000),
    ).toBeDefined();
    // The panel is toggled only after `withBusy` has ended, so it is still open while the download
    // runs.
    expect(app.component.isSliderNavVisible()).toBe(true);
    download?.resolve({ localUrl: "file:///files/Download/FAQs.pdf" });
    await app.settle();
    // The file is opened only once the download has delivered it, so the app must settle between
    // the two answers. Before that the list of openings is empty and the `?.` would skip the
    // answer silently.
    app.platform.fileOpener.openings[0]?.resolve("ok");
    await app.advance(SLIDE_MS);

    expect(app.busy.shown).toBe(false);
    expect(app.messages.boxes).toEqual([]);
    expect(app.component.isSliderNavVisible()).toBe(false);
    expect(app.location.get()).toBe("favorites");
    expect(app.component.currentView).toBe("favorites");
  });

  it("that fails shows its message and closes the menu behind the open box", async () => {
    const app = await withMenuOpen();

    await openFaq(app);
    const failure = transferFailure(TRANSFER_FAILURE.CONNECTION, null);
    // `onSelectFAQ` toggles the panel after awaiting `withBusy`, without a `finally`. The panel
    // closing here therefore also shows that `withBusy` reports the failure itself and does not
    // reject.
    app.platform.fileTransfer.downloads[0]?.reject(failure);
    await app.advance(SLIDE_MS);

    expect(app.busy.shown).toBe(false);
    expect(app.messages.openBoxes()).toEqual([
      expect.objectContaining({
        kind: "error",
        text: getTexts().getText("appErrorFailedFAQ"),
        details: standardAjaxErrorDetail(failure),
      }),
    ]);
    expect(app.component.isSliderNavVisible()).toBe(false);
  });

  it("without a document in the user record says so and closes the menu", async () => {
    const app = await startApp({ hash: "favorites" });
    // With an empty `faqUrl` the handler throws before it calls the facade, so no download may be
    // recorded, while the message is the same as for a failed one.
    await app.answerUserData({ json: { ...userRecord(), faqUrl: "" } });
    app.component.toggleSliderNav();
    await app.advance(SLIDE_MS);

    await openFaq(app);
    await app.advance(SLIDE_MS);

    expect(app.platform.fileTransfer.downloads).toEqual([]);
    expect(app.messages.last()).toMatchObject({
      kind: "error",
      text: getTexts().getText("appErrorFailedFAQ"),
    });
    expect(app.component.isSliderNavVisible()).toBe(false);
  });

  it("pressed again downloads the document again into the same file", async () => {
    const app = await withMenuOpen();
    for (let round = 0; round < 2; round++) {
      // The first round finds the menu open from `withMenuOpen`; the second finds it closed by the
      // first document. Toggling without this test would close the menu in the first round.
      if (!app.component.isSliderNavVisible()) {
        app.component.toggleSliderNav();
        await app.advance(SLIDE_MS);
      }
      await openFaq(app);
      // The fake keeps the downloads of both rounds, so the round's number picks the one just
      // started.
      app.platform.fileTransfer.downloads[round]?.resolve({ localUrl: "file:///files/Download/FAQs.pdf" });
      await app.settle();
      app.platform.fileOpener.openings[round]?.resolve("ok");
      await app.advance(SLIDE_MS);
    }

    // Two downloads under one path: the second press neither reuses the first file nor picks a new
    // name.
    expect(app.platform.fileTransfer.downloads.map((d) => d.args.targetPath)).toEqual([
      "Download/faq.pdf",
      "Download/faq.pdf",
    ]);
  });
});
