import type { BrowserContext, Page } from "@playwright/test";
import sharp from "sharp";
import { NativeBridge, type NativeCall, type ShellPlatform } from "./bridge.js";
import { InAppBrowserWindow } from "./inAppBrowser.js";

/**
 * A phone around the page: the native plugins of the shell, each answering as its Android or iOS code
 * does (from the plugins' sources), with the state a phone keeps across a restart of the app (the
 * Keychain or Keystore, the app's files, the badge, the topics). The page itself is the real shell's:
 * its cordova.js, cordova_plugins.js and plugin scripts as `cordova prepare` copied them.
 */

const APP_ID = "es.torlen.mivaro.efd";
const TOKEN_KEY = "access_token";

const DEVICES = {
  android: {
    info: { platform: "Android", version: "14", model: "Pixel 8", manufacturer: "Google", sdkVersion: "34" },
    files: `file:///data/user/0/${APP_ID}/files/`,
    cache: `file:///data/user/0/${APP_ID}/cache/`,
    fileSystem: "files",
  },
  ios: {
    info: { platform: "iOS", version: "17.5", model: "iPhone15,2", manufacturer: "Apple" },
    files: "file:///var/mobile/Containers/Data/Application/0B5D/Library/NoCloud/",
    cache: "file:///var/mobile/Containers/Data/Application/0B5D/Library/Caches/",
    fileSystem: "library-nosync",
  },
};

/** A push message as cordova-plugin-firebasex-messaging hands it over: data keys flattened onto it. */
export interface FcmMessage {
  message: { topic: string; notification: { title: string; body: string }; data: Record<string, string> };
}

export interface OpenedFile {
  path: string;
  mimeType: string;
  bytes: Buffer | undefined;
}

/**
 * What a web view runs of a `javascript:` URL: the text after the scheme with its %XX sequences decoded
 * as UTF-8 bytes (a "%" that starts none stays as it is), so a "%" in a plugin's JSON can change it.
 */
export function decodeJavascriptUrl(url: string): string {
  const bytes: number[] = [];
  const text = url.replace(/^javascript:/, "");
  for (let at = 0; at < text.length;) {
    const escape = /^%([0-9a-f]{2})/i.exec(text.slice(at, at + 3));
    if (escape) {
      bytes.push(Number.parseInt(escape[1] ?? "", 16));
      at += 3;
      continue;
    }
    const char = String.fromCodePoint(text.codePointAt(at) ?? 0);
    bytes.push(...Buffer.from(char, "utf8"));
    at += char.length;
  }
  return Buffer.from(bytes).toString("utf8");
}

export class Phone {
  readonly bridge: NativeBridge;
  readonly browser: InAppBrowserWindow;
  /** The secure store refuses to keep anything, as on an Android phone without a screen lock. */
  secureStoreRefuses = false;
  readonly topics = new Set<string>();
  badge = 0;
  backgroundMode = false;
  readonly opened: OpenedFile[] = [];
  /** Transfer progress as the plugin reported it to the page. */
  readonly progress: { loaded: number; total: number }[] = [];
  private readonly keychain = new Map<string, string>();
  private readonly files = new Map<string, Buffer>();
  private messages: NativeCall | undefined;
  private channel: NativeCall | undefined;
  /** A resume that the shell holds for the page until the page listens. */
  private pendingResume: [Record<string, unknown>, unknown] | undefined;
  private queuedLocalEvents: string[] = [];
  private camera: ((call: NativeCall) => Promise<void>) | undefined;
  private photoCount = 0;
  private halfWay: Promise<void> | undefined;

  constructor(
    readonly page: Page,
    readonly platform: ShellPlatform,
    context: BrowserContext,
  ) {
    this.bridge = new NativeBridge(page, platform);
    this.browser = new InAppBrowserWindow(this.bridge, context);
  }

  async install(): Promise<void> {
    await this.bridge.install();
    this.browser.install();
    this.installDevice();
    this.installStore();
    this.installPush();
    this.installFiles();
    this.installTransfers();
    const bridge = this.bridge;
    bridge.handle("Badge", "load", (call) => bridge.succeed(call, { autoClear: false }));
    bridge.handle("Badge", "check", (call) => bridge.succeed(call, true));
    bridge.handle("Badge", "request", (call) => bridge.succeed(call, true));
    bridge.handle("Badge", "set", (call) => {
      this.badge = Number(call.args[0]);
      return bridge.succeed(call, this.badge);
    });
    bridge.handle("Badge", "get", (call) => bridge.succeed(call, this.badge));
    bridge.handle("BackgroundMode", "enable", () => {
      this.backgroundMode = true;
    });
    bridge.handle("BackgroundMode", "disable", () => {
      this.backgroundMode = false;
    });
    bridge.handle("Camera", "takePicture", (call) => this.camera?.(call));
  }

  /** cordova.file.dataDirectory: the app's own files, where its downloads go. */
  get filesDirectory(): string {
    return DEVICES[this.platform].files;
  }

  /** The token the app keeps in the Keychain or the Android Keystore, if any. */
  get storedToken(): string | undefined {
    return this.keychain.get(TOKEN_KEY);
  }

  /** A worker who logged in on an earlier run: his token is in the secure store. */
  keepToken(token: string): void {
    this.keychain.set(TOKEN_KEY, token);
  }

  /** The app as the shell starts it: its start page from the app's files. */
  async start(): Promise<void> {
    await this.page.goto("https://localhost/index.html");
  }

  /** The phone unloads the app (Android's "Don't keep activities") and starts it again. */
  async restart(): Promise<void> {
    this.messages = undefined;
    this.channel = undefined;
    await this.start();
  }

  // ---- Lifecycle, as the shells send it --------------------------------------------------------------

  async pause(): Promise<void> {
    if (this.platform === "android") await this.appEvent({ action: "pause" });
    else await this.bridge.evaluate("cordova.fireDocumentEvent('pause', null, true);");
  }

  async resume(): Promise<void> {
    if (this.platform === "android") await this.appEvent({ action: "resume" });
    else await this.bridge.evaluate("cordova.fireDocumentEvent('resume');");
  }

  async backButton(): Promise<void> {
    if (this.platform !== "android") throw new Error("Only Android has a back button");
    // With `hardwareback=no` the button closes the login window rather than reaching the app.
    if (this.browser.current) await this.browser.closeByWorker();
    else await this.appEvent({ action: "backbutton" });
  }

  /**
   * The camera's answer reaches an app that Android destroyed while the camera was open: the shell keeps
   * it and sends it with the first resume once the new page's bridge listens.
   */
  holdCameraResultForRestart(status: "OK" | "Error", result: unknown): void {
    this.pendingResume = [
      { action: "resume", pendingResult: { pluginServiceName: "Camera", pluginStatus: status } },
      result,
    ];
  }

  private appEvent(message: Record<string, unknown>, ...extra: unknown[]): Promise<void> {
    if (!this.channel) throw new Error("The page's bridge has not opened its message channel");
    return this.bridge.keepAll(this.channel, [message, ...extra]);
  }

  // ---- Device, network, the shell's own channel ------------------------------------------------------

  private installDevice(): void {
    const bridge = this.bridge;
    const device = DEVICES[this.platform];
    bridge.handle("Device", "getDeviceInfo", (call) =>
      bridge.succeed(call, { ...device.info, uuid: "f00d", cordova: "15.1.0", isVirtual: false }),
    );
    bridge.handle("NetworkStatus", "getConnectionInfo", (call) => bridge.keep(call, "wifi"));
    bridge.handle("CoreAndroid", "messageChannel", async (call) => {
      this.channel = call;
      const pending = this.pendingResume;
      this.pendingResume = undefined;
      if (pending) await bridge.keepAll(call, pending);
    });
    bridge.handle("LocalNotification", "launch", (call) => bridge.succeed(call, undefined));
    // The plugin holds the events of taps that came before the page listened, and sends them now.
    bridge.handle("LocalNotification", "ready", async () => {
      const queued = this.queuedLocalEvents;
      this.queuedLocalEvents = [];
      for (const script of queued) await this.runPluginScript(script);
    });
  }

  /**
   * Script that a plugin sends to the page the way it does: cordova-plugin-local-notification on
   * Android loads it as a `javascript:` URL (`loadUrl("javascript:" + js)`, which the web view decodes
   * as a URL before it runs it, outside the page's policy), on iOS through the shell's `evalJs`.
   */
  private async runPluginScript(script: string): Promise<void> {
    if (this.platform === "ios") {
      await this.bridge.evaluate(script);
      return;
    }
    const result = await this.bridge.evaluate(decodeJavascriptUrl(`javascript:${script}`));
    // A javascript: URL whose value is a text replaces the page with that text.
    if (typeof result === "string") throw new Error(`The javascript: URL would replace the page: ${result}`);
  }

  // ---- Secure storage (cordova-plugin-secure-storage-echo) ------------------------------------------

  private installStore(): void {
    const bridge = this.bridge;
    bridge.handle("SecureStorage", "init", (call) =>
      this.secureStoreRefuses ? bridge.fail(call, "Device is not secure") : bridge.succeed(call, undefined),
    );
    bridge.handle("SecureStorage", "get", (call) => {
      const [, key] = call.args as [string, string];
      const value = this.keychain.get(key);
      return value === undefined ? bridge.fail(call, `Key [${key}] not found.`) : bridge.succeed(call, value);
    });
    bridge.handle("SecureStorage", "set", (call) => {
      const [, key, value] = call.args as [string, string, string];
      this.keychain.set(key, value);
      return bridge.succeed(call, key);
    });
    bridge.handle("SecureStorage", "remove", (call) => {
      const [, key] = call.args as [string, string];
      this.keychain.delete(key);
      return bridge.succeed(call, key);
    });
  }

  // ---- Push and local notifications -----------------------------------------------------------------

  private installPush(): void {
    const bridge = this.bridge;
    const service = "FirebasexMessagingPlugin";
    bridge.handle(service, "hasPermission", (call) => bridge.succeed(call, true));
    bridge.handle(service, "grantPermission", (call) => bridge.succeed(call, true));
    bridge.handle(service, "subscribe", (call) => {
      this.topics.add(String(call.args[0]));
      return bridge.succeed(call, undefined);
    });
    bridge.handle(service, "unsubscribe", (call) => {
      this.topics.delete(String(call.args[0]));
      return bridge.succeed(call, undefined);
    });
    bridge.handle(service, "onMessageReceived", (call) => {
      this.messages = call;
    });
  }

  /**
   * A message from Firebase on a subscribed topic. With the app in front the plugin hands it over as it
   * comes; with the app in the background the phone shows a notification, and the plugin hands it over
   * once the worker taps it, with `tap` "background".
   */
  async deliver(sent: FcmMessage, tapped = false): Promise<void> {
    const { topic, notification, data } = sent.message;
    if (!this.topics.has(topic)) throw new Error(`The app has not subscribed to ${topic}`);
    if (!this.messages) throw new Error("The app does not listen for push messages");
    const message = {
      messageType: "notification",
      id: `0:${String(Date.now())}`,
      title: notification.title,
      body: notification.body,
      ...data,
      ...(tapped ? { tap: "background" } : {}),
    };
    await this.bridge.keep(this.messages, message);
  }

  /** A local notification's tap that starts the app: the plugin queues its event until the page is ready. */
  tapLocalNotificationBeforeStart(notification: Record<string, unknown>): void {
    const detail = { event: "click", foreground: false, queued: true, notification: notification.id };
    this.queuedLocalEvents.push(
      `cordova.plugins.notification.local.fireEvent('click', ${JSON.stringify(notification)}, ${JSON.stringify(detail)})`,
    );
  }

  // ---- Camera ------------------------------------------------------------------------------------------

  /** The worker takes a photo: the camera answers with the file it wrote into the app's cache. */
  cameraTakesPhoto(): void {
    this.camera = (call) => this.inCameraApp(async () => this.bridge.succeed(call, await this.photo()));
  }

  /** The worker leaves the camera without a photo. */
  cameraIsClosed(): void {
    this.camera = (call) => this.inCameraApp(() => this.bridge.fail(call, "No Image Selected"));
  }

  /**
   * Android's camera is another app: the shell's activity pauses while it is in front, gets its result
   * and resumes. iOS's camera is a view over the app, which goes on running.
   */
  private async inCameraApp(answer: () => Promise<void>): Promise<void> {
    if (this.platform === "android") await this.pause();
    await answer();
    if (this.platform === "android") await this.resume();
  }

  /** The camera opens and stays open: the app hears no more of it in this run (Android pauses it). */
  cameraStaysOpen(): void {
    this.camera = () => (this.platform === "android" ? this.pause() : Promise.resolve());
  }

  async photo(): Promise<string> {
    this.photoCount += 1;
    const location = `${DEVICES[this.platform].cache}IMG_${String(this.photoCount)}.jpg`;
    const bytes = await sharp({ create: { width: 48, height: 64, channels: 3, background: "#3a7d44" } })
      .jpeg({ quality: 50 })
      .toBuffer();
    this.files.set(location, bytes);
    return location;
  }

  file(location: string): Buffer | undefined {
    return this.files.get(location);
  }

  // ---- Files, transfers, the opener ---------------------------------------------------------------------

  private installFiles(): void {
    const bridge = this.bridge;
    const device = DEVICES[this.platform];
    const entry = (fullPath: string, isDirectory: boolean) => ({
      name: fullPath.split("/").filter(Boolean).at(-1) ?? "",
      fullPath,
      filesystemName: device.fileSystem,
      isDirectory,
      isFile: !isDirectory,
      nativeURL: `${device.files}${fullPath.slice(1)}`,
    });
    bridge.handle("File", "requestAllPaths", (call) =>
      bridge.succeed(call, {
        applicationDirectory: this.platform === "android" ? "file:///android_asset/" : null,
        dataDirectory: device.files,
        cacheDirectory: device.cache,
      }),
    );
    bridge.handle("File", "requestAllFileSystems", (call) =>
      bridge.succeed(call, [{ ...entry("/", true), name: device.fileSystem }]),
    );
    bridge.handle("File", "resolveLocalFileSystemURI", (call) => bridge.succeed(call, entry("/", true)));
    bridge.handle("File", "getDirectory", (call) => {
      const [, name] = call.args as [string, string];
      return bridge.succeed(call, entry(`/${name}/`, true));
    });
    bridge.handle("Permissions", "requestPermissions", (call) =>
      bridge.succeed(call, { hasPermission: true }),
    );
    bridge.handle("FileOpener2", "open", (call) => {
      const [path, mimeType] = call.args as [string, string];
      this.opened.push({ path, mimeType, bytes: this.files.get(path) });
      return bridge.succeed(call, undefined);
    });
  }

  private installTransfers(): void {
    const bridge = this.bridge;
    const device = DEVICES[this.platform];
    bridge.handle("FileTransfer", "download", async (call) => {
      const [source, target, , , headers] = call.args as [
        string,
        string,
        boolean,
        number,
        Record<string, string>,
      ];
      const reply = await fetch(source, { headers });
      const bytes = Buffer.from(await reply.arrayBuffer());
      if (!reply.ok) {
        await bridge.fail(call, {
          code: 3,
          source,
          target,
          http_status: reply.status,
          body: bytes.toString(),
          exception: null,
        });
        return;
      }
      await this.reportProgress(call, bytes.length);
      this.files.set(target, bytes);
      const fullPath = `/${target.slice(device.files.length)}`;
      await bridge.succeed(call, {
        name: fullPath.split("/").at(-1),
        fullPath,
        filesystemName: device.fileSystem,
        isDirectory: false,
        isFile: true,
        nativeURL: target,
      });
    });
    bridge.handle("FileTransfer", "upload", async (call) => {
      const [filePath, server, fileKey, fileName, mimeType, params, , , headers, , httpMethod] =
        call.args as [
          string,
          string,
          string | null,
          string | null,
          string | null,
          Record<string, string> | null,
          boolean,
          boolean,
          Record<string, string> | null,
          number,
          string,
        ];
      const bytes = this.files.get(filePath);
      if (!bytes) {
        await bridge.fail(call, {
          code: 1,
          source: filePath,
          target: server,
          http_status: null,
          body: null,
          exception: "not found",
        });
        return;
      }
      // Both plugins' natives put these in for an argument the page left out (null).
      const form = new FormData();
      for (const [name, value] of Object.entries(params ?? {})) form.append(name, value);
      form.append(
        fileKey ?? "file",
        new Blob([new Uint8Array(bytes)], { type: mimeType ?? "image/jpeg" }),
        fileName ?? "image.jpg",
      );
      await this.reportProgress(call, bytes.length);
      const reply = await fetch(server, { method: httpMethod || "POST", headers: headers ?? {}, body: form });
      const response = await reply.text();
      if (!reply.ok) {
        await bridge.fail(call, {
          code: 3,
          source: filePath,
          target: server,
          http_status: reply.status,
          body: response,
          exception: null,
        });
        return;
      }
      await bridge.succeed(call, {
        bytesSent: bytes.length,
        responseCode: reply.status,
        response,
        objectId: "",
      });
    });
  }

  /** Transfers stop half way until the returned function lets them go on. */
  holdTransfersHalfWay(): () => void {
    let release = (): void => undefined;
    this.halfWay = new Promise((resolve) => {
      release = resolve;
    });
    return () => {
      this.halfWay = undefined;
      release();
    };
  }

  /** The plugins report a transfer's progress as it goes: here half way and at its end. */
  private async reportProgress(call: NativeCall, total: number): Promise<void> {
    const half = Math.floor(total / 2);
    this.progress.push({ loaded: half, total });
    await this.bridge.keep(call, { lengthComputable: true, loaded: half, total });
    await this.halfWay;
    this.progress.push({ loaded: total, total });
    await this.bridge.keep(call, { lengthComputable: true, loaded: total, total });
  }
}
