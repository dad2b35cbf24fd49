import { vi } from "vitest";
import mime from "mime/lite";
import { MimeLiteTable } from "../www/webapp/platform/shared/MimeLiteTable.js";
import {
  HttpTransportError,
  TRANSFER_FAILURE,
  type Badge,
  type Camera,
  type CameraOptions,
  type DownloadedFile,
  type DownloadOptions,
  type FileOpener,
  type FileReading,
  type FileTransfer,
  type Permissions,
  type Transfer,
  type TransferFailure,
  type TransferProgress,
  type UploadOptions,
  type UploadResult,
  type BackgroundMode,
  type BrowserWindow,
  type BrowserWindowEvent,
  type ConnectionType,
  type DeviceInfo,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
  type HttpTransportFailure,
  type InAppBrowser,
  type KeyValueStorage,
  type Lifecycle,
  type LocalNotifications,
  type NetworkStatus,
  type PendingResult,
  type Platform,
  type PushListener,
  type PushMessage,
  type PushMessaging,
  type TimerId,
  type Timers,
  type TokenStorage,
  type WebPage,
} from "../www/webapp/platform/types.js";

/** One call of a fake port, in the order the app made it across all ports. */
export interface FakeCall {
  port: string;
  op: string;
  args: unknown[];
}

export class Journal {
  readonly calls: FakeCall[] = [];

  record(port: string, op: string, ...args: unknown[]): void {
    this.calls.push({ port, op, args });
  }

  /** "port.op" of every call, optionally of the named ports only. */
  ops(...ports: string[]): string[] {
    return this.calls
      .filter((c) => ports.length === 0 || ports.includes(c.port))
      .map((c) => `${c.port}.${c.op}`);
  }
}

// ---- HTTP -----------------------------------------------------------------------------------------

/** A reply as a test writes it; `json` is sent as JSON text with a JSON content type. */
export interface FakeReply {
  status?: number;
  statusText?: string;
  headers?: Record<string, string>;
  body?: string;
  json?: unknown;
}

export type FakeOutcome = FakeReply | HttpTransportFailure;
export type RequestMatcher = string | RegExp | ((request: HttpRequest) => boolean);

function toResponse(reply: FakeReply): HttpResponse {
  const headers = new Map(
    Object.entries(reply.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]),
  );
  let body = reply.body ?? "";
  if ("json" in reply) {
    body = JSON.stringify(reply.json);
    if (!headers.has("content-type")) headers.set("content-type", "application/json; charset=utf-8");
  }
  return {
    status: reply.status ?? 200,
    statusText: reply.statusText ?? "",
    header: (name) => headers.get(name.toLowerCase()) ?? null,
    body,
  };
}

/** One request the app sent; a test that scripted no reply settles it by hand. */
export class FakeExchange {
  private settle: ((outcome: FakeOutcome) => void) | undefined;
  readonly response: Promise<HttpResponse>;

  constructor(readonly request: HttpRequest) {
    this.response = new Promise<HttpResponse>((resolve, reject) => {
      this.settle = (outcome) => {
        if (typeof outcome === "string") reject(new HttpTransportError(outcome, `fake ${outcome}`));
        else resolve(toResponse(outcome));
      };
    });
  }

  get settled(): boolean {
    return this.settle === undefined;
  }

  respond(outcome: FakeOutcome): void {
    const settle = this.settle;
    if (!settle) throw new Error(`${this.request.method} ${this.request.url} was settled already`);
    this.settle = undefined;
    settle(outcome);
  }
}

interface Script {
  matches: (request: HttpRequest) => boolean;
  outcomes: FakeOutcome[];
}

function toPredicate(matcher: RequestMatcher): (request: HttpRequest) => boolean {
  if (typeof matcher === "function") return matcher;
  if (typeof matcher === "string") return (request) => request.url === matcher;
  return (request) => matcher.test(request.url);
}

export class FakeHttpClient implements HttpClient {
  readonly exchanges: FakeExchange[] = [];
  private readonly scripts: Script[] = [];

  constructor(private readonly journal: Journal) {}

  /**
   * Answers matching requests (by exact URL, pattern or predicate) with the outcomes in turn; the last
   * one answers every further match. A later script goes before an earlier one.
   */
  on(matcher: RequestMatcher, ...outcomes: [FakeOutcome, ...FakeOutcome[]]): void {
    this.scripts.unshift({ matches: toPredicate(matcher), outcomes });
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    this.journal.record("http", "send", request);
    const exchange = new FakeExchange(request);
    this.exchanges.push(exchange);
    const script = this.scripts.find((s) => s.matches(request));
    if (script) {
      const outcome = script.outcomes.length > 1 ? script.outcomes.shift() : script.outcomes[0];
      if (outcome !== undefined) exchange.respond(outcome);
    }
    return exchange.response;
  }

  get requests(): HttpRequest[] {
    return this.exchanges.map((e) => e.request);
  }

  last(): FakeExchange {
    const exchange = this.exchanges.at(-1);
    if (!exchange) throw new Error("No request has been sent");
    return exchange;
  }

  pending(): FakeExchange[] {
    return this.exchanges.filter((e) => !e.settled);
  }
}

// ---- Storage ----------------------------------------------------------------------------------------

export class FakeStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();

  constructor(private readonly journal: Journal) {}

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string | null): void {
    this.journal.record("storage", "setItem", key, value);
    this.items.set(key, value ?? "null");
  }

  removeItem(key: string): void {
    this.journal.record("storage", "removeItem", key);
    this.items.delete(key);
  }
}

export class FakeTokenStorage implements TokenStorage {
  token: string | null = null;

  constructor(private readonly journal: Journal) {}

  read(): Promise<string | null> {
    return Promise.resolve(this.token);
  }

  write(token: string | null): Promise<void> {
    this.journal.record("tokens", "write", token);
    this.token = token ?? "null";
    return Promise.resolve();
  }
}

// ---- Timers ----------------------------------------------------------------------------------------

/**
 * The timers port over Vitest's fake timers, which `resetForTests` turns on. Every timer the app sets
 * is recorded with its delay, so a test can tell that a delay went through the port.
 */
export class FakeTimers implements Timers {
  private nextId = 1;
  private readonly handles = new Map<TimerId, ReturnType<typeof setTimeout>>();

  constructor(private readonly journal: Journal) {}

  setTimeout(callback: () => void, ms: number): TimerId {
    const id = this.nextId++;
    this.journal.record("timers", "setTimeout", ms);
    this.handles.set(
      id,
      setTimeout(() => {
        this.handles.delete(id);
        callback();
      }, ms),
    );
    return id;
  }

  clearTimeout(id: TimerId): void {
    clearTimeout(this.handles.get(id));
    this.handles.delete(id);
  }

  setInterval(callback: () => void, ms: number): TimerId {
    const id = this.nextId++;
    this.journal.record("timers", "setInterval", ms);
    this.handles.set(id, setInterval(callback, ms));
    return id;
  }

  clearInterval(id: TimerId): void {
    clearInterval(this.handles.get(id));
    this.handles.delete(id);
  }

  /** Timers of the port still running. */
  get active(): number {
    return this.handles.size;
  }

  /** Moves fake time on, running due timers and the promise work between them. */
  async advance(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
  }

  /** Runs the promise work that is due now, without moving time. */
  async flush(): Promise<void> {
    await vi.advanceTimersByTimeAsync(0);
  }
}

// ---- In-app browser ----------------------------------------------------------------------------------

export class FakeBrowserWindow implements BrowserWindow {
  /** The page's own local storage. */
  readonly pageStorage = new Map<string, string>();
  readonly calls: string[] = [];
  closed = false;
  hidden = false;
  /** While set, reads wait for `answerReads`, as a page that answers late. */
  deferReads = false;
  private readonly listeners = new Map<BrowserWindowEvent, Set<() => void>>();
  private readonly messageListeners = new Set<(data: unknown) => void>();
  private readonly waitingReads: (() => void)[] = [];

  constructor(
    readonly url: string,
    readonly target: string,
    readonly options: string,
  ) {}

  addEventListener(event: BrowserWindowEvent, listener: () => void): void {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
  }

  removeEventListener(event: BrowserWindowEvent, listener: () => void): void {
    this.listeners.get(event)?.delete(listener);
  }

  listenerCount(event: BrowserWindowEvent): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  fire(event: BrowserWindowEvent): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener();
  }

  onPageMessage(listener: (data: unknown) => void): () => void {
    this.messageListeners.add(listener);
    return () => {
      this.messageListeners.delete(listener);
    };
  }

  /** The page posts to the app through the window's message channel. */
  post(data: unknown): void {
    for (const listener of [...this.messageListeners]) listener(data);
  }

  /** What the login page does once the worker has logged in. */
  setPageStorage(key: string, value: string): void {
    this.pageStorage.set(key, value);
  }

  readStorage(key: string): Promise<string | null> {
    this.calls.push(`read ${key}`);
    const answer = (): string | null => this.pageStorage.get(key) ?? null;
    if (!this.deferReads) return Promise.resolve(answer());
    return new Promise((resolve) => {
      this.waitingReads.push(() => {
        resolve(answer());
      });
    });
  }

  /** Answers the oldest waiting reads (all by default) with what the page holds now. */
  answerReads(count = this.waitingReads.length): void {
    for (const answer of this.waitingReads.splice(0, count)) answer();
  }

  writeStorage(key: string, value: string | null): Promise<void> {
    this.calls.push(`write ${key}=${String(value)}`);
    this.pageStorage.set(key, value ?? "null");
    return Promise.resolve();
  }

  hide(): void {
    this.calls.push("hide");
    this.hidden = true;
  }

  show(): void {
    this.calls.push("show");
    this.hidden = false;
  }

  close(): void {
    this.calls.push("close");
    this.closed = true;
  }
}

export class FakeInAppBrowser implements InAppBrowser {
  readonly windows: FakeBrowserWindow[] = [];

  constructor(private readonly journal: Journal) {}

  open(url: string, target: string, options: string): FakeBrowserWindow {
    this.journal.record("inAppBrowser", "open", url, target, options);
    const win = new FakeBrowserWindow(url, target, options);
    this.windows.push(win);
    return win;
  }

  last(): FakeBrowserWindow {
    const win = this.windows.at(-1);
    if (!win) throw new Error("No window has been opened");
    return win;
  }
}

// ---- Push, notifications, badge, background mode -------------------------------------------------------

export class FakePush implements PushMessaging {
  permission = true;
  /** Topics whose subscription the service refuses. */
  readonly refusedTopics = new Set<string>();
  readonly subscribed = new Set<string>();
  private readonly messageListeners: PushListener[] = [];
  private readonly backgroundListeners: PushListener[] = [];

  constructor(private readonly journal: Journal) {}

  requestPermission(): Promise<boolean> {
    this.journal.record("push", "requestPermission");
    return Promise.resolve(this.permission);
  }

  subscribe(topic: string): Promise<void> {
    this.journal.record("push", "subscribe", topic);
    if (this.refusedTopics.has(topic)) return Promise.reject(new Error(`subscription to ${topic} refused`));
    this.subscribed.add(topic);
    return Promise.resolve();
  }

  unsubscribe(topic: string): Promise<void> {
    this.journal.record("push", "unsubscribe", topic);
    this.subscribed.delete(topic);
    return Promise.resolve();
  }

  onMessage(listener: PushListener): void {
    this.journal.record("push", "onMessage");
    this.messageListeners.push(listener);
  }

  onBackgroundMessage(listener: PushListener): void {
    this.journal.record("push", "onBackgroundMessage");
    this.backgroundListeners.push(listener);
  }

  /** A message through the message callback (set `background` for one that came in the background). */
  deliver(message: PushMessage): void {
    for (const listener of this.messageListeners) listener(message);
  }

  /** A message through the background-message callback. */
  deliverBackground(message: PushMessage): void {
    for (const listener of this.backgroundListeners) listener(message);
  }
}

export class FakeLocalNotifications implements LocalNotifications {
  private readonly listeners: PushListener[] = [];

  constructor(private readonly journal: Journal) {}

  onClick(listener: PushListener): void {
    this.journal.record("localNotifications", "onClick");
    this.listeners.push(listener);
  }

  click(notification: PushMessage): void {
    for (const listener of this.listeners) listener(notification);
  }
}

export class FakeBadge implements Badge {
  count = 0;
  /** When set, every call fails with this error. */
  failure: Error | undefined;

  constructor(private readonly journal: Journal) {}

  private answer(op: string, value: number, next: number): Promise<unknown> {
    this.journal.record("badge", op, value);
    if (this.failure) return Promise.reject(this.failure);
    this.count = Math.max(0, next);
    return Promise.resolve(this.count);
  }

  set(count: number): Promise<unknown> {
    return this.answer("set", count, count);
  }

  increase(by: number): Promise<unknown> {
    return this.answer("increase", by, this.count + by);
  }

  decrease(by: number): Promise<unknown> {
    return this.answer("decrease", by, this.count - by);
  }
}

export class FakeBackgroundMode implements BackgroundMode {
  enabled = false;

  constructor(
    private readonly journal: Journal,
    readonly available: boolean,
  ) {}

  enable(): void {
    this.journal.record("backgroundMode", "enable");
    this.enabled = true;
  }

  disable(): void {
    this.journal.record("backgroundMode", "disable");
    this.enabled = false;
  }
}

// ---- Lifecycle, page, network, device -------------------------------------------------------------------

export class FakeLifecycle implements Lifecycle {
  private readonly pauseListeners: (() => void)[] = [];
  private readonly resumeListeners: ((pending: PendingResult | undefined) => void)[] = [];
  private readonly backListeners: (() => void)[] = [];

  ready(): Promise<void> {
    return Promise.resolve();
  }

  onPause(listener: () => void): void {
    this.pauseListeners.push(listener);
  }

  onResume(listener: (pendingResult: PendingResult | undefined) => void): void {
    this.resumeListeners.push(listener);
  }

  onBackButton(listener: () => void): void {
    this.backListeners.push(listener);
  }

  pause(): void {
    for (const listener of this.pauseListeners) listener();
  }

  resume(pendingResult?: PendingResult): void {
    for (const listener of this.resumeListeners) listener(pendingResult);
  }

  pressBack(): void {
    for (const listener of this.backListeners) listener();
  }
}

export class FakeWebPage implements WebPage {
  reloads = 0;
  readonly posted: string[] = [];
  readonly pointerEvents: { element: HTMLElement; enabled: boolean }[] = [];

  reload(): void {
    this.reloads++;
  }

  postToHost(message: string): void {
    this.posted.push(message);
  }

  setPointerEvents(element: HTMLElement, enabled: boolean): void {
    this.pointerEvents.push({ element, enabled });
  }
}

export class FakeNetwork implements NetworkStatus {
  constructor(public type: ConnectionType) {}

  connectionType(): ConnectionType {
    return this.type;
  }
}

export type FakeDeviceOptions = Partial<Omit<DeviceInfo, "onOrientationChange">>;

export class FakeDevice implements DeviceInfo {
  readonly platform: string;
  readonly version: string;
  readonly phone: boolean;
  readonly tablet: boolean;
  readonly touch: boolean;
  readonly languages: readonly string[];
  private readonly orientationListeners: (() => void)[] = [];

  constructor(options: FakeDeviceOptions) {
    this.platform = options.platform ?? "Android";
    this.version = options.version ?? "14";
    this.phone = options.phone ?? true;
    this.tablet = options.tablet ?? false;
    this.touch = options.touch ?? true;
    this.languages = options.languages ?? ["es-ES"];
  }

  onOrientationChange(listener: () => void): void {
    this.orientationListeners.push(listener);
  }

  rotate(): void {
    for (const listener of this.orientationListeners) listener();
  }
}

// ---- Camera, files, transfers, viewer, permissions ------------------------------------------------

/** A promise a test settles by hand, with what the app asked for. */
export class Pending<A, R> {
  private settle: { resolve: (value: R) => void; reject: (reason: unknown) => void } | undefined;
  readonly promise: Promise<R>;

  constructor(readonly args: A) {
    this.promise = new Promise<R>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  get settled(): boolean {
    return this.settle === undefined;
  }

  resolve(value: R): void {
    this.take().resolve(value);
  }

  reject(reason: unknown): void {
    this.take().reject(reason);
  }

  private take(): { resolve: (value: R) => void; reject: (reason: unknown) => void } {
    const settle = this.settle;
    if (!settle) throw new Error("Settled already");
    this.settle = undefined;
    return settle;
  }
}

/** The camera: every opening waits for the test to give a picture or a failure. */
export class FakeCamera implements Camera {
  readonly openings: Pending<CameraOptions, string>[] = [];

  constructor(private readonly journal: Journal) {}

  getPicture(options: CameraOptions): Promise<string> {
    this.journal.record("camera", "getPicture", options);
    const opening = new Pending<CameraOptions, string>(options);
    this.openings.push(opening);
    return opening.promise;
  }

  last(): Pending<CameraOptions, string> {
    const opening = this.openings.at(-1);
    if (!opening) throw new Error("The camera was not opened");
    return opening;
  }
}

export class FakeFileReader implements FileReading {
  readonly reads: Pending<Blob, string>[] = [];

  constructor(private readonly journal: Journal) {}

  readAsDataUrl(file: Blob): Promise<string> {
    this.journal.record("fileReader", "readAsDataUrl", file);
    const read = new Pending<Blob, string>(file);
    this.reads.push(read);
    return read.promise;
  }
}

export interface UploadCall {
  fileUrl: string;
  serverUrl: string;
  options: UploadOptions;
}

export interface DownloadCall {
  sourceUrl: string;
  targetPath: string;
  options: DownloadOptions;
}

/** One transfer the app made; the test settles its upload or download and reports progress. */
export class FakeTransfer implements Transfer {
  readonly uploads: Pending<UploadCall, UploadResult>[] = [];
  readonly downloads: Pending<DownloadCall, DownloadedFile>[] = [];
  aborted = 0;
  private readonly progressListeners: ((progress: TransferProgress) => void)[] = [];

  constructor(private readonly journal: Journal) {}

  onProgress(listener: (progress: TransferProgress) => void): void {
    this.progressListeners.push(listener);
  }

  upload(fileUrl: string, serverUrl: string, options: UploadOptions): Promise<UploadResult> {
    this.journal.record("fileTransfer", "upload", fileUrl, serverUrl, options);
    const upload = new Pending<UploadCall, UploadResult>({ fileUrl, serverUrl, options });
    this.uploads.push(upload);
    return upload.promise;
  }

  download(sourceUrl: string, targetPath: string, options: DownloadOptions): Promise<DownloadedFile> {
    this.journal.record("fileTransfer", "download", sourceUrl, targetPath, options);
    const download = new Pending<DownloadCall, DownloadedFile>({ sourceUrl, targetPath, options });
    this.downloads.push(download);
    return download.promise;
  }

  /** Like the plugin: the transfer under way fails with the code ABORT. */
  abort(): void {
    this.journal.record("fileTransfer", "abort");
    this.aborted++;
    for (const running of [...this.uploads, ...this.downloads]) {
      if (!running.settled) running.reject(transferFailure(TRANSFER_FAILURE.ABORT, null));
    }
  }

  progress(progress: TransferProgress): void {
    for (const listener of this.progressListeners) listener(progress);
  }
}

/** A failure record as the file-transfer plugin gives it. */
export function transferFailure(
  code: TransferFailure["code"],
  httpStatus: number | null,
  body: string | null = null,
): TransferFailure {
  return { code, source: "", target: "", http_status: httpStatus, body, exception: null };
}

export class FakeFileTransfer implements FileTransfer {
  readonly transfers: FakeTransfer[] = [];

  constructor(private readonly journal: Journal) {}

  create(): FakeTransfer {
    this.journal.record("fileTransfer", "create");
    const transfer = new FakeTransfer(this.journal);
    this.transfers.push(transfer);
    return transfer;
  }

  /** Every upload of every transfer, in order. */
  get uploads(): Pending<UploadCall, UploadResult>[] {
    return this.transfers.flatMap((transfer) => transfer.uploads);
  }

  get downloads(): Pending<DownloadCall, DownloadedFile>[] {
    return this.transfers.flatMap((transfer) => transfer.downloads);
  }
}

export class FakeFileOpener implements FileOpener {
  readonly openings: Pending<{ localUrl: string; mimeType: string }, unknown>[] = [];

  constructor(private readonly journal: Journal) {}

  open(localUrl: string, mimeType: string): Promise<unknown> {
    this.journal.record("fileOpener", "open", localUrl, mimeType);
    const opening = new Pending<{ localUrl: string; mimeType: string }, unknown>({ localUrl, mimeType });
    this.openings.push(opening);
    return opening.promise;
  }
}

export class FakePermissions implements Permissions {
  /** The answer of every request; a failure when set to an Error. */
  answer: boolean | Error = true;

  constructor(private readonly journal: Journal) {}

  requestStoragePermissions(): Promise<boolean> {
    this.journal.record("permissions", "requestStoragePermissions");
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}

// ---- The set ------------------------------------------------------------------------------------------

export interface FakePlatformOptions {
  device?: FakeDeviceOptions;
  network?: ConnectionType;
  backgroundModeAvailable?: boolean;
}

export interface FakePlatform extends Platform {
  /** Every recorded call of every port, in order. */
  journal: Journal;
  http: FakeHttpClient;
  storage: FakeStorage;
  tokens: FakeTokenStorage;
  timers: FakeTimers;
  inAppBrowser: FakeInAppBrowser;
  push: FakePush;
  localNotifications: FakeLocalNotifications;
  badge: FakeBadge;
  backgroundMode: FakeBackgroundMode;
  lifecycle: FakeLifecycle;
  page: FakeWebPage;
  network: FakeNetwork;
  device: FakeDevice;
  camera: FakeCamera;
  fileReader: FakeFileReader;
  fileTransfer: FakeFileTransfer;
  fileOpener: FakeFileOpener;
  permissions: FakePermissions;
}

export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const journal = new Journal();
  return {
    journal,
    http: new FakeHttpClient(journal),
    storage: new FakeStorage(journal),
    tokens: new FakeTokenStorage(journal),
    timers: new FakeTimers(journal),
    inAppBrowser: new FakeInAppBrowser(journal),
    push: new FakePush(journal),
    localNotifications: new FakeLocalNotifications(journal),
    badge: new FakeBadge(journal),
    backgroundMode: new FakeBackgroundMode(journal, options.backgroundModeAvailable ?? true),
    lifecycle: new FakeLifecycle(),
    page: new FakeWebPage(),
    network: new FakeNetwork(options.network ?? "wifi"),
    device: new FakeDevice(options.device ?? {}),
    camera: new FakeCamera(journal),
    fileReader: new FakeFileReader(journal),
    fileTransfer: new FakeFileTransfer(journal),
    fileOpener: new FakeFileOpener(journal),
    permissions: new FakePermissions(journal),
    mime: new MimeLiteTable(mime),
  };
}
