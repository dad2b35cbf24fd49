import type { BrowserContext, Page } from "@playwright/test";
import { WebView, type NativeBridge, type NativeCall, type ShellPlatform } from "./bridge.js";

/**
 * cordova-plugin-inappbrowser's native side, played by a second page of the same browser: it opens the
 * URL there, raises `loadstart`, `loadstop`, `message` and `exit` as the plugin does, and runs
 * `executeScript` code through the plugin's own wrapper inside that page, as the web view evaluates it:
 * the wrapper itself runs outside the page's content-security policy, the `eval` within it does not.
 */

/** The wrappers of InAppBrowser.java (7.0.0) and of CDVWKInAppBrowser.m, around the code as a JSON text. */
const WRAPPERS: Record<ShellPlatform, (callbackId: string, code: string) => string> = {
  android: (id, code) => `(function(){prompt(JSON.stringify([eval(${code})]), 'gap-iab://${id}')})()`,
  ios: (id, code) => `_cdvMessageHandler('${id}',JSON.stringify([eval(${code})]));`,
};

/** What CDVWKInAppBrowser evaluates before every injection. */
const IOS_HANDLER =
  "(function(w){if (!w._cdvMessageHandler) {w._cdvMessageHandler = function(id,d){w.webkit.messageHandlers.cordova_iab.postMessage({d:d, id:id});}}})(window)";

/** What InAppBrowser.java evaluates after every finished load, so that pages can post on both systems. */
const ANDROID_NAMESPACE = "window.webkit={messageHandlers:{cordova_iab:cordova_iab}}";

/** The plugin accepts script answers only for its own callback ids. */
const CALLBACK_ID = /^InAppBrowser[0-9]{1,10}$/;

/** The page's end of the message channel, as the plugin's web view adds it before the page runs. */
function messageChannel(platform: ShellPlatform): void {
  const post = (window as unknown as { __iabPost: (body: unknown) => Promise<void> }).__iabPost;
  const channel = {
    postMessage: (body: unknown) => {
      void post(body);
    },
  };
  if (platform === "android") Object.assign(window, { cordova_iab: channel });
  else Object.assign(window, { webkit: { messageHandlers: { cordova_iab: channel } } });
}

export class InAppBrowserWindow {
  /** Scripts whose `eval` the page's policy refused: their callback never hears from the page. */
  refused = 0;

  constructor(
    private readonly bridge: NativeBridge,
    private readonly context: BrowserContext,
  ) {}

  /** The login window now on the screen, once the app has opened one. */
  current: Page | undefined;
  private webView: WebView | undefined;

  install(): void {
    this.bridge.handle("InAppBrowser", "open", (call) => this.open(call));
    this.bridge.handle("InAppBrowser", "injectScriptCode", (call) => this.inject(call));
    this.bridge.handle("InAppBrowser", "close", () => this.close());
  }

  /** The worker closes the window (its close button, or the back button with `hardwareback=no`). */
  async closeByWorker(): Promise<void> {
    await this.close();
  }

  private async open(call: NativeCall): Promise<void> {
    await this.close();
    const [url] = call.args as [string];
    const page = await this.context.newPage();
    const webView = new WebView(page);
    this.current = page;
    this.webView = webView;
    const platform = this.bridge.platform;
    // Each window's events go to the callback of the call that opened it.
    const raise = (event: Record<string, unknown>): Promise<void> => this.bridge.keep(call, event);
    await page.exposeFunction("__iabPost", (body: unknown) => this.posted(call, body, raise));
    await page.addInitScript(messageChannel, platform);
    page.on("dialog", (dialog) => {
      const id = dialog.defaultValue().replace(/^gap-iab:\/\//, "");
      if (dialog.type() !== "prompt" || !CALLBACK_ID.test(id)) {
        void dialog.dismiss();
        return;
      }
      void dialog.accept("");
      void this.bridge.succeed({ ...call, callbackId: id }, JSON.parse(dialog.message() || "[]"));
    });
    page.on("request", (request) => {
      if (request.isNavigationRequest() && request.frame() === page.mainFrame())
        void raise({ type: "loadstart", url: request.url() });
    });
    page.on("load", () => {
      void (async () => {
        if (platform === "android") await webView.run(ANDROID_NAMESPACE).catch(() => undefined);
        await raise({ type: "loadstop", url: page.url() });
      })();
    });
    page.on("close", () => {
      if (this.current === page) this.current = undefined;
      void raise({ type: "exit" });
    });
    // A window the app or the test closes meanwhile ends its load.
    await page.goto(url).catch((error: unknown) => {
      if (!page.isClosed()) throw error;
    });
  }

  private async inject(call: NativeCall): Promise<void> {
    const webView = this.webView;
    if (!this.current || !webView) return;
    const [code, wantsAnswer] = call.args as [string, boolean];
    // The plugin quotes the code as a JSON text and writes it into its wrapper.
    const quoted = JSON.stringify(code);
    const platform = this.bridge.platform;
    if (platform === "ios") await webView.run(IOS_HANDLER);
    const script = wantsAnswer ? WRAPPERS[platform](call.callbackId, quoted) : code;
    const { thrown } = await webView.run(script).catch(() => ({ thrown: undefined }));
    if (thrown?.startsWith("EvalError") === true) this.refused += 1;
  }

  /** cordova_iab.postMessage: a text on its own is an event; iOS's script answers come as a record. */
  private async posted(
    call: NativeCall,
    body: unknown,
    raise: (event: Record<string, unknown>) => Promise<void>,
  ): Promise<void> {
    if (typeof body === "object" && body !== null) {
      const { id, d } = body as { id?: unknown; d?: unknown };
      if (this.bridge.platform !== "ios" || typeof id !== "string" || !CALLBACK_ID.test(id)) return;
      // The wrapper hands over the script's value as a JSON text of a one-element list.
      await this.bridge.succeed({ ...call, callbackId: id }, JSON.parse(typeof d === "string" ? d : "[]"));
      return;
    }
    let data: unknown;
    try {
      data = JSON.parse(String(body));
    } catch {
      // Both plugins drop a message that is not JSON.
      return;
    }
    // Android's plugin takes a JSON object only.
    if (
      this.bridge.platform === "android" &&
      (typeof data !== "object" || data === null || Array.isArray(data))
    )
      return;
    await raise({ type: "message", data });
  }

  private async close(): Promise<void> {
    const page = this.current;
    if (!page) return;
    this.current = undefined;
    await page.close();
  }
}
