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
}

/**
 * The bearer token, a secret: the secure store on a phone, local storage in a browser. A written null
 * reads back as the text "null"; an empty text or nothing means that no token is held.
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
  hide(): void;
  show(): void;
  close(): void;
}

export interface InAppBrowser {
  open(url: string, target: string, options: string): BrowserWindow;
}

// ---- Push, local notifications, badge, background mode ------------------------------------------------

export interface PushMessage {
  type?: string;
  data?: { type?: string; [key: string]: unknown };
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
}

/** What the adapters need from the app's configuration. */
export interface PlatformOptions {
  /** Address of the demo backend's push stream, read when the browser adapters first subscribe. */
  pushStreamUrl(): string;
}
