import type { TemplateResult } from "lit-html";
import { BusyIndicator } from "../../core/BusyIndicator.js";
import { JSONModel } from "../../core/JSONModel.js";
import { MessageBox } from "../../core/MessageBox.js";
import type { RecordId, RejectParameters } from "../../model/records.js";
import { platform } from "../../platform/index.js";
import type {
  CameraOptions,
  PendingResult,
  TransferFailure,
  TransferProgress,
  UploadResult,
} from "../../platform/types.js";
import { WorkerServiceFacade } from "../../services/WorkerServiceFacade.js";
import { endsServerSession } from "../../utils/AjaxCaller.js";
import { AuthHandler } from "../../utils/AuthHandler.js";
import { ConfigHelper, fillEndpointId } from "../../utils/ConfigHelper.js";
import { toQueryString } from "../../utils/formEncode.js";
import {
  activeOfferRejectAttachedView,
  type ActiveOfferRejectAttachedController,
  type AttachmentPreview,
} from "./ActiveOfferRejectAttached.view.js";
import type { TextKey } from "../../resources/i18n/texts.js";
import { ActiveOfferAnswer } from "../offer/ActiveOfferAnswer.js";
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
function rejectionAddress(id: RecordId, rejection: Partial<RejectParameters>): string {
  const info = fillEndpointId(ConfigHelper.getInstance().getActiveOfferRejectInfo(), id);
  return `${info.url}?${toQueryString({ reason: rejection.reason, text: rejection.text })}`;
}

function isTransferFailure(value: unknown): value is TransferFailure {
  return typeof value === "object" && value !== null && "code" in value && "http_status" in value;
}

/** The type a picked file's data URL names; the phone's upload would otherwise label every file a JPEG. */
function dataUrlType(location: string): string | undefined {
  return /^data:([^;,]+)/i.exec(location)?.[1];
}

interface AttachmentState {
  /** The held attachment: the camera picture's location, or the picked file's content as a data URL. */
  setImageUri: string | undefined;
  /** The picked file's name; none for a photo. */
  fileName: string | undefined;
  /** The name of a picked file still being read. */
  reading: string | undefined;
  /** The upload under way. */
  upload: TransferProgress | undefined;
}

const NOTHING_HELD: AttachmentState = {
  setImageUri: undefined,
  fileName: undefined,
  reading: undefined,
  upload: undefined,
};

export interface ActiveOfferRejectAttachedModels {
  viewModel: AttachmentState;
}

/** The last step of a rejection: a photo or a file if the worker wants, and the sending. */
export class ActiveOfferRejectAttached
  extends ActiveOfferAnswer<ActiveOfferRejectAttachedModels>
  implements ActiveOfferRejectAttachedController
{
  /** Where the rejection goes, built on entry from the models as they stand then. */
  uploadUrl = "";
  /** A restored camera result has been handed over: the next entry keeps it. */
  resumed = false;
  /** Counts the worker's choices, so that a file read that ends after a newer choice changes nothing. */
  private choices = 0;
  private focusAfterDrawing: string | undefined;

  /** This screen holds the busy indicator while its camera is open; a restored result comes without. */
  private cameraHold = false;

  readonly cameraSuccess = (location: string): void => {
    this.cameraAnswered();
    this.clearChosenFile();
    this.choices++;
    this.update({ setImageUri: location, fileName: undefined, reading: undefined });
  };

  /** What was held before stays. */
  readonly cameraError = (failure: unknown): void => {
    this.cameraAnswered();
    this.showFailure(failure, "cameraErrorLabel");
  };

  /** The camera's result that a restore brought from before the app was unloaded. */
  readonly onResume = (pendingResult: PendingResult | undefined): void => {
    this.resumed = true;
    const result = pendingResult?.result;
    if (pendingResult?.pluginStatus === "OK" && typeof result === "string") this.cameraSuccess(result);
    else this.cameraError(result);
  };

  onInit(): void {
    this.setModel(new JSONModel<AttachmentState>({ ...NOTHING_HELD }), "viewModel");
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
    this.choices++;
    if (this.resumed) {
      this.resumed = false;
      this.update({ fileName: undefined, reading: undefined, upload: undefined });
    } else this.update({ ...NOTHING_HELD });
    // The worker may go to the camera or to his files and back while the rejection waits.
    const backgroundMode = platform().backgroundMode;
    if (backgroundMode.available) backgroundMode.enable();
    const id = this.getModel("offerModel")?.getData().id;
    this.uploadUrl = id === undefined ? "" : rejectionAddress(id, this.rejection());
    this.clearChosenFile();
  }

  rejection(): Partial<RejectParameters> {
    return this.getModel("offerRejectModel")?.getData() ?? {};
  }

  photoButtonText(): string {
    return this.withCount("photoButtonLabel", this.heldKind() === "photo");
  }

  attachmentButtonText(): string {
    return this.withCount("attachmentButtonLabel", this.heldKind() === "file");
  }

  attachment(): AttachmentPreview | undefined {
    const { setImageUri, fileName } = this.state();
    if (setImageUri === undefined) return undefined;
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
    // In a browser the camera is a file chooser, which opens only within the tap: nothing is awaited first.
    void platform().camera.getPicture(CAMERA_OPTIONS).then(this.cameraSuccess, this.cameraError);
  }

  /** The first file chosen; it is held once it has been read, replacing a photo or an earlier file. */
  onFileSelected(files: readonly File[]): void {
    const file = files[0];
    this.clearChosenFile();
    if (!file) return;
    const choice = ++this.choices;
    this.update({ reading: file.name });
    platform()
      .fileReader.readAsDataUrl(file)
      .then(
        (dataUrl) => {
          if (choice === this.choices)
            this.update({ setImageUri: dataUrl, fileName: file.name, reading: undefined });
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
    this.update({ setImageUri: undefined, fileName: undefined, reading: undefined });
  }

  /** Without an attachment the worker confirms that he means to send none. */
  onRejectPress(): void {
    if (this.state().setImageUri !== undefined) {
      void this._rejectOffer();
      return;
    }
    MessageBox.confirm(this.text("noAttachmentConfirmLabel"), {
      compact: this.view.isInside("sizeCompact"),
      onClose: (action) => {
        if (action === "OK") void this._rejectOffer();
      },
    });
  }

  /** Sends the rejection with what is held now: as an upload with an attachment, as a call without. */
  async _rejectOffer(): Promise<void> {
    const id = this.answeredOfferId();
    if (id === undefined) return;
    const { setImageUri, fileName } = this.state();
    BusyIndicator.show();
    try {
      if (setImageUri === undefined) {
        const { reason = "", text = "" } = this.rejection();
        await WorkerServiceFacade.getInstance().rejectOfferNoFile({ reason, text }, id);
      } else {
        const result = await this.upload(setImageUri, fileName);
        // The backend answered with its login page: nothing was received, and the app starts again.
        if (endsServerSession((name) => result.headers?.[name.toLowerCase()])) return;
      }
    } catch (failure) {
      this._rejectFailed(failure);
      return;
    }
    this._rejectComplete();
  }

  _rejectComplete(): void {
    BusyIndicator.hide();
    this.alert("rejectedOfferSuccess", "S", () => {
      this.getEventBus().publish("push", "data");
      this.doNavTo("main");
    });
  }

  /** A refused token leads to a new login and the same rejection again; anything else keeps it all for another try. */
  _rejectFailed(failure: unknown): void {
    BusyIndicator.hide();
    if (isTransferFailure(failure) && failure.http_status === 401) {
      AuthHandler.getInstance()
        .authenticate()
        .then(
          () => this._rejectOffer(),
          (error: unknown) => {
            this.showFailure(error, "rejectedOfferError");
          },
        );
      return;
    }
    this.showFailure(failure, "rejectedOfferError");
  }

  /** The token is read for every upload, so that one sent again after a login carries the new one. */
  private async upload(location: string, fileName: string | undefined): Promise<UploadResult> {
    const { tokens, fileTransfer } = platform();
    const token = await tokens.read();
    const transfer = fileTransfer.create();
    transfer.onProgress((progress) => {
      this.update({ upload: progress });
    });
    this.update({ upload: { loaded: 0, total: undefined } });
    try {
      return await transfer.upload(location, this.uploadUrl, {
        fileName: fileName ?? photoFileName(location),
        mimeType: dataUrlType(location),
        headers: { Authorization: `Bearer ${token ?? "null"}` },
      });
    } finally {
      this.update({ upload: undefined });
    }
  }

  private cameraAnswered(): void {
    this.component.setTakingPhoto(false);
    if (!this.cameraHold) return;
    this.cameraHold = false;
    BusyIndicator.hide();
  }

  private heldKind(): "photo" | "file" | undefined {
    const { setImageUri, fileName } = this.state();
    if (setImageUri === undefined) return undefined;
    return fileName === undefined ? "photo" : "file";
  }

  private withCount(key: TextKey, held: boolean): string {
    return held ? `${this.text(key)} (1)` : this.text(key);
  }

  private state(): AttachmentState {
    return this.getModel("viewModel")?.getData() ?? NOTHING_HELD;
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

export const screen: ScreenModule = {
  create: (view, component, row) => new ActiveOfferRejectAttached(view, component, row),
  texts: [rejectAttachedTexts, offerTexts],
};
