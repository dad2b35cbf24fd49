// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import {
  byId,
  closeBox,
  OFFER_URL,
  offerActionUrl,
  offerRecord,
  onOfferScreen,
  tap,
} from "../../../test-support/offerScreens.js";
import { startApp, userRecord, type RunningApp } from "../../../test-support/startApp.js";
import type { PendingResult } from "../platform/types.js";
import { getTexts } from "../resources/i18n/index.js";
import type { TextKey } from "../resources/i18n/texts.js";
import { RESTORE_DELAY_MS, SAVED_STATE_KEY, type SavedPhotoState } from "./CameraRecovery.js";

const text = (key: TextKey): string => getTexts().getText(key);
const PHOTO = "file:///storage/emulated/0/Android/data/es.torlen.mivaro/cache/1718000000.jpg";

const saved: SavedPhotoState = {
  dataModel: userRecord({ numOfertasPendientes: 1 }),
  offerModel: offerRecord({ id: "OF-9", posicion: "Envasadora" }),
  offerRejectModel: { reason: "OT", text: "x y" },
};

function cameraResult(pluginStatus = "OK", result: unknown = PHOTO): PendingResult {
  return { pluginServiceName: "Camera", pluginStatus, result };
}

/** A new start after the phone unloaded the app while the camera was open. */
async function restarted(hash = "", stored: string | null = JSON.stringify(saved)): Promise<RunningApp> {
  return startApp({
    hash,
    before: (world) => {
      if (stored !== null) world.platform.storage.items.set(SAVED_STATE_KEY, stored);
      world.platform.tokens.token = "tok-1";
      world.platform.http.on(OFFER_URL, { json: saved.offerModel });
    },
  });
}

function photoButton(app: RunningApp): string {
  return byId(app, "cameraUploader")?.textContent.trim() ?? "";
}

/** The history behind the current entry, as the back button walks it. */
function history(app: RunningApp): string[] {
  const entries = [app.location.get()];
  for (let i = 0; i < 3; i++) {
    app.location.back();
    entries.unshift(app.location.get());
  }
  return entries;
}

describe("the pause", () => {
  it("while no photo is being taken stores nothing and leaves an older saved state in place", async () => {
    const app = await restarted();

    app.platform.lifecycle.pause();

    expect(app.platform.journal.ops("storage")).not.toContain("storage.setItem");
    expect(app.platform.storage.getItem(SAVED_STATE_KEY)).toBe(JSON.stringify(saved));
  });

  it("while the camera is open saves the three models in order; the camera's answer removes them", async () => {
    const app = await onOfferScreen();
    await tap(app, "rejectOfferButton");
    await closeBox(app, "OK");
    await tap(app, "nextButton");
    await tap(app, "cameraUploader");

    app.platform.lifecycle.pause();

    const stored = JSON.parse(app.platform.storage.getItem(SAVED_STATE_KEY) ?? "null") as SavedPhotoState;
    expect(Object.keys(stored)).toEqual(["dataModel", "offerModel", "offerRejectModel"]);
    expect(stored).toEqual({
      dataModel: app.component.getModel("dataModel")?.getData(),
      offerModel: app.component.getModel("offerModel")?.getData(),
      offerRejectModel: { reason: "FU", text: "" },
    });

    app.platform.camera.last().resolve(PHOTO);
    await app.settle();
    expect(app.platform.storage.getItem(SAVED_STATE_KEY)).toBeNull();
  });
  it("that comes before the recovery's code still saves the models, once the code is there", async () => {
    const app = await onOfferScreen();
    await tap(app, "rejectOfferButton");
    await closeBox(app, "OK");
    await tap(app, "nextButton");

    app.component.setTakingPhoto(true);
    app.platform.lifecycle.pause();
    await app.settle();

    const stored = JSON.parse(app.platform.storage.getItem(SAVED_STATE_KEY) ?? "null") as SavedPhotoState;
    expect(stored.offerRejectModel).toEqual({ reason: "FU", text: "" });
  });
});

describe("the resume", () => {
  it("without a pending result does nothing", async () => {
    const app = await restarted();
    await app.answerUserData({ json: userRecord() });

    app.platform.lifecycle.resume();
    await app.advance(RESTORE_DELAY_MS);

    expect(app.component.resumed).toBe(false);
    expect(app.location.get()).toBe("");
    expect(app.platform.storage.getItem(SAVED_STATE_KEY)).toBe(JSON.stringify(saved));
  });

  it("with the camera's photo restores the rejection 500 ms later, leads back to it and hands the photo over", async () => {
    const app = await restarted();
    app.platform.lifecycle.resume(cameraResult());
    expect(app.component.resumed).toBe(true);
    await app.answerUserData({ json: userRecord({ numOfertasPendientes: 1 }) });
    expect(app.messages.boxes).toEqual([]);
    app.messages.show({ kind: "information", text: "left over" });

    await app.advance(RESTORE_DELAY_MS - 1);
    expect(app.location.get()).toBe("");
    await app.advance(1);

    expect(app.component.getModel("offerRejectModel")?.getData()).toEqual(saved.offerRejectModel);
    expect(app.component.getModel("dataModel")?.getData()).toEqual(saved.dataModel);
    expect(app.component.getModel("offerModel")?.getData()).toEqual(saved.offerModel);
    expect(app.messages.openBoxes()).toEqual([]);
    expect(app.platform.storage.getItem(SAVED_STATE_KEY)).toBeNull();
    expect(app.component.currentView).toBe("activeOfferRejectAttached");
    expect(photoButton(app)).toBe(`${text("photoButtonLabel")} (1)`);
    expect(app.busy.shown).toBe(false);

    await tap(app, "rejectButton");
    expect(app.platform.fileTransfer.uploads.map((u) => u.args)).toEqual([
      {
        fileUrl: PHOTO,
        serverUrl: `${offerActionUrl("OF-9", "reject")}?reason=OT&text=x+y`,
        options: {
          fileName: "1718000000.jpg",
          mimeType: undefined,
          headers: { Authorization: "Bearer tok-1" },
        },
      },
    ]);
    expect(history(app)).toEqual(["", "offer", "offer/reject", "offer/reject/attach"]);
  });

  it("leaves the busy indicator to the offer's load that the way back started", async () => {
    const app = await startApp({
      before: (world) => {
        world.platform.storage.items.set(SAVED_STATE_KEY, JSON.stringify(saved));
      },
    });
    await app.answerUserData({ json: userRecord() });

    app.platform.lifecycle.resume(cameraResult());
    await app.advance(RESTORE_DELAY_MS);

    expect(photoButton(app)).toBe(`${text("photoButtonLabel")} (1)`);
    expect(app.busy.shown).toBe(true);
    app.platform.http.last().respond({ json: saved.offerModel });
    await app.settle();
    expect(app.busy.shown).toBe(false);
  });

  it("hands the photo over when the new attachment screen announces itself, before its first entry", async () => {
    const app = await restarted();
    const order: string[] = [];
    const bus = app.component.getEventBus();
    const publish = bus.publish.bind(bus);
    vi.spyOn(bus, "publish").mockImplementation((channel, event, ...data) => {
      order.push(`${channel} ${String(event)} on ${app.component.currentView}`);
      publish(channel, event, ...data);
    });
    app.component.getRouter().attachPatternMatched("activeOfferRejectAttached", () => order.push("entry"));

    app.platform.lifecycle.resume(cameraResult());
    await app.advance(RESTORE_DELAY_MS);

    expect(order).toEqual([
      "nav activeOfferRejectAttached on activeOfferReject",
      "camera resume on activeOfferReject",
      "entry",
    ]);
  });

  it("with a failed camera result shows the camera's error on the restored screen, which holds nothing", async () => {
    const app = await restarted();

    app.platform.lifecycle.resume(cameraResult("Error", "Camera died"));
    await app.advance(RESTORE_DELAY_MS);

    expect(app.component.currentView).toBe("activeOfferRejectAttached");
    expect(app.messages.openBoxes()).toMatchObject([
      { kind: "error", text: text("cameraErrorLabel"), details: '"Camera died"' },
    ]);
    expect(photoButton(app)).toBe(text("photoButtonLabel"));
    expect(byId(app, "attachmentPreview")).toBeNull();
  });

  it.each<[string, string | null]>([
    ["nothing stored", null],
    ["an unreadable saved state", "{not json"],
  ])("with %s restores nothing and goes nowhere", async (_, stored) => {
    const app = await restarted("", stored);
    await app.answerUserData({ json: userRecord() });

    app.platform.lifecycle.resume(cameraResult());
    await app.advance(RESTORE_DELAY_MS);

    expect(app.component.resumed).toBe(true);
    expect(app.location.get()).toBe("");
    expect(app.component.getModel("offerRejectModel")?.getData()).toEqual({});
    expect(app.platform.storage.getItem(SAVED_STATE_KEY)).toBeNull();
  });

  it("restores a saved state only once", async () => {
    const app = await restarted();
    app.platform.lifecycle.resume(cameraResult());
    await app.advance(RESTORE_DELAY_MS);
    await app.navigate("main");

    app.platform.lifecycle.resume(cameraResult());
    await app.advance(RESTORE_DELAY_MS);

    expect(app.location.get()).toBe("");
  });

  it("hands the photo to the rejection it was taken for, and to no later one", async () => {
    const app = await restarted();
    app.platform.lifecycle.resume(cameraResult());
    await app.advance(RESTORE_DELAY_MS);
    await tap(app, "rejectButton");
    app.platform.fileTransfer.uploads[0]?.resolve({ responseCode: 200, response: "{}", bytesSent: 1 });
    await app.settle();
    await closeBox(app);

    // The next offer's rejection, in the same run.
    app.platform.http.on(OFFER_URL, { json: offerRecord({ id: "OF-10" }) });
    await app.navigate("activeOffer");
    await tap(app, "rejectOfferButton");
    await closeBox(app, "OK");
    await tap(app, "nextButton");

    expect(photoButton(app)).toBe(text("photoButtonLabel"));
    expect(byId(app, "attachmentPreview")).toBeNull();
    await tap(app, "rejectButton");
    expect(app.messages.last()).toMatchObject({ kind: "confirm", text: text("noAttachmentConfirmLabel") });
    expect(app.platform.fileTransfer.uploads).toHaveLength(1);
  });

  it("onto an offer replaced meanwhile tells the worker, leads him to the new one and sends nothing to the old", async () => {
    const app = await restarted();
    app.platform.http.on(OFFER_URL, { json: offerRecord({ id: "OF-10", posicion: "Carretillero" }) });

    app.platform.lifecycle.resume(cameraResult());
    await app.advance(RESTORE_DELAY_MS);

    expect(app.messages.openBoxes()).toMatchObject([{ kind: "warning", text: text("offerChangedInfo") }]);
    expect(byId(app, "attachmentPreview")).toBeNull();
    expect(app.component.getModel("offerRejectModel")?.getData()).toEqual({});
    await closeBox(app);
    expect(app.location.get()).toBe("offer");
    expect(byId(app, "offerPosition")?.textContent).toBe("Carretillero");
    expect(app.platform.fileTransfer.uploads).toEqual([]);
  });

  it("hands the photo over also to an attachment screen the start already showed", async () => {
    const app = await restarted("offer/reject/attach");
    expect(app.component.currentView).toBe("activeOfferRejectAttached");

    app.platform.lifecycle.resume(cameraResult());
    await app.advance(RESTORE_DELAY_MS);

    expect(app.location.get()).toBe("offer/reject/attach");
    expect(photoButton(app)).toBe(`${text("photoButtonLabel")} (1)`);
    expect(app.root.querySelector("#attachmentPreview img")?.getAttribute("src")).toBe(PHOTO);
  });
});
