import { BaseObject, type BaseObjectFace } from "../model/BaseObject.js";
import type { TransferProgress } from "../platform/types.js";
import type { TimeoutClass } from "./ConfigHelper.js";
import type { DocumentPorts } from "./attachmentDownload.js";

export type ProgressListener = (progress: TransferProgress) => void;

export interface AttachmentHandlerFace extends BaseObjectFace {
  /**
   * Downloads a document with the worker's token into "Download/<sFileName>.<extension>" and opens it in
   * the device's viewer. Resolves with the viewer's answer; rejects with the permission refusal, the
   * transfer's failure record, the viewer's failure value or an error of the login.
   */
  showAttachment(
    sUrl: string,
    sTimeoutDuration: TimeoutClass,
    sFileName: string,
    onProgress?: ProgressListener,
  ): Promise<unknown>;
}

let instance: AttachmentHandlerFace | undefined;

/** Downloads the backend's documents with the worker's token and hands them to the device's viewer. */
export class AttachmentHandler extends BaseObject implements AttachmentHandlerFace {
  constructor(private readonly ports: DocumentPorts) {
    super();
  }

  /** The instance the app was made with. */
  static getInstance(): AttachmentHandlerFace {
    if (!instance) throw new Error("The document download is made with the app's services");
    return instance;
  }

  /** Makes the instance that `getInstance` hands out. */
  static provide(made: AttachmentHandlerFace): void {
    instance = made;
  }

  /** The download's code comes with the first document: the start does not need it. */
  async showAttachment(
    sUrl: string,
    sTimeoutDuration: TimeoutClass,
    sFileName: string,
    onProgress?: ProgressListener,
  ): Promise<unknown> {
    const { showDocument } = await import("./attachmentDownload.js");
    return showDocument(this.ports, {
      sUrl,
      sTimeoutDuration,
      sFileName,
      onProgress,
      announceLogin: () => {
        this.getOwnerComponent()?.getEventBus().publish("auth", "newAuth");
      },
    });
  }
}
