import {
  TRANSFER_FAILURE,
  type DownloadedFile,
  type DownloadOptions,
  type FileTransfer,
  type Transfer,
  type TransferFailure,
  type TransferFailureCode,
  type TransferProgress,
  type UploadOptions,
  type UploadResult,
} from "../types.js";
import { blobFromDataUrl } from "./dataUrl.js";
import type { LocalFiles } from "./LocalFiles.js";

/** The part of XMLHttpRequest an upload needs: fetch tells nothing of a request body's progress. */
export interface UploadRequest {
  readonly upload: { addEventListener(type: "progress", listener: (event: ProgressEvent) => void): void };
  readonly status: number;
  readonly responseText: string;
  addEventListener(type: "load" | "error" | "timeout" | "abort", listener: () => void): void;
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(body: FormData): void;
  abort(): void;
}

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** What the transfers reach: the files the adapters keep, and the browser's two ways of sending. */
export interface TransferIo {
  readonly files: LocalFiles;
  readonly fetch: Fetch;
  createRequest(): UploadRequest;
}

/** How a transfer failed, raised where that is known and turned into the plugin's record at the end. */
class Refusal extends Error {
  constructor(
    readonly code: TransferFailureCode,
    readonly httpStatus: number | null = null,
    readonly body: string | null = null,
    readonly exception: string | null = null,
  ) {
    super(exception ?? `Transfer failure ${String(code)}`);
  }
}

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A data URL can be megabytes long: the record names its type only. */
function shortLocation(url: string): string {
  return /^data:/i.test(url) ? `${url.slice(0, url.indexOf(",") + 1)}…` : url;
}

function ok(status: number): boolean {
  return status >= 200 && status < 300;
}

/** One upload or download of the browser, failing as the file-transfer plugin does. */
class BrowserTransfer implements Transfer {
  private readonly progressListeners: ((progress: TransferProgress) => void)[] = [];
  /** Ends the transfer under way; none while nothing runs, when an abort does nothing, as the plugin's. */
  private stop: (() => void) | undefined;

  constructor(private readonly io: TransferIo) {}

  onProgress(listener: (progress: TransferProgress) => void): void {
    this.progressListeners.push(listener);
  }

  abort(): void {
    this.stop?.();
  }

  upload(fileUrl: string, serverUrl: string, options: UploadOptions): Promise<UploadResult> {
    return this.run(shortLocation(fileUrl), serverUrl, async (signal) => {
      if (!URL.canParse(serverUrl)) throw new Refusal(TRANSFER_FAILURE.INVALID_URL);
      const file = await this.readFile(fileUrl, signal);
      const form = new FormData();
      const part = options.mimeType === undefined ? file : new Blob([file], { type: options.mimeType });
      form.append(options.fileKey ?? "file", part, options.fileName);
      const reply = await this.post(serverUrl, form, options.headers, signal);
      if (!ok(reply.status)) throw new Refusal(TRANSFER_FAILURE.CONNECTION, reply.status, reply.responseText);
      return { responseCode: reply.status, response: reply.responseText, bytesSent: file.size };
    });
  }

  /** Keeps the file in memory under its target path, where the viewer finds it by the local URL. */
  download(sourceUrl: string, targetPath: string, options: DownloadOptions): Promise<DownloadedFile> {
    return this.run(sourceUrl, targetPath, async (signal) => {
      if (!URL.canParse(sourceUrl)) throw new Refusal(TRANSFER_FAILURE.INVALID_URL);
      const response = await this.io.fetch(sourceUrl, {
        headers: new Headers(options.headers),
        cache: "no-store",
        signal,
      });
      if (!ok(response.status)) {
        const body = await response.text().catch(() => null);
        throw new Refusal(TRANSFER_FAILURE.CONNECTION, response.status, body);
      }
      return { localUrl: this.io.files.keep(targetPath, await this.readBody(response)) };
    });
  }

  /** Runs one transfer that `abort` can end, turning whatever stops it into the plugin's record. */
  private async run<T>(
    source: string,
    target: string,
    work: (signal: AbortSignal) => Promise<T>,
  ): Promise<T> {
    const controller = new AbortController();
    const stop = (): void => {
      controller.abort();
    };
    this.stop = stop;
    try {
      return await work(controller.signal);
    } catch (error) {
      const refusal = controller.signal.aborted
        ? new Refusal(TRANSFER_FAILURE.ABORT, null, null, "The transfer was aborted")
        : error instanceof Refusal
          ? error
          : // No reply at all: the server is unreachable, the connection broke or the page may not read the reply.
            new Refusal(TRANSFER_FAILURE.CONNECTION, null, null, textOf(error));
      const failure: TransferFailure = {
        code: refusal.code,
        source,
        target,
        http_status: refusal.httpStatus,
        body: refusal.body,
        exception: refusal.exception,
      };
      // eslint-disable-next-line @typescript-eslint/only-throw-error -- callers read the plugin's own record
      throw failure;
    } finally {
      if (this.stop === stop) this.stop = undefined;
    }
  }

  /** The file at a location the browser adapters made, a data URL, or any other object URL. */
  private async readFile(url: string, signal: AbortSignal): Promise<Blob> {
    const kept = this.io.files.find(url)?.blob ?? (/^data:/i.test(url) ? blobFromDataUrl(url) : undefined);
    if (kept) return kept;
    if (/^blob:/i.test(url)) {
      try {
        const response = await this.io.fetch(url, { signal });
        if (response.ok) return await response.blob();
      } catch {
        // A revoked address: the file is gone.
      }
    }
    throw new Refusal(TRANSFER_FAILURE.FILE_NOT_FOUND);
  }

  private async readBody(response: Response): Promise<Blob> {
    const type = response.headers.get("content-type") ?? "";
    const length = Number(response.headers.get("content-length"));
    const total = length > 0 ? length : undefined;
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    // A reply without a body (204) is an empty file.
    const reader = response.body?.getReader();
    let loaded = 0;
    while (reader) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      loaded += value.byteLength;
      // A compressed reply's length counts fewer bytes than the reader gives.
      this.report(loaded, total !== undefined && loaded <= total ? total : undefined);
    }
    return new Blob(chunks, { type });
  }

  private post(
    url: string,
    form: FormData,
    headers: Readonly<Record<string, string>>,
    signal: AbortSignal,
  ): Promise<UploadRequest> {
    signal.throwIfAborted();
    return new Promise((resolve, reject) => {
      const request = this.io.createRequest();
      request.open("POST", url);
      for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
      request.upload.addEventListener("progress", (event) => {
        this.report(event.loaded, event.lengthComputable ? event.total : undefined);
      });
      request.addEventListener("load", () => {
        resolve(request);
      });
      const noReply = (): void => {
        reject(new Error("The server could not be reached"));
      };
      for (const end of ["error", "timeout", "abort"] as const) request.addEventListener(end, noReply);
      signal.addEventListener("abort", () => {
        request.abort();
      });
      request.send(form);
    });
  }

  private report(loaded: number, total: number | undefined): void {
    for (const listener of this.progressListeners) listener({ loaded, total });
  }
}

/**
 * File transfers of a browser: uploads as multipart forms over XMLHttpRequest, downloads through fetch
 * into the memory of the page.
 */
export class BrowserFileTransfer implements FileTransfer {
  constructor(private readonly io: TransferIo) {}

  create(): Transfer {
    return new BrowserTransfer(this.io);
  }
}
