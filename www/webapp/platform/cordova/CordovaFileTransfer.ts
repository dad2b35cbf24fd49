import {
  TRANSFER_FAILURE,
  type DownloadOptions,
  type DownloadedFile,
  type FileTransfer,
  type Transfer,
  type TransferFailure,
  type TransferFailureCode,
  type TransferProgress,
  type UploadOptions,
  type UploadResult,
} from "../types.js";
import {
  pluginGlobals,
  required,
  type DirectoryEntry,
  type FileTransferConstructor,
  type FileTransferObject,
  type ResolveFileSystemUrl,
} from "./plugins.js";

/** What a transfer needs of cordova-plugin-file-transfer and cordova-plugin-file. */
export interface TransferPlugins {
  FileTransfer: FileTransferConstructor;
  resolveFileSystemUrl: ResolveFileSystemUrl;
  /** The app's persistent folder, a file:// location ending in "/"; null when the plugin has none. */
  dataDirectory: string | null;
}

const CODES = new Set<unknown>(Object.values(TRANSFER_FAILURE));

function textOrNull(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/** The plugin's error record, as a plain record of the port. */
export function transferFailure(record: Record<string, unknown>): TransferFailure {
  const status = record.http_status;
  return {
    code: CODES.has(record.code) ? (record.code as TransferFailureCode) : TRANSFER_FAILURE.CONNECTION,
    source: textOrNull(record.source) ?? "",
    target: textOrNull(record.target) ?? "",
    http_status: typeof status === "number" ? status : null,
    body: textOrNull(record.body),
    exception: textOrNull(record.exception),
  };
}

function failure(code: TransferFailureCode, source: string, target: string, exception: string | null) {
  return { code, source, target, http_status: null, body: null, exception };
}

/** What an abort needs of the transfer under way. */
interface Running {
  readonly source: string;
  readonly target: string;
  readonly settled: boolean;
  fail(reason: TransferFailure): void;
}

/** Settles once: a transfer that was aborted ignores what the plugin reports after. */
class Outcome<T> implements Running {
  settled = false;
  readonly promise: Promise<T>;
  private resolveWith: (value: T) => void = () => undefined;
  private rejectWith: (reason: TransferFailure) => void = () => undefined;

  constructor(
    readonly source: string,
    readonly target: string,
  ) {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolveWith = resolve;
      this.rejectWith = reject;
    });
  }

  succeed(value: T): void {
    if (this.settled) return;
    this.settled = true;
    this.resolveWith(value);
  }

  fail(reason: TransferFailure): void {
    if (this.settled) return;
    this.settled = true;
    this.rejectWith(reason);
  }
}

class PluginTransfer implements Transfer {
  private readonly listeners: ((progress: TransferProgress) => void)[] = [];
  private running: Running | undefined;
  private native: FileTransferObject | undefined;

  constructor(private readonly plugins: () => TransferPlugins) {}

  onProgress(listener: (progress: TransferProgress) => void): void {
    this.listeners.push(listener);
  }

  upload(fileUrl: string, serverUrl: string, options: UploadOptions): Promise<UploadResult> {
    const outcome = this.start<UploadResult>(fileUrl, serverUrl);
    try {
      this.nativeTransfer().upload(
        fileUrl,
        serverUrl,
        (result) => {
          outcome.succeed({
            responseCode: result.responseCode,
            response: result.response,
            bytesSent: result.bytesSent,
            ...(result.headers ? { headers: lowerCaseNames(result.headers) } : {}),
          });
        },
        (error) => {
          outcome.fail(transferFailure(error));
        },
        {
          // Left out, the plugin sends its own defaults ("file", "image/jpeg").
          fileKey: options.fileKey,
          fileName: options.fileName,
          mimeType: options.mimeType,
          httpMethod: "POST",
          headers: { ...options.headers },
        },
        false,
      );
    } catch (error) {
      outcome.fail(failure(TRANSFER_FAILURE.FILE_NOT_FOUND, fileUrl, serverUrl, String(error)));
    }
    return outcome.promise;
  }

  download(sourceUrl: string, targetPath: string, options: DownloadOptions): Promise<DownloadedFile> {
    let plugins: TransferPlugins;
    try {
      plugins = this.plugins();
    } catch (error) {
      const outcome = this.start<DownloadedFile>(sourceUrl, targetPath);
      outcome.fail(failure(TRANSFER_FAILURE.FILE_NOT_FOUND, sourceUrl, targetPath, String(error)));
      return outcome.promise;
    }
    const root = plugins.dataDirectory;
    const target = `${root ?? ""}${targetPath}`;
    const outcome = this.start<DownloadedFile>(sourceUrl, target);
    if (root === null) {
      outcome.fail(
        failure(TRANSFER_FAILURE.FILE_NOT_FOUND, sourceUrl, target, "The app has no storage folder"),
      );
      return outcome.promise;
    }
    // Android's plugin writes into the target's folder without making it first.
    const folders = targetPath
      .split("/")
      .slice(0, -1)
      .filter((name) => name !== "");
    makeFolders(plugins.resolveFileSystemUrl, root, folders).then(
      () => {
        if (!outcome.settled) this.startDownload(outcome, options);
      },
      (error: unknown) => {
        outcome.fail(failure(TRANSFER_FAILURE.FILE_NOT_FOUND, sourceUrl, target, describe(error)));
      },
    );
    return outcome.promise;
  }

  /** Ends the transfer at once, also one still making its folder, before the plugin has it. */
  abort(): void {
    const running = this.running;
    if (!running || running.settled) return;
    running.fail(failure(TRANSFER_FAILURE.ABORT, running.source, running.target, null));
    this.native?.abort();
  }

  private startDownload(outcome: Outcome<DownloadedFile>, options: DownloadOptions): void {
    try {
      this.nativeTransfer().download(
        outcome.source,
        outcome.target,
        (entry) => {
          // The file opener, native code, needs the file:// location, not the web view's one.
          outcome.succeed({ localUrl: entry.nativeURL ?? entry.toURL() });
        },
        (error) => {
          outcome.fail(transferFailure(error));
        },
        false,
        { headers: { ...options.headers } },
      );
    } catch (error) {
      outcome.fail(failure(TRANSFER_FAILURE.FILE_NOT_FOUND, outcome.source, outcome.target, String(error)));
    }
  }

  private start<T>(source: string, target: string): Outcome<T> {
    const outcome = new Outcome<T>(source, target);
    this.running = outcome;
    return outcome;
  }

  private nativeTransfer(): FileTransferObject {
    if (!this.native) {
      const native = new (this.plugins().FileTransfer)();
      native.onprogress = (event) => {
        const progress = { loaded: event.loaded, total: event.lengthComputable ? event.total : undefined };
        for (const listener of [...this.listeners]) listener(progress);
      };
      this.native = native;
    }
    return this.native;
  }
}

function describe(error: unknown): string {
  if (typeof error === "object" && error !== null && "code" in error)
    return `File error ${String(error.code)}`;
  return String(error);
}

/** Makes each folder of a path under the root, one inside the other, where it is not there yet. */
function makeFolders(resolve: ResolveFileSystemUrl, root: string, folders: readonly string[]): Promise<void> {
  return new Promise<DirectoryEntry>((done, fail) => {
    resolve(root, done, fail);
  }).then(async (rootEntry) => {
    let current = rootEntry;
    for (const name of folders) {
      current = await new Promise<DirectoryEntry>((done, fail) => {
        current.getDirectory(name, { create: true }, done, fail);
      });
    }
  });
}

/**
 * cordova-plugin-file-transfer, saving downloads under cordova-plugin-file's `dataDirectory`: the app's
 * own files on Android (which its file opener can reach) and its private library folder on iOS.
 */
/** The plugin keeps the names as the server sent them (iOS); the port's are lower-case. */
function lowerCaseNames(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
}

export class CordovaFileTransfer implements FileTransfer {
  create(): Transfer {
    return new PluginTransfer(() => this.plugin());
  }

  protected plugin(): TransferPlugins {
    const globals = pluginGlobals();
    return {
      FileTransfer: required(globals.FileTransfer, "cordova-plugin-file-transfer"),
      resolveFileSystemUrl: required(globals.resolveLocalFileSystemURL, "cordova-plugin-file"),
      dataDirectory: required(globals.cordova?.file, "cordova-plugin-file").dataDirectory,
    };
  }
}
