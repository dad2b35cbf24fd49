import {
  isRefusedTransfer,
  TRANSFER_FAILURE,
  type DeviceInfo,
  type MimeTable,
  type Platform,
  type TransferFailure,
} from "../platform/types.js";
import type { AuthenticatedCalls } from "../session/AuthenticatedCalls.js";
import type { ProgressListener } from "./AttachmentHandler.js";
import type { ConfigHelperFace, TimeoutClass } from "./ConfigHelper.js";
import { startTransferLimit } from "./transferLimit.js";

/** The text a call fails with when the storage permissions are not held. */
export const PERMISSION_REFUSED_TEXT = "Se necesitan permisos para realizar la operación";

const DOWNLOAD_FOLDER = "Download";
/** For a document whose type the table does not know; the phone's viewer then offers a choice. */
const UNKNOWN_TYPE = "application/octet-stream";
const UNKNOWN_EXTENSION = "bin";

/** The storage permissions were not granted, or could not be asked for. Its JSON form is the bare text. */
export class StoragePermissionRefused extends Error {
  constructor() {
    super(PERMISSION_REFUSED_TEXT);
    this.name = "StoragePermissionRefused";
  }

  toJSON(): string {
    return this.message;
  }
}

/**
 * Android 6 to 12 ask for the storage permissions at run time. Android 13 and later refuse both of them
 * always, and the app's own storage, where documents go, needs none.
 */
export function needsStoragePermission(device: Pick<DeviceInfo, "platform" | "version">): boolean {
  if (device.platform !== "Android") return false;
  const major = Number.parseInt(device.version, 10);
  return major >= 6 && major <= 12;
}

const ESCAPE = /(%[0-9A-Fa-f]{2})/;

/**
 * The URL percent-encoded as a whole URI, with the escapes it already holds kept as they are, so that
 * an address the backend sent encoded does not reach it encoded twice. Throws on a lone surrogate.
 */
export function encodeSourceUrl(sUrl: string): string {
  // Splitting on a capturing pattern puts the escapes at the odd places.
  return sUrl
    .split(ESCAPE)
    .map((part, index) => (index % 2 === 1 ? part : encodeURI(part)))
    .join("");
}

/** The extension at the end of the URL's path, when it is a plain one. */
function ownExtension(sUrl: string): string | undefined {
  const path = sUrl.replace(/[?#].*$/, "");
  return /\.([A-Za-z0-9]{1,10})$/.exec(path)?.[1]?.toLowerCase();
}

export interface DocumentType {
  /** The type by the URL's extension, or a neutral one when the table does not know it. */
  mimeType: string;
  /** The type's preferred extension, else the URL's own; none when neither is known. */
  extension: string | undefined;
}

export function documentType(mime: MimeTable, sUrl: string): DocumentType {
  const known = mime.getType(sUrl);
  return {
    mimeType: known ?? UNKNOWN_TYPE,
    extension: (known === null ? undefined : mime.getExtension(known)) ?? ownExtension(sUrl),
  };
}

/** Where a document of the type is kept: one file per name and type, replaced by the next download. */
function targetPath(type: DocumentType, sFileName: string): string {
  return `${DOWNLOAD_FOLDER}/${sFileName}.${type.extension ?? UNKNOWN_EXTENSION}`;
}

export interface DocumentRequest {
  sUrl: string;
  sTimeoutDuration: TimeoutClass;
  sFileName: string;
  onProgress?: ProgressListener | undefined;
  /** Tells the app that a login the download waited for has completed. */
  announceLogin: () => void;
}

/** What a download uses of the app. */
export interface DocumentPorts {
  platform: Pick<
    Platform,
    "fileTransfer" | "timers" | "backgroundMode" | "device" | "permissions" | "mime" | "fileOpener"
  >;
  calls: AuthenticatedCalls;
  config: () => ConfigHelperFace;
}

/**
 * Downloads a document with the worker's token and hands it to the device's viewer: the work of
 * `showAttachment`, whose code comes with its first document.
 */
export async function showDocument(ports: DocumentPorts, request: DocumentRequest): Promise<unknown> {
  const { sUrl, sTimeoutDuration, sFileName, onProgress } = request;
  const { fileTransfer, timers, backgroundMode, device, mime, fileOpener } = ports.platform;
  const transfer = fileTransfer.create();
  if (onProgress) transfer.onProgress(onProgress);
  // One limit for the whole call: the permission question and the login page count against it.
  const timer = startTransferLimit(timers, transfer, ports.config().getTimeout(sTimeoutDuration));
  try {
    if (backgroundMode.available) backgroundMode.enable();
    if (needsStoragePermission(device)) await requireStoragePermission(ports.platform.permissions);
    const type = documentType(mime, sUrl);
    const source = encodeSourceUrl(sUrl);
    const target = targetPath(type, sFileName);
    const file = await ports.calls.send(
      (token) => {
        // A limit that ran out while no download was under way ends the call as an abort would have.
        if (timer.expired) throw new TransferAborted(source, target);
        return transfer.download(source, target, { headers: { Authorization: `Bearer ${token ?? "null"}` } });
      },
      { isRefused: isRefusedTransfer, announce: request.announceLogin },
    );
    return await fileOpener.open(file.localUrl, type.mimeType);
  } finally {
    timer.cancel();
  }
}

async function requireStoragePermission(permissions: Platform["permissions"]): Promise<void> {
  let held: boolean;
  try {
    held = await permissions.requestStoragePermissions();
  } catch {
    held = false;
  }
  if (!held) throw new StoragePermissionRefused();
}

/** The record of a transfer that the limit ended between two attempts, as the plugin records an abort. */
export class TransferAborted extends Error implements TransferFailure {
  readonly code = TRANSFER_FAILURE.ABORT;
  readonly http_status = null;
  readonly body = null;
  readonly exception = null;

  constructor(
    readonly source: string,
    readonly target: string,
  ) {
    super("The document's time limit ran out");
  }
}
