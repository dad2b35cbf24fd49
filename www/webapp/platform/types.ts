/**
 * The native services the app uses, each behind one interface. Controllers and utils reach them only
 * through `platform()` of ./index.ts; the adapters behind them are chosen once at start-up.
 */

// ---- HTTP ------------------------------------------------------------------------------------------

export interface HttpRequest {
  method: string;
  url: string;
  headers: Readonly<Record<string, string>>;
  /** Sent exactly as given; "" sends an empty body. */
  body: string | Blob;
  /** Time limit in milliseconds; none when undefined. */
  timeoutMs: number | undefined;
}

export interface HttpResponse {
  status: number;
  statusText: string;
  /** A reply header by name, in any letter case; null when absent. */
  header(name: string): string | null;
  /** The reply body as text. */
  body: string;
}

/** Why no reply arrived at all. */
export type HttpTransportFailure = "timeout" | "network" | "aborted";

export class HttpTransportError extends Error {
  constructor(
    readonly kind: HttpTransportFailure,
    message: string,
  ) {
    super(message);
    this.name = "HttpTransportError";
  }
}

/** Sends one request, never from a cache; rejects with `HttpTransportError` only when no reply arrived. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

// ---- Storage ---------------------------------------------------------------------------------------

/** Text values by key that survive restarts. A stored null reads back as the text "null". */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string | null): void;
  /** Afterwards the key holds nothing: it reads back as null. */
  removeItem(key: string): void;
}

/**
 * The bearer token, a secret: the secure store on a phone, local storage in a browser. A written null
 * reads back as the text "null"; an empty text or nothing means that no token is held. A phone that
 * cannot keep it securely fails the write and holds the token for this run only.
 */
export interface TokenStorage {
  read(): Promise<string | null>;
  write(token: string | null): Promise<void>;
}

// ---- Timers ----------------------------------------------------------------------------------------

export type TimerId = number;

export interface Timers {
  setTimeout(callback: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId): void;
  setInterval(callback: () => void, ms: number): TimerId;
  clearInterval(id: TimerId): void;
}

// ---- In-app browser --------------------------------------------------------------------------------

export type BrowserWindowEvent = "loadstop" | "exit";

/** A page opened over the app. */
export interface BrowserWindow {
  addEventListener(event: BrowserWindowEvent, listener: () => void): void;
  removeEventListener(event: BrowserWindowEvent, listener: () => void): void;
  /** A value of the page's own local storage; null when it is not there or the page cannot answer. */
  readStorage(key: string): Promise<string | null>;
  /** Stores a value in the page's own local storage; null is stored as the text "null". */
  writeStorage(key: string, value: string | null): Promise<void>;
  /**
   * Hears what the page posts to the app through the window's message channel (the phone's in-app
   * browser: `cordova_iab.postMessage` of a JSON text), until the returned function is called. A page
   * may post where its content-security policy refuses the scripts that read its storage. A window
   * without such a channel (the browser's frame) has no such member.
   */
  onPageMessage?(listener: (data: unknown) => void): () => void;
  hide(): void;
  show(): void;
  close(): void;
}

export interface InAppBrowser {
  open(url: string, target: string, options: string): BrowserWindow;
}

// ---- Push, local notifications, badge, background mode ------------------------------------------------

export interface PushMessage {
  /** As the message carries it: a plugin hands over a JSON null as it is. */
  type?: string | null;
  data?: { type?: string | null; [key: string]: unknown };
  /** Set when the message reached the app while it was in the background. */
  background?: boolean;
  [key: string]: unknown;
}

export type PushListener = (message: PushMessage) => void;

export interface PushMessaging {
  requestPermission(): Promise<boolean>;
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
  /** Every message, foreground or background (see its `background` flag). */
  onMessage(listener: PushListener): void;
  /** Messages that the platform hands over only as background messages. */
  onBackgroundMessage(listener: PushListener): void;
}

export interface LocalNotifications {
  onClick(listener: PushListener): void;
}

/** The app icon's badge; each call resolves with the badge service's answer. */
export interface Badge {
  set(count: number): Promise<unknown>;
  increase(by: number): Promise<unknown>;
  decrease(by: number): Promise<unknown>;
}

export interface BackgroundMode {
  /** Answered once at start-up. */
  readonly available: boolean;
  enable(): void;
  disable(): void;
}

// ---- Device, lifecycle, page, network -------------------------------------------------------------------

/** The result a plugin still owed when the platform unloaded the app (the camera, typically). */
export interface PendingResult {
  pluginServiceName: string;
  pluginStatus: string;
  result: unknown;
}

export interface Lifecycle {
  /** Resolves once the platform is ready. */
  ready(): Promise<void>;
  onPause(listener: () => void): void;
  onResume(listener: (pendingResult: PendingResult | undefined) => void): void;
  /** The hardware back button; listening suppresses its default action, so it never leaves the app. */
  onBackButton(listener: () => void): void;
}

export interface WebPage {
  reload(): void;
  /** Posts a text to the window that hosts the app (the app's own window when nothing hosts it). */
  postToHost(message: string): void;
  setPointerEvents(element: HTMLElement, enabled: boolean): void;
}

/** "none" and "unknown" as the phone reports them; any other text is a connection of a known type. */
export type ConnectionType = "none" | "unknown" | "wifi" | "ethernet" | "cellular";

export interface NetworkStatus {
  connectionType(): ConnectionType;
}

export interface DeviceInfo {
  /** "Android", "iOS" or "browser". */
  readonly platform: string;
  /** The operating system's version, such as "14". */
  readonly version: string;
  readonly phone: boolean;
  readonly tablet: boolean;
  readonly touch: boolean;
  /** The device's preferred languages, most preferred first. */
  readonly languages: readonly string[];
  onOrientationChange(listener: () => void): void;
}

// ---- Camera, files, transfers, viewer, permissions -----------------------------------------------------

/** The camera's options, as the camera plugin names them. */
export interface CameraOptions {
  quality: number;
  /** The picture's native location, never inline picture data. */
  destinationType: "FILE_URI";
  sourceType: "CAMERA";
  encodingType: "JPEG";
  mediaType: "PICTURE";
  allowEdit: boolean;
  correctOrientation: boolean;
}

/** What the camera plugin fails with, on Android and iOS alike, when the worker closes it without a picture. */
export const NO_IMAGE_SELECTED = "No Image Selected";

/** The worker closed the camera on purpose: no failure to tell him of. */
export function isCameraCancelled(failure: unknown): boolean {
  return failure === NO_IMAGE_SELECTED;
}

export interface Camera {
  /**
   * Opens the camera and resolves with the location of the picture taken, or rejects with the camera's
   * failure value (the plugin's text). The camera opens before this returns: in a browser a file chooser
   * opens only inside the worker's tap, so nothing may be awaited before calling it.
   */
  getPicture(options: CameraOptions): Promise<string>;
}

export interface FileReading {
  /** The whole content of a picked file as a base64 data URL; rejects when it cannot be read. */
  readAsDataUrl(file: Blob): Promise<string>;
}

export interface TransferProgress {
  loaded: number;
  /** None when the size is not known. */
  total: number | undefined;
}

/** The file-transfer plugin's failure codes. */
export const TRANSFER_FAILURE = {
  FILE_NOT_FOUND: 1,
  INVALID_URL: 2,
  CONNECTION: 3,
  ABORT: 4,
  NOT_MODIFIED: 5,
} as const;

export type TransferFailureCode = (typeof TRANSFER_FAILURE)[keyof typeof TRANSFER_FAILURE];

/** How a transfer failed, in the file-transfer plugin's own record. */
export interface TransferFailure {
  code: TransferFailureCode;
  source: string;
  target: string;
  /** The reply's HTTP status; none when no reply came. */
  http_status: number | null;
  body: string | null;
  exception: string | null;
}

export function isTransferFailure(value: unknown): value is TransferFailure {
  return typeof value === "object" && value !== null && "code" in value && "http_status" in value;
}

/** A transfer refused for want of a valid login. */
export function isRefusedTransfer(failure: unknown): boolean {
  return isTransferFailure(failure) && failure.http_status === 401;
}

export interface UploadOptions {
  fileName: string;
  /** The form field of the file; "file" when not given, as the plugin sends it. */
  fileKey?: string;
  mimeType?: string;
  headers: Readonly<Record<string, string>>;
}

export interface UploadResult {
  responseCode: number;
  response: string;
  bytesSent: number;
  /** The reply's headers by lower-case name, where the platform tells them (a browser, iOS; not Android). */
  headers?: Readonly<Record<string, string>>;
}

export interface DownloadOptions {
  headers: Readonly<Record<string, string>>;
}

export interface DownloadedFile {
  /** Where the file opener finds the saved file. */
  localUrl: string;
}

/** One upload or download; every call of the app makes a transfer of its own. */
export interface Transfer {
  /** Told of the progress of the transfer under way. */
  onProgress(listener: (progress: TransferProgress) => void): void;
  /**
   * Uploads the file at a location (a native location, a data URL or an object URL) as multipart form
   * data, with the method POST. Resolves with any reply the server sends with a success status; rejects
   * with a `TransferFailure` otherwise.
   */
  upload(fileUrl: string, serverUrl: string, options: UploadOptions): Promise<UploadResult>;
  /**
   * Downloads into the app's persistent storage, at a path such as "Download/FAQs.pdf", replacing the
   * file there; the server's certificate is checked. Rejects with a `TransferFailure`.
   */
  download(sourceUrl: string, targetPath: string, options: DownloadOptions): Promise<DownloadedFile>;
  /** Ends the transfer under way, which then fails with the code ABORT. */
  abort(): void;
}

export interface FileTransfer {
  create(): Transfer;
  /** Brings the adapter's code ahead of its first use, where it is fetched on demand. */
  prepare?(): Promise<void>;
}

export interface FileOpener {
  /**
   * Shows a saved file in the viewer the device has for its type. Resolves once it is shown; rejects
   * with the opener's failure value.
   */
  open(localUrl: string, mimeType: string): Promise<unknown>;
  /** Brings the adapter's code ahead of its first use, where it is fetched on demand. */
  prepare?(): Promise<void>;
}

export interface Permissions {
  /**
   * Asks, in one request, to read and to write external storage; resolves with whether both are held,
   * rejects when the request itself fails.
   */
  requestStoragePermissions(): Promise<boolean>;
}

/** Types by file name and extensions by type. */
export interface MimeTable {
  /** Brings the table, which the lookups need; settles at once when it is there. */
  load(): Promise<void>;
  /** The type of a path or URL by its extension; null when the table has none. */
  getType(path: string): string | null;
  /** The preferred extension of a type, without its dot; null when the table has none. */
  getExtension(type: string): string | null;
}

// ---- The set -------------------------------------------------------------------------------------------

export interface Platform {
  http: HttpClient;
  storage: KeyValueStorage;
  tokens: TokenStorage;
  timers: Timers;
  inAppBrowser: InAppBrowser;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  badge: Badge;
  backgroundMode: BackgroundMode;
  lifecycle: Lifecycle;
  page: WebPage;
  network: NetworkStatus;
  device: DeviceInfo;
  camera: Camera;
  fileReader: FileReading;
  fileTransfer: FileTransfer;
  fileOpener: FileOpener;
  permissions: Permissions;
  mime: MimeTable;
}

/** What the adapters need from the app's configuration. */
export interface PlatformOptions {
  /**
   * Address of the demo backend's push stream, read when the browser adapters first subscribe; none
   * when the configuration names none, and the browser then gets no push messages.
   */
  pushStreamUrl(): string | undefined;
}
