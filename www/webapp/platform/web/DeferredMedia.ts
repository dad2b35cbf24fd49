import {
  CAMERA_FAILED,
  type Camera,
  type CameraOptions,
  TRANSFER_FAILURE,
  type DownloadedFile,
  type DownloadOptions,
  type FileOpener,
  type FileTransfer,
  type Transfer,
  type TransferFailure,
  type TransferProgress,
  type UploadOptions,
  type UploadResult,
} from "../types.js";
import { OnDemand } from "../../core/OnDemand.js";
import type { Media } from "./media.js";

/**
 * The transfers, the viewer and the camera, whose code is fetched at their first use (or ahead of it, by
 * `prepare`), so that the start bundle does not carry it. Code that could not be fetched is fetched
 * again at the next use.
 */
export class DeferredMedia {
  private readonly code: OnDemand<Media>;

  constructor(load: () => Promise<Media>) {
    this.code = new OnDemand(load);
  }

  readonly fileTransfer: FileTransfer = {
    create: (): Transfer => new DeferredTransfer(() => this.code.get()),
    prepare: () => this.prepare(),
  };

  readonly fileOpener: FileOpener & { handleBack(): boolean } = {
    open: async (localUrl, mimeType) => (await this.code.get()).fileOpener.open(localUrl, mimeType),
    prepare: () => this.prepare(),
    // A viewer that has never been loaded has nothing on view to close.
    handleBack: () => this.code.loaded?.fileOpener.handleBack() ?? false,
  };

  /**
   * The camera opens inside the worker's tap, with nothing awaited before: its code has come with the
   * rest, which every screen after the first waits for. Without it the camera fails as one that cannot
   * start, and its code is fetched again.
   */
  readonly camera: Camera = {
    getPicture: (options: CameraOptions): Promise<string> => {
      const loaded = this.code.loaded;
      if (loaded) return loaded.camera.getPicture(options);
      void this.prepare().catch(() => undefined);
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the plugin fails with a text
      return Promise.reject(CAMERA_FAILED);
    },
  };

  private async prepare(): Promise<void> {
    await this.code.get();
  }
}

/** A failure record of the plugin's kind for a transfer whose code could not be fetched. */
function unreachable(source: string, target: string, error: unknown): TransferFailure {
  const exception = error instanceof Error ? error.message : String(error);
  return { code: TRANSFER_FAILURE.CONNECTION, source, target, http_status: null, body: null, exception };
}

/** One transfer, made of the real one once its code is there; an abort while that code loads ends it. */
class DeferredTransfer implements Transfer {
  private readonly listeners: ((progress: TransferProgress) => void)[] = [];
  private real: Transfer | undefined;
  private starting: { abort: () => void } | undefined;

  constructor(private readonly media: () => Promise<Media>) {}

  onProgress(listener: (progress: TransferProgress) => void): void {
    this.listeners.push(listener);
    this.real?.onProgress(listener);
  }

  upload(fileUrl: string, serverUrl: string, options: UploadOptions): Promise<UploadResult> {
    return this.run(fileUrl, serverUrl, (real) => real.upload(fileUrl, serverUrl, options));
  }

  download(sourceUrl: string, targetPath: string, options: DownloadOptions): Promise<DownloadedFile> {
    return this.run(sourceUrl, targetPath, (real) => real.download(sourceUrl, targetPath, options));
  }

  /** As the plugin's: it ends the transfer under way, and does nothing while none is. */
  abort(): void {
    if (this.starting) this.starting.abort();
    else this.real?.abort();
  }

  private run<R>(source: string, target: string, start: (real: Transfer) => Promise<R>): Promise<R> {
    if (this.real) return start(this.real);
    return new Promise<R>((resolve, reject) => {
      let aborted = false;
      this.starting = {
        abort: () => {
          aborted = true;
        },
      };
      this.media().then(
        (media) => {
          this.starting = undefined;
          if (aborted) {
            // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the plugin's own record
            reject({ ...unreachable(source, target, "aborted"), code: TRANSFER_FAILURE.ABORT });
            return;
          }
          const real = media.fileTransfer.create();
          for (const listener of this.listeners) real.onProgress(listener);
          this.real = real;
          start(real).then(resolve, reject);
        },
        (error: unknown) => {
          this.starting = undefined;
          // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the plugin's own record
          reject(unreachable(source, target, error));
        },
      );
    });
  }
}
