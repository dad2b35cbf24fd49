// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { PHOTO_OPTIONS } from "../../../../test-support/cameraOptions.js";
import {
  transferFailure,
  type FakeOutcome,
  type FakeTransfer,
} from "../../../../test-support/fakePlatform.js";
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
  type,
  type OfferStart,
} from "../../../../test-support/offerScreens.js";
import { configFixture } from "../../../../test-support/configFixture.js";
import { startApp, userRecord, type RunningApp } from "../../../../test-support/startApp.js";
import { NO_IMAGE_SELECTED, TRANSFER_FAILURE } from "../../platform/types.js";
import { getTexts } from "../../resources/i18n/index.js";
import type { TextKey } from "../../resources/i18n/texts.js";
import { photoFileName } from "./ActiveOfferRejectAttached.controller.js";
import { getGlobalEventBus } from "../../model/events.js";

/**
 * Asks `getTexts()` at the time of the call, so an expectation is worded by the texts in force
 * while its case runs.
 */
const text = (key: TextKey): string => getTexts().getText(key);
/**
 * Expectations compare whole addresses, so the offer that `onOfferScreen` puts up by default has
 * to carry the id OF-7.
 */
const REJECT_URL = offerActionUrl("OF-7", "reject");
/**
 * A photo without a name of its own: the part after the last slash, IMG_1.jpg, is what the upload
 * is expected to call it.
 */
const PHOTO = "file:///storage/emulated/0/Android/data/es.torlen.mivaro/cache/IMG_1.jpg";
/**
 * The media type between "data:" and the semicolon is what the upload passes on as `mimeType`.
 */
const PDF = "data:application/pdf;base64,JVBERi0xLjQK";

/** Reaches the attachment screen through the offer and the reason screen, as the worker does. */
async function onAttachment(reasonIndex = 0, reasonText = "", start: OfferStart = {}): Promise<RunningApp> {
  const app = await onOfferScreen(start);
  // Stored before anything is sent, so uploads carry "Bearer tok-1" unless a case changes the
  // token afterwards.
  app.platform.tokens.token = "tok-1";
  await tap(app, "rejectOfferButton");
  // Rejecting asks for confirmation first; the reason screen with its radios is there only after
  // OK.
  await closeBox(app, "OK");
  // Position 0 stands for the reason FU and 3 for OT, as the expected addresses show. A position
  // without a button clicks nothing.
  const radio = app.root.querySelectorAll<HTMLInputElement>("#reasonRBGroup input")[reasonIndex];
  radio?.click();
  await app.settle();
  await type(app, "othersTextArea", reasonText);
  await tap(app, "nextButton");
  return app;
}

/**
 * Photo button first, file button second. The one whose kind is held ends in " (1)", so comparing
 * the pair also shows that the other kind is not held. A missing element gives an empty string,
 * which fails the comparison.
 */
function buttonTexts(app: RunningApp): [string, string] {
  const label = app.root.querySelector("label[for=attachmentUploader]");
  return [byId(app, "cameraUploader")?.textContent.trim() ?? "", label?.textContent.trim() ?? ""];
}

/**
 * Answers the newest camera opening. Settling afterwards lets `cameraSuccess` run and the screen
 * draw before the case goes on.
 */
async function takePhoto(app: RunningApp, location = PHOTO): Promise<void> {
  await tap(app, "cameraUploader");
  app.platform.camera.last().resolve(location);
  await app.settle();
}

/**
 * Without `dataUrl` the read is left open, so that a case can look at the screen meanwhile or end
 * the read itself, late or with a failure.
 */
async function pickFile(app: RunningApp, file: File, dataUrl?: string): Promise<void> {
  const input = byId(app, "attachmentUploader");
  if (!(input instanceof HTMLInputElement)) throw new Error("No file picker on screen");
  // An own property on the input hides the browser's `files`; `configurable` lets a later pick on
  // the same input define it again.
  Object.defineProperty(input, "files", { value: [file], configurable: true });
  input.dispatchEvent(new Event("change", { bubbles: true }));
  await app.settle();
  if (dataUrl !== undefined) {
    // A file refused for its size starts no read, hence the optional call.
    app.platform.fileReader.reads.at(-1)?.resolve(dataUrl);
    await app.settle();
  }
}

/**
 * An attempt to upload creates a transfer of its own, so the default index gives the latest
 * attempt, and its `uploads[0]` is that attempt's upload. Throwing here makes a missing upload
 * fail with a clear message.
 */
function transfer(app: RunningApp, index = -1): FakeTransfer {
  const found = app.platform.fileTransfer.transfers.at(index);
  if (!found) throw new Error("Nothing was uploaded");
  return found;
}

/**
 * Presses the button and no more: with nothing held this opens a question, which the case must
 * close before anything goes out.
 */
async function send(app: RunningApp): Promise<void> {
  await tap(app, "rejectButton");
}

describe("entry", () => {
  it("switches background mode on and holds nothing", async () => {
    const app = await onAttachment();

    expect(app.component.currentView).toBe("activeOfferRejectAttached");
    expect(app.platform.backgroundMode.enabled).toBe(true);
    expect(buttonTexts(app)).toEqual([text("photoButtonLabel"), text("attachmentButtonLabel")]);
    expect(byId(app, "attachmentPreview")).toBeNull();
  });

  it("keeps what was held while the worker goes back and comes forward again, and after a visit elsewhere", async () => {
    const app = await onAttachment(3, "Mudanza");
    await takePhoto(app);

    // Leaving the screen must not lose the photo: it is held in the component's answer, not in the
    // screen's own `viewModel`.
    app.platform.lifecycle.pressBack();
    await app.settle();
    await tap(app, "nextButton");
    expect(buttonTexts(app)).toEqual([`${text("photoButtonLabel")} (1)`, text("attachmentButtonLabel")]);
    await app.navigate("noticeList");
    await app.navigate("activeOffer");
    await app.navigate("activeOfferReject");
    await tap(app, "nextButton");

    expect(app.root.querySelector("#attachmentPreview img")?.getAttribute("src")).toBe(PHOTO);
    await send(app);
    // The reason and its text were entered once, at the start, and have to survive both detours
    // along with the photo.
    expect(transfer(app).uploads[0]?.args.serverUrl).toBe(`${REJECT_URL}?reason=OT&text=Mudanza`);
  });

  it("holds nothing for the next offer once the answer has gone", async () => {
    const app = await onAttachment();
    await takePhoto(app);
    await send(app);
    transfer(app).uploads[0]?.resolve({ responseCode: 200, response: "{}", bytesSent: 200 });
    await app.settle();
    await closeBox(app);

    // The next look at the offer brings another id, so a preview on the last screen could come
    // only from the answer already sent for OF-7.
    app.platform.http.on(OFFER_URL, { json: offerRecord({ id: "OF-8" }) });
    await app.navigate("activeOffer");
    await tap(app, "rejectOfferButton");
    await closeBox(app, "OK");
    await tap(app, "nextButton");

    expect(byId(app, "attachmentPreview")).toBeNull();
    expect(app.messages.openBoxes()).toEqual([]);
  });

  // Form encoding, not plain percent encoding: a space becomes "+", "&" becomes "%26" so that it
  // cannot start another parameter, and "ñ" becomes its two UTF-8 bytes, "%C3%B1". An empty text
  // still sends `text=`.
  it.each<[number, string, string]>([
    [3, "a b&c", "reason=OT&text=a+b%26c"],
    [3, "año", "reason=OT&text=a%C3%B1o"],
    [0, "", "reason=FU&text="],
  ])("builds the upload address of reason %i with %j from the models", async (index, typed, query) => {
    const app = await onAttachment(index, typed);
    await takePhoto(app);

    await send(app);

    expect(transfer(app).uploads[0]?.args.serverUrl).toBe(`${REJECT_URL}?${query}`);
  });
});

describe("the photo", () => {
  it("opens the camera inside the tap, with its options, under the busy indicator until it answers", async () => {
    const app = await onAttachment();

    // A bare click, with nothing awaited before the next check: the camera must already be open by
    // then, because a browser opens its file chooser only within the tap.
    byId(app, "cameraUploader")?.click();

    expect(app.platform.camera.openings.map((o) => o.args)).toEqual([PHOTO_OPTIONS]);
    expect(app.component.takingPhoto).toBe(true);
    expect(app.busy.shown).toBe(true);

    // Until this answer `cameraHold` keeps the busy indicator up; `cameraAnswered` releases it on
    // success and on failure alike.
    app.platform.camera.last().resolve(PHOTO);
    await app.settle();

    expect(app.component.takingPhoto).toBe(false);
    expect(app.busy.shown).toBe(false);
    expect(buttonTexts(app)).toEqual([`${text("photoButtonLabel")} (1)`, text("attachmentButtonLabel")]);
    expect(app.root.querySelector("#attachmentPreview img")?.getAttribute("src")).toBe(PHOTO);
  });

  it("that fails says so and keeps what was held", async () => {
    const app = await onAttachment();
    await takePhoto(app);
    await tap(app, "cameraUploader");

    app.platform.camera.last().reject("Error capturing image.");
    await app.settle();

    // The plugin rejects with a bare string, which the details show in its JSON form, hence the
    // quotes inside the quotes.
    expect(app.messages.last()).toMatchObject({
      kind: "error",
      text: text("cameraErrorLabel"),
      details: '"Error capturing image."',
    });
    expect(app.busy.shown).toBe(false);
    expect(app.component.takingPhoto).toBe(false);
    expect(buttonTexts(app)[0]).toBe(`${text("photoButtonLabel")} (1)`);
  });

  it("closed by the worker without a picture is no failure, and keeps what was held", async () => {
    const app = await onAttachment();
    await takePhoto(app);
    await tap(app, "cameraUploader");

    // The one rejection here that `cameraError` passes over in silence, after it has released the
    // busy indicator as for any other.
    app.platform.camera.last().reject(NO_IMAGE_SELECTED);
    await app.settle();

    expect(app.messages.openBoxes()).toEqual([]);
    // Looks through all boxes shown so far, so an error that was opened and closed again would be
    // found too.
    expect(app.messages.boxes.map((box) => box.text)).not.toContain(text("cameraErrorLabel"));
    expect(app.busy.shown).toBe(false);
    expect(buttonTexts(app)[0]).toBe(`${text("photoButtonLabel")} (1)`);
  });

  // The name is what follows the last "/". With no slash, `lastIndexOf` gives -1 and the slice
  // starts at 0, keeping all of "IMG_2.jpg". Blob and data locations are told apart first: the
  // data URL below would otherwise be sent as "2wBDAAgGBgcG", a piece of the picture.
  it.each([
    [PHOTO, "IMG_1.jpg"],
    ["IMG_2.jpg", "IMG_2.jpg"],
    ["content://media/external/images/media/41", "41"],
    ["blob:http://127.0.0.1:8100/6f1c2d3e-0000-4000-8000-000000000000", "foto.jpg"],
    ["data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ/AAAQABAAD/2wBDAAgGBgcG", "foto.jpg"],
  ])("taken at %s is sent under the name %s", (location, name) => {
    expect(photoFileName(location)).toBe(name);
  });
});

describe("the file", () => {
  it("is held once read, under its own name, and replaces a photo; a photo then replaces it", async () => {
    const app = await onAttachment();
    await takePhoto(app);

    // No data URL is passed, so the file is still being read during the next two checks: its name
    // shows already, and sending is blocked.
    await pickFile(app, new File(["%PDF"], "justificante medico.pdf", { type: "application/pdf" }));
    expect(app.root.querySelector(".attachmentPreview")?.textContent).toContain("justificante medico.pdf");
    expect(byId(app, "rejectButton")?.hasAttribute("disabled")).toBe(true);
    app.platform.fileReader.reads.at(-1)?.resolve(PDF);
    await app.settle();

    expect(buttonTexts(app)).toEqual([text("photoButtonLabel"), `${text("attachmentButtonLabel")} (1)`]);
    // The picker is emptied when the file is taken from it; a browser reports no change when the
    // same file is chosen twice in a row.
    expect((byId(app, "attachmentUploader") as HTMLInputElement).value).toBe("");
    await send(app);
    expect(transfer(app).uploads[0]?.args).toMatchObject({
      fileUrl: PDF,
      options: { fileName: "justificante medico.pdf", mimeType: "application/pdf" },
    });

    // Ends the upload without an HTTP status, so that the screen is free again and the photo can
    // replace a file that is still held.
    transfer(app).uploads[0]?.reject(transferFailure(TRANSFER_FAILURE.CONNECTION, null));
    await app.settle();
    await closeBox(app);
    await takePhoto(app);
    expect(buttonTexts(app)).toEqual([`${text("photoButtonLabel")} (1)`, text("attachmentButtonLabel")]);
  });

  it("that cannot be read says so and keeps the photo held before", async () => {
    const app = await onAttachment();
    await takePhoto(app);

    await pickFile(app, new File(["x"], "roto.jpg"));
    // The new file is held only once it has been read, so a failed read finds the earlier photo
    // untouched.
    app.platform.fileReader.reads.at(-1)?.reject(new Error("NotReadableError"));
    await app.settle();

    expect(app.messages.last()).toMatchObject({ kind: "error", text: text("fileReadError") });
    expect(buttonTexts(app)).toEqual([`${text("photoButtonLabel")} (1)`, text("attachmentButtonLabel")]);
    await send(app);
    expect(transfer(app).uploads[0]?.args.fileUrl).toBe(PHOTO);
  });

  // Choices are counted: picking the file makes it 1 and the photo makes it 2, so the read that
  // ends last still carries 1, no longer matches and is ignored.
  it("read after a newer photo changes nothing", async () => {
    const app = await onAttachment();
    await pickFile(app, new File(["x"], "lento.pdf"));

    await takePhoto(app);
    app.platform.fileReader.reads.at(-1)?.resolve(PDF);
    await app.settle();

    expect(buttonTexts(app)[0]).toBe(`${text("photoButtonLabel")} (1)`);
    await send(app);
    expect(transfer(app).uploads[0]?.args.fileUrl).toBe(PHOTO);
  });

  it("can be removed, after which sending asks whether to send none", async () => {
    const app = await onAttachment();
    await pickFile(app, new File(["x"], "parte.png", { type: "image/png" }), "data:image/png;base64,iVBO");
    // A picked file gets a thumbnail when its data URL names an image type, and the data URL
    // itself is the source.
    expect(app.root.querySelector("#attachmentPreview img")?.getAttribute("src")).toBe(
      "data:image/png;base64,iVBO",
    );

    await tap(app, "removeAttachmentButton");

    expect(byId(app, "attachmentPreview")).toBeNull();
    // The pressed button disappears with the preview, so the focus is moved to a control that is
    // still there, once the screen has been drawn.
    expect(document.activeElement?.id).toBe("cameraUploader");
    await send(app);
    expect(app.messages.last()).toMatchObject({ kind: "confirm", text: text("noAttachmentConfirmLabel") });
    expect(app.platform.fileTransfer.transfers).toEqual([]);
  });
});

// With nothing held there is no transfer: after the confirmation the rejection goes out as an
// ordinary call under the busy indicator.
describe("sending without an attachment", () => {
  it("asks first; Cancel sends nothing, OK sends the reason in the query with an empty body", async () => {
    const app = await onAttachment(3, "No me viene bien");

    await send(app);
    await closeBox(app, "CANCEL");
    expect(requestsTo(app, /\/reject/)).toEqual([]);

    await send(app);
    await closeBox(app, "OK");

    // Comparing the whole list also shows that the cancelled attempt before it left no request
    // behind.
    expect(requestsTo(app, /\/reject/).map((e) => [e.request.method, e.request.url, e.request.body])).toEqual(
      [["POST", `${REJECT_URL}?reason=OT&text=No+me+viene+bien`, ""]],
    );
    // The call has not been answered yet; the indicator goes in the `finally` that follows the
    // answer.
    expect(app.busy.shown).toBe(true);
  });

  it("with a reply without a body shows the success, and its close reloads the user record, then the profile", async () => {
    const app = await onAttachment();
    await send(app);
    await closeBox(app, "OK");
    // A 204 brings no body to parse, and must count as success all the same.
    await answer(app, /\/reject/, { status: 204 });

    expect(app.busy.shown).toBe(false);
    expect(app.messages.last()).toMatchObject({ kind: "success", text: text("rejectedOfferSuccess") });
    const order: string[] = [];
    // Notes the address at the moment the event arrives. The attachment screen's address proves
    // that the reload is asked for before the move to the profile, and the single entry that it is
    // asked for once.
    app.component.getEventBus().subscribe("push", "data", () => order.push(`data at ${app.location.get()}`));
    await closeBox(app);

    expect(order).toEqual(["data at offer/reject/attach"]);
    expect(app.location.get()).toBe("");
  });

  it("that fails says so with the fixed text and the details; nothing is lost", async () => {
    const app = await onAttachment(3, "Viaje");
    await send(app);
    await closeBox(app, "OK");

    await answer(app, /\/reject/, { status: 500, json: { message: "Error interno" } });

    expect(app.messages.last()).toMatchObject({
      kind: "error",
      text: text("rejectedOfferError"),
      details: "Error interno",
    });
    expect(app.location.get()).toBe("offer/reject/attach");
    // The reason and text stay in the model after a failure, so the worker can press send again
    // without filling them in.
    expect(app.component.getModel("offerRejectModel")?.getData()).toEqual({ reason: "OT", text: "Viaje" });
  });

  it("reached without an offer (after a reload) sends nothing and leads back to the offer", async () => {
    // Starting directly at this address skips the offer screen, so there is no offer id to answer.
    const app = await startApp({ hash: "offer/reject/attach" });
    await app.answerUserData({ json: userRecord() });
    await send(app);
    // The question about the missing attachment still comes first; the offer is looked for only
    // after OK.
    await closeBox(app, "OK");

    expect(app.messages.last()).toMatchObject({ kind: "error", text: text("offerMissingError") });
    await closeBox(app);
    expect(requestsTo(app, /\/reject/)).toEqual([]);
    expect(app.location.get()).toBe("offer");
  });
});

describe("the upload", () => {
  it("sends the photo with the worker's token and shows its progress on the screen until it ends", async () => {
    const app = await onAttachment();
    await takePhoto(app);

    await send(app);

    // No busy layer: the worker can stop the upload, and answer a box that comes meanwhile.
    expect(app.busy.shown).toBe(false);
    expect(byId(app, "cancelUploadButton")).not.toBeNull();
    expect(byId(app, "rejectButton")?.hasAttribute("disabled")).toBe(true);
    expect(byId(app, "cameraUploader")?.closest("fieldset")?.disabled).toBe(true);
    // A photo's file location is no data URL and so names no type, which leaves `mimeType`
    // undefined.
    expect(transfer(app).uploads[0]?.args).toEqual({
      fileUrl: PHOTO,
      serverUrl: `${REJECT_URL}?reason=FU&text=`,
      options: { fileName: "IMG_1.jpg", mimeType: undefined, headers: { Authorization: "Bearer tok-1" } },
    });
    // Looked up anew at each use, because the bar is gone once the upload ends.
    const bar = (): HTMLProgressElement | null => app.root.querySelector("#uploadProgress");
    // The upload starts with its total unknown, and a progress element without a value shows as
    // indeterminate.
    expect(bar()?.hasAttribute("value")).toBe(false);

    // 50 of 200 is the 25 % expected in the label, with a no-break space before the sign.
    transfer(app).progress({ loaded: 50, total: 200 });
    await app.settle();
    expect([bar()?.getAttribute("value"), bar()?.getAttribute("max")]).toEqual(["50", "200"]);
    expect(app.root.querySelector("label[for=uploadProgress]")?.textContent).toContain("25\u00a0%");

    // A report without a total must take the value away again, or the bar would stay at the old
    // share.
    transfer(app).progress({ loaded: 80, total: undefined });
    await app.settle();
    expect(bar()?.hasAttribute("value")).toBe(false);

    transfer(app).uploads[0]?.resolve({ responseCode: 200, response: "{}", bytesSent: 200 });
    await app.settle();
    expect(bar()).toBeNull();
    expect(byId(app, "cancelUploadButton")).toBeNull();
    expect(app.messages.last()).toMatchObject({ kind: "success", text: text("rejectedOfferSuccess") });
  });

  it("answered with the backend's login page tells of the ended session, not of a rejection received", async () => {
    const app = await onAttachment();
    const ended: unknown[] = [];
    getGlobalEventBus().subscribe("velqo:ajaxCaller", "sessionTimeout", (data) => ended.push(data));
    await takePhoto(app);
    await send(app);

    // Status 200 alone does not mean received: the header marks the reply as the login page. The
    // upload then waits on a promise that does not settle, so no success can follow.
    transfer(app).uploads[0]?.resolve({
      responseCode: 200,
      response: "<html>login</html>",
      bytesSent: 200,
      headers: { "x-login-required": "true" },
    });
    await app.settle();

    expect(ended).toEqual([{}]);
    expect(app.messages.boxes.filter((box) => box.kind === "success")).toEqual([]);
  });

  it('with no token stored says "Bearer null"; refused, it logs in and uploads again with the new token', async () => {
    const app = await onAttachment();
    app.platform.tokens.token = null;
    await takePhoto(app);
    await send(app);
    // A missing token is written out as the word "null" rather than leaving the header off.
    expect(transfer(app).uploads[0]?.args.options.headers).toEqual({ Authorization: "Bearer null" });

    // The 401 counts as a refusal, which runs the login and then calls the same sending function
    // again with the new token.
    transfer(app).uploads[0]?.reject(transferFailure(TRANSFER_FAILURE.CONNECTION, 401));
    await app.settle();
    // The screen still shows its upload under way, under the login window.
    expect(byId(app, "cancelUploadButton")).not.toBeNull();
    const win = app.platform.inAppBrowser.last();
    win.fire("loadstop");
    win.setPageStorage("access_token", "tok-2");
    await app.advance(500);
    await app.advance(750);
    // After 500 + 750 ms there is still just the refused transfer; the second appears within the
    // next 200 ms.
    expect(app.platform.fileTransfer.transfers).toHaveLength(1);
    await app.advance(200);

    expect(app.platform.fileTransfer.transfers).toHaveLength(2);
    // This is the second transfer, made by the new attempt; the photo is the same, the header is
    // built again from the new token.
    expect(transfer(app).uploads[0]?.args).toMatchObject({
      fileUrl: PHOTO,
      options: { headers: { Authorization: "Bearer tok-2" } },
    });
    expect(app.messages.openBoxes()).toEqual([]);
  });

  it("that fails otherwise says so and keeps the photo for another try", async () => {
    const app = await onAttachment();
    await takePhoto(app);
    await send(app);

    transfer(app).uploads[0]?.reject(
      transferFailure(TRANSFER_FAILURE.CONNECTION, 500, '{"message":"Mantenimiento"}'),
    );
    await app.settle();

    expect(app.messages.last()).toMatchObject({ kind: "error", text: text("rejectedOfferError") });
    // The details name the HTTP status, so the worker can pass it on.
    expect(app.messages.last().details).toContain("500");
    expect(app.busy.shown).toBe(false);
    expect(app.root.querySelector("#uploadProgress")).toBeNull();
    await closeBox(app);
    await send(app);
    // The second press makes a new transfer with the same photo, which shows that the failure
    // neither dropped it nor left the screen believing an upload still runs.
    expect(transfer(app).uploads[0]?.args.fileUrl).toBe(PHOTO);
  });
});

/** The time an upload may go without progress, in the configuration of these cases. */
const UPLOAD_LIMIT_MS = 1000;

/**
 * Shortens the upload limit and keeps the fixture's other timeouts. `extra` is spread last, so a
 * `timeout` given there would replace this one whole, limit included.
 */
function withUploadLimits(extra: Partial<ReturnType<typeof configFixture>> = {}): OfferStart {
  const config = configFixture();
  return { config: { ...config, timeout: { ...config.timeout, upload: UPLOAD_LIMIT_MS }, ...extra } };
}

const success = { responseCode: 200, response: "{}", bytesSent: 200 };

describe("an answer that can never go through", () => {
  it("with a file larger than the backend takes drops the file, says so, and keeps the reason and its text", async () => {
    const app = await onAttachment(3, "Operación");
    await pickFile(app, new File(["x"], "escaner.pdf"), PDF);
    await send(app);

    // Status 413 is final for this file, so the file is dropped, unlike after a 500, where it is
    // kept for another try.
    transfer(app).uploads[0]?.reject(
      transferFailure(TRANSFER_FAILURE.CONNECTION, 413, '{"message":"El máximo son 25 MB."}'),
    );
    await app.settle();

    expect(app.messages.last()).toMatchObject({
      kind: "error",
      text: getTexts().getText("fileTooLargeError", ["escaner.pdf"]),
    });
    expect(app.messages.last().details).toContain("El máximo son 25 MB.");
    expect(byId(app, "attachmentPreview")).toBeNull();
    expect(app.location.get()).toBe("offer/reject/attach");
    expect(app.component.getModel("offerRejectModel")?.getData()).toEqual({
      reason: "OT",
      text: "Operación",
    });
  });

  it("with a file over the configured limit refuses it when it is chosen, before anything is read or sent", async () => {
    const app = await onAttachment(0, "", withUploadLimits({ maxUploadBytes: 1024 * 1024 }));
    await takePhoto(app);

    // One byte over: 1,048,577 is more than the limit of 1,048,576. A file of exactly the limit
    // would pass, since the check is "greater than".
    await pickFile(app, new File([new Uint8Array(1024 * 1024 + 1)], "video.mp4"));

    expect(app.platform.fileReader.reads).toEqual([]);
    // The limit is shown as a size: 1,048,576 bytes divided by 1024 * 1024 gives "1 MB".
    expect(app.messages.last()).toMatchObject({
      kind: "error",
      text: getTexts().getText("fileOverLimitError", ["video.mp4", "1 MB"]),
    });
    expect(buttonTexts(app)[0]).toBe(`${text("photoButtonLabel")} (1)`);
  });

  it("sends a file whose name is longer than the backend takes under a shorter one that keeps its type", async () => {
    const app = await onAttachment();
    // Forty times 8 characters and ".pdf" make 324, well over the 255 expected in the upload.
    await pickFile(app, new File(["x"], `${"informe ".repeat(40)}.pdf`), PDF);

    await send(app);

    const sentName = transfer(app).uploads[0]?.args.options.fileName ?? "";
    // Counted in code points, as `Array.from` splits a string. Of the 255, the last 4 are ".pdf",
    // which leaves 251 for the start of the name.
    expect(Array.from(sentName)).toHaveLength(255);
    expect(sentName).toMatch(/^informe informe .*\.pdf$/);
    // Shortening happens while sending; the preview goes on showing the name the worker knows.
    expect(byId(app, "attachmentPreview")?.textContent).toContain(`${"informe ".repeat(40)}.pdf`);
  });

  it("to an offer withdrawn meanwhile says so, drops the answer and leads to the offer", async () => {
    const app = await onAttachment();
    await takePhoto(app);
    await send(app);
    // Set before the refusal arrives, because the 404 makes the screen look at the offer again,
    // and an empty record then means that it is gone.
    app.platform.http.on(OFFER_URL, { json: {} });

    transfer(app).uploads[0]?.reject(transferFailure(TRANSFER_FAILURE.CONNECTION, 404, '{"message":"No"}'));
    await app.settle();

    expect(app.messages.last()).toMatchObject({ kind: "error", text: text("offerGoneError") });
    // With its offer gone the answer has nowhere to go, so reason, text and photo are dropped
    // together.
    expect(app.component.answer.get()).toEqual({});
    await closeBox(app);
    expect(app.location.get()).toBe("offer");
    expect(byId(app, "noOffer")).not.toBeNull();
  });

  it("refused with 404 while the offer still waits (a wrong address) is a plain failure, and keeps everything", async () => {
    const app = await onAttachment();
    await takePhoto(app);
    await send(app);

    // The same status as in the case before, but here the look still finds the offer waiting, so
    // the 404 says nothing about the offer and the answer must stay.
    transfer(app).uploads[0]?.reject(transferFailure(TRANSFER_FAILURE.CONNECTION, 404, "Not Found"));
    await app.settle();

    expect(app.messages.last()).toMatchObject({ kind: "error", text: text("rejectedOfferError") });
    expect(buttonTexts(app)[0]).toBe(`${text("photoButtonLabel")} (1)`);
  });
});

describe("a stalled upload", () => {
  it("can be cancelled on its progress; what was prepared stays, and it can be sent again", async () => {
    const app = await onAttachment(3, "Viaje");
    await takePhoto(app);
    await send(app);

    await tap(app, "cancelUploadButton");

    expect(transfer(app).aborted).toBe(1);
    // No progress was reported, so the file cannot have gone whole: a passing note is enough, and
    // no box asks for attention.
    expect(app.messages.toasts).toEqual([text("answerCancelledLabel")]);
    expect(app.messages.openBoxes()).toEqual([]);
    expect(byId(app, "cancelUploadButton")).toBeNull();
    expect(buttonTexts(app)[0]).toBe(`${text("photoButtonLabel")} (1)`);
    // Works because the end of the stopped upload clears `running`; while that is set, a press on
    // the button is ignored.
    await send(app);
    transfer(app).uploads[0]?.resolve(success);
    await app.settle();
    expect(app.messages.last()).toMatchObject({ kind: "success", text: text("rejectedOfferSuccess") });
  });

  it("stops when the worker goes back, and his answer waits for him", async () => {
    const app = await onAttachment();
    await takePhoto(app);
    await send(app);

    // Leaving calls `onLeave`, which stops the upload the same way as the cancel button does.
    app.platform.lifecycle.pressBack();
    await app.settle();

    expect(app.location.get()).toBe("offer/reject");
    expect(transfer(app).aborted).toBe(1);
    await tap(app, "nextButton");
    expect(buttonTexts(app)[0]).toBe(`${text("photoButtonLabel")} (1)`);
  });

  it("cancelled after the whole file had gone looks at the offer before it is sent again", async () => {
    const app = await onAttachment();
    await takePhoto(app);
    await send(app);
    // 200 of 200 sent sets `allSent`: the backend may have the answer although no reply came, so
    // cancelling now warns instead of showing the short note.
    transfer(app).progress({ loaded: 200, total: 200 });

    await tap(app, "cancelUploadButton");
    expect(app.messages.last()).toMatchObject({ kind: "warning", text: text("answerCancelledUnsureInfo") });
    await closeBox(app);
    // The offer no longer waits when it is looked at before the second sending, which is taken to
    // mean that the first one arrived.
    app.platform.http.on(OFFER_URL, { json: {} });
    await send(app);

    // It had arrived: nothing is sent again.
    expect(app.platform.fileTransfer.transfers).toHaveLength(1);
    expect(app.messages.last()).toMatchObject({ kind: "success", text: text("rejectedOfferSuccess") });
  });

  it("gives up after the configured time without progress, then looks whether the answer arrived", async () => {
    const app = await onAttachment(0, "", withUploadLimits());
    await takePhoto(app);
    await send(app);

    // Progress restarts the limit: 999 ms, a report, then 999 ms more pass without an abort
    // although 1998 ms have gone by. One further millisecond completes 1000 without progress.
    await app.advance(UPLOAD_LIMIT_MS - 1);
    transfer(app).progress({ loaded: 100, total: 200 });
    await app.advance(UPLOAD_LIMIT_MS - 1);
    expect(transfer(app).aborted).toBe(0);
    // Counted just before the limit runs out, so the one extra request can come only from the
    // timeout.
    const looks = requestsTo(app, OFFER_URL).length;
    await app.advance(1);

    expect(transfer(app).aborted).toBe(1);
    expect(requestsTo(app, OFFER_URL)).toHaveLength(looks + 1);
    // The offer still waits for an answer.
    expect(app.messages.last()).toMatchObject({ kind: "warning", text: text("answerNotArrivedInfo") });
    expect(buttonTexts(app)[0]).toBe(`${text("photoButtonLabel")} (1)`);
  });

  // After a timeout it is open whether the backend took the answer, so the offer is asked for
  // first: gone means success, and a look that times out as well leaves the outcome unknown.
  it.each<[string, FakeOutcome, TextKey]>([
    ["the offer no longer waits: it arrived", { json: {} }, "rejectedOfferSuccess"],
    ["the look fails too: he is told that it is not known", "timeout", "answerUnknownError"],
  ])("that timed out is looked up before anything else: %s", async (_, looked, key) => {
    const app = await onAttachment(0, "", withUploadLimits());
    await takePhoto(app);
    await send(app);
    app.platform.http.on(OFFER_URL, looked);

    await app.advance(UPLOAD_LIMIT_MS);

    expect(app.messages.last().text).toBe(text(key));
    // In neither outcome is the upload repeated, which could send the same answer twice.
    expect(app.platform.fileTransfer.transfers).toHaveLength(1);
  });
});
