import type { TemplateResult } from "lit-html";
import { BusyIndicator } from "../../core/BusyIndicator.js";
import { JSONModel } from "../../core/JSONModel.js";
import { MessageBox } from "../../core/MessageBox.js";
import type { HeldAttachment } from "../../model/models.js";
import type { RecordId, RejectParameters } from "../../model/records.js";
import {
  isCameraCancelled,
  isRefusedTransfer,
  type CameraOptions,
  type PendingResult,
  type TransferProgress,
} from "../../platform/types.js";
import type { CallKind } from "../../session/AuthenticatedCalls.js";
import { CallFailureError } from "../../utils/AjaxCaller.js";
import { fillEndpointId, type ConfigHelperFace } from "../../utils/ConfigHelper.js";
import { standardAjaxErrorDetail } from "../../utils/errorLabels.js";
import { toQueryString } from "../../utils/formEncode.js";
import { startTransferLimit } from "../../utils/transferLimit.js";
import {
  activeOfferRejectAttachedView,
  type ActiveOfferRejectAttachedController,
  type AttachmentPreview,
} from "./ActiveOfferRejectAttached.view.js";
import { getTexts } from "../../resources/i18n/index.js";
import type { TextKey } from "../../resources/i18n/texts.js";
import { AnswerCancelled, AnswerSender } from "../offer/AnswerSender.js";
import { fittedFileName } from "../offer/answerLimits.js";
import { isReason } from "../offer/rejectReasons.js";
import { rejectAttachedTexts } from "./ActiveOfferRejectAttached.texts.js";
import { offerTexts } from "../offer/offer.texts.js";
import type { ScreenModule } from "../../screens.js";

/** A still JPEG at half quality, turned upright, straight from the camera: small enough to send from the field. */
const CAMERA_OPTIONS: CameraOptions = {
  quality: 50,
  destinationType: "FILE_URI",
  sourceType: "CAMERA",
  encodingType: "JPEG",
  mediaType: "PICTURE",
  allowEdit: false,
  correctOrientation: true,
};

/** A browser's photo lives at an address with no file name in it: an object URL or a data URL. */
const NAMELESS_LOCATION = /^(blob|data):/i;
/** The camera takes JPEG pictures. */
const NAMELESS_PHOTO = "foto.jpg";

/**
 * A photo is sent under the last part of its location (all of it when it has no "/"), except where the
 * location carries no name at all, whose last part would be an id or a piece of the picture's data.
 */
export function photoFileName(location: string): string {
  if (NAMELESS_LOCATION.test(location)) return NAMELESS_PHOTO;
  return location.slice(location.lastIndexOf("/") + 1);
}

/** Where a rejection goes: the offer's id in the path, then its reason and text, form-encoded, in that order. */
function rejectionAddress(config: ConfigHelperFace, id: RecordId, rejection: RejectParameters): string {
  const info = fillEndpointId(config.getActiveOfferRejectInfo(), id);
  return `${info.url}?${toQueryString({ reason: rejection.reason, text: rejection.text })}`;
}

/** A refused upload runs the login and is sent again; the rejection's own reload follows its success. */
const UPLOAD: CallKind = { isRefused: isRefusedTransfer };

/** The type a picked file's data URL names; the phone's upload would otherwise label every file a JPEG. */
function dataUrlType(location: string): string | undefined {
  return /^data:([^;,]+)/i.exec(location)?.[1];
}

interface AttachmentState {
  /** The name of a picked file still being read. */
  reading: string | undefined;
  /** The upload under way. */
  upload: TransferProgress | undefined;
}

const IDLE: AttachmentState = { reading: undefined, upload: undefined };

export interface ActiveOfferRejectAttachedModels {
  viewModel: AttachmentState;
}

/** The upload under way, which the worker may stop. */
interface RunningUpload {
  stop(): void;
}

/**
 * The last step of a rejection: a photo or a file if the worker wants, and the sending. What he
 * attaches belongs to his answer, which outlives this screen until it is sent or its offer is replaced.
 */
export class ActiveOfferRejectAttached
  extends AnswerSender<ActiveOfferRejectAttachedModels>
  implements ActiveOfferRejectAttachedController
{
  protected readonly failureKey = "rejectedOfferError";
  /** Counts the worker's choices, so that a file read that ends after a newer choice changes nothing. */
  private choices = 0;
  private focusAfterDrawing: string | undefined;
  /** This screen holds the busy indicator while its camera is open; a restored result comes without. */
  private cameraHold = false;
  /** The offer the photo being taken is for. */
  private cameraFor: RecordId | undefined;
  private running: RunningUpload | undefined;

  readonly cameraSuccess = (location: string): void => {
    this.cameraAnswered();
    this.clearChosenFile();
    this.choices++;
    this.hold(this.cameraFor, { setImageUri: location });
    this.update({ reading: undefined });
  };

  /** What was held before stays; a camera the worker closed himself is no failure. */
  readonly cameraError = (failure: unknown): void => {
    this.cameraAnswered();
    if (!isCameraCancelled(failure)) this.showFailure(failure, "cameraErrorLabel");
  };

  /**
   * The camera's result that a restore brought from before the app was unloaded: it belongs to the
   * restored answer, and goes with it if that offer has been replaced meanwhile.
   */
  readonly onResume = (pendingResult: PendingResult | undefined): void => {
    this.cameraFor = this.component.answer.restoredOffer();
    const result = pendingResult?.result;
    if (pendingResult?.pluginStatus === "OK" && typeof result === "string") this.cameraSuccess(result);
    else this.cameraError(result);
  };

  onInit(): void {
    this.setModel(new JSONModel<AttachmentState>({ ...IDLE }), "viewModel");
    this.attachRoute(() => {
      this.onRouteMatched();
    });
    const bus = this.getEventBus();
    bus.subscribe("camera", "resume", this.onResume);
    // Last: a restore waits for this to hand over the photo taken before the app was unloaded.
    bus.publish("nav", "activeOfferRejectAttached");
  }

  override render(): TemplateResult {
    return activeOfferRejectAttachedView(this);
  }

  onAfterRendering(): void {
    if (this.focusAfterDrawing === undefined) return;
    this.view.byId(this.focusAfterDrawing)?.focus();
    this.focusAfterDrawing = undefined;
  }

  onRouteMatched(): void {
    this.component.setCurrentView(this.row.viewName);
    this.prepareAnswer();
    // The worker may go to the camera or to his files and back while the rejection waits.
    const backgroundMode = this.services.platform.backgroundMode;
    if (backgroundMode.available) backgroundMode.enable();
    this.clearChosenFile();
  }

  /** An upload stops when the worker leaves, by the back button too; what he prepared stays. */
  onLeave(): void {
    this.running?.stop();
  }

  rejection(): Partial<RejectParameters> {
    return this.component.answer.rejection();
  }

  photoButtonText(): string {
    return this.withCount("photoButtonLabel", this.heldKind() === "photo");
  }

  attachmentButtonText(): string {
    return this.withCount("attachmentButtonLabel", this.heldKind() === "file");
  }

  attachment(): AttachmentPreview | undefined {
    const held = this.held();
    if (held === undefined) return undefined;
    const { setImageUri, fileName } = held;
    if (fileName === undefined) {
      return { kind: "photo", thumbnail: setImageUri, name: this.text("attachmentPhotoName") };
    }
    const picture = /^data:image\//i.test(setImageUri) ? setImageUri : undefined;
    return { kind: "file", thumbnail: picture, name: fileName };
  }

  readingFile(): string | undefined {
    return this.state().reading;
  }

  uploadProgress(): TransferProgress | undefined {
    return this.state().upload;
  }

  onPhotoUploadPress(): void {
    this.component.setTakingPhoto(true);
    BusyIndicator.show();
    this.cameraHold = true;
    this.cameraFor = this.offer()?.id;
    // In a browser the camera is a file chooser, which opens only within the tap: nothing is awaited first.
    void this.services.platform.camera.getPicture(CAMERA_OPTIONS).then(this.cameraSuccess, this.cameraError);
  }

  /**
   * The first file chosen; it is held once it has been read, replacing a photo or an earlier file. A
   * file over the configured limit is refused at once rather than after it has been sent whole.
   */
  onFileSelected(files: readonly File[]): void {
    const file = files[0];
    this.clearChosenFile();
    if (!file) return;
    const limit = this.services.config().getMaxUploadBytes();
    if (limit !== undefined && file.size > limit) {
      this.alert({ pattern: "fileOverLimitError", params: [file.name, sizeText(limit)] }, "E");
      return;
    }
    const choice = ++this.choices;
    const id = this.offer()?.id;
    this.update({ reading: file.name });
    this.services.platform.fileReader.readAsDataUrl(file).then(
      (dataUrl) => {
        if (choice !== this.choices) return;
        this.hold(id, { setImageUri: dataUrl, fileName: file.name });
        this.update({ reading: undefined });
      },
      (failure: unknown) => {
        if (choice !== this.choices) return;
        this.update({ reading: undefined });
        this.showFailure(failure, "fileReadError");
      },
    );
  }

  onRemoveAttachmentPress(): void {
    this.choices++;
    this.focusAfterDrawing = "cameraUploader";
    this.hold(this.offer()?.id, undefined);
    this.update({ reading: undefined });
  }

  onCancelUploadPress(): void {
    this.running?.stop();
  }

  /** Without an attachment the worker confirms that he means to send none. */
  onRejectPress(): void {
    if (this.running) return;
    if (this.held() !== undefined) {
      void this._rejectOffer();
      return;
    }
    this.confirm(
      this.text("noAttachmentConfirmLabel"),
      () => {
        void this._rejectOffer();
      },
      { OK: this.text("noAttachmentSendLabel") },
    );
  }

  /** Sends the rejection with what is held now: as an upload with an attachment, as a call without. */
  async _rejectOffer(): Promise<void> {
    const id = this.answeredOfferId();
    if (id === undefined) return;
    const { reason, text = "" } = this.rejection();
    // The answer was dropped (its offer replaced) or never chosen: the reason screen asks for it.
    if (!isReason(reason)) {
      this.alert("rejectReasonMissingError", "E", (action) => {
        if (action !== null) this.doNavTo("activeOfferReject");
      });
      return;
    }
    const rejection = { reason, text };
    const held = this.held();
    await this.sendAnswer("reject", id, async () => {
      if (held === undefined) {
        BusyIndicator.show();
        try {
          await this.services.facade.rejectOfferNoFile(rejection, id);
        } finally {
          BusyIndicator.hide();
        }
        return;
      }
      await this.upload(rejectionAddress(this.services.config(), id, rejection), held);
    });
  }

  /** Once the worker has read it, the user record is loaded again and, unless he went elsewhere, the profile shown. */
  protected answered(): void {
    this.alert("rejectedOfferSuccess", "S", (action) => {
      this.getEventBus().publish("push", "data");
      if (action !== null) this.doNavTo("main");
    });
  }

  /** The backend will never take this file: it goes, and the worker chooses another or none. */
  protected override fileTooLarge(failure: unknown): void {
    const name = this.attachment()?.name ?? "";
    this.hold(this.offer()?.id, undefined);
    this.focusAfterDrawing = "cameraUploader";
    MessageBox.error(this.text("fileTooLargeError", [name]), {
      ...this.boxOptions(),
      details: standardAjaxErrorDetail(failure),
    });
  }

  /**
   * Uploads without the busy indicator: the progress shows on the screen with a control that stops it,
   * and a push message can still be answered. Each attempt carries the token stored then, and gives up
   * when it goes without progress for the configured time.
   */
  private async upload(address: string, held: HeldAttachment): Promise<void> {
    const { fileTransfer, timers } = this.services.platform;
    const { setImageUri, fileName } = held;
    const limitMs = this.services.config().getUploadTimeout();
    // Set by the attempts and by the worker, read once the upload has ended.
    const end = { stopped: false, timedOut: false, allSent: false };
    let abort: (() => void) | undefined;
    this.running = {
      stop: () => {
        end.stopped = true;
        abort?.();
      },
    };
    this.update({ upload: { loaded: 0, total: undefined } });
    try {
      const result = await this.services.calls.send(async (token) => {
        if (end.stopped) throw new AnswerCancelled(false);
        const transfer = fileTransfer.create();
        const limit = startTransferLimit(timers, transfer, limitMs);
        abort = () => {
          transfer.abort();
        };
        transfer.onProgress((progress) => {
          limit.restart();
          end.allSent =
            progress.total !== undefined && progress.total > 0 && progress.loaded >= progress.total;
          this.update({ upload: progress });
        });
        try {
          return await transfer.upload(setImageUri, address, {
            fileName: fittedFileName(fileName ?? photoFileName(setImageUri)),
            mimeType: dataUrlType(setImageUri),
            headers: { Authorization: `Bearer ${token ?? "null"}` },
          });
        } finally {
          limit.cancel();
          end.timedOut = limit.expired;
          abort = undefined;
        }
      }, UPLOAD);
      // The backend answered with its login page: nothing was received, and the app starts again.
      if (this.services.ajax.endsServerSession((name) => result.headers?.[name.toLowerCase()])) {
        await new Promise<never>(() => undefined);
      }
    } catch (failure) {
      // Stopped once the whole file had gone, the backend may have taken it all the same.
      if (end.stopped) throw new AnswerCancelled(end.allSent);
      if (end.timedOut) throw new CallFailureError("TIMEOUT");
      throw failure;
    } finally {
      this.running = undefined;
      this.update({ upload: undefined });
    }
  }

  private cameraAnswered(): void {
    this.component.setTakingPhoto(false);
    if (!this.cameraHold) return;
    this.cameraHold = false;
    BusyIndicator.hide();
  }

  private held(): HeldAttachment | undefined {
    return this.component.answer.get().attachment;
  }

  /** The attachment of the answer to an offer; one chosen for an offer since replaced is dropped. */
  private hold(id: RecordId | undefined, attachment: HeldAttachment | undefined): void {
    if (id !== undefined) this.component.answer.update(id, { attachment });
  }

  private heldKind(): "photo" | "file" | undefined {
    const held = this.held();
    if (held === undefined) return undefined;
    return held.fileName === undefined ? "photo" : "file";
  }

  private withCount(key: TextKey, held: boolean): string {
    return held ? `${this.text(key)} (1)` : this.text(key);
  }

  private state(): AttachmentState {
    return this.getModel("viewModel")?.getData() ?? IDLE;
  }

  private update(change: Partial<AttachmentState>): void {
    const model = this.getModel("viewModel");
    model?.setData({ ...model.getData(), ...change });
  }

  private clearChosenFile(): void {
    const input = this.view.byId("attachmentUploader");
    if (input instanceof HTMLInputElement) input.value = "";
  }
}

const MB = 1024 * 1024;

/** A size as the worker reads it: in megabytes, or kilobytes below one. */
function sizeText(bytes: number): string {
  const [unit, value] =
    bytes >= MB ? (["megabyte", bytes / MB] as const) : (["kilobyte", bytes / 1024] as const);
  return new Intl.NumberFormat(getTexts().locale, { style: "unit", unit, maximumFractionDigits: 1 }).format(
    value,
  );
}

export const screen: ScreenModule = {
  create: (view, component, row) => new ActiveOfferRejectAttached(view, component, row),
  texts: [rejectAttachedTexts, offerTexts],
};
