import type { CDPSession, Page } from "@playwright/test";

/**
 * The native half of the shells' bridges, for a page in Chromium. Calls cross from the page the way the
 * shells' cordova.js sends them (cordova-android through the `_cordovaNative` object its web view adds,
 * with `prompt` for the bridge's secret; cordova-ios through `webkit.messageHandlers.cordova`), and
 * answers go back as the shells' native code writes them into the page: cordova-android's eval bridge
 * runs `cordova.callbackFromNative(…)`, cordova-ios `cordova.require('cordova/exec').nativeCallback(…)`.
 */

export type ShellPlatform = "android" | "ios";

/** One call that crossed to the native side. */
export interface NativeCall {
  readonly service: string;
  readonly action: string;
  /** "INVALID" on iOS, and the bridge's own id on Android, when the page passed no callback. */
  readonly callbackId: string;
  readonly args: readonly unknown[];
}

/** What a native plugin does with a call; undefined leaves it unanswered, as a plugin may. */
export type NativeAction = (call: NativeCall) => void | Promise<void>;

/** cordova's callback status codes: PluginResult.Status on Android, CDVCommandStatus on iOS. */
const STATUS_OK = 1;
const STATUS_ERROR = 9;

/** Runs in the page before anything else, as the web view's own objects are there before the page. */
function bridgeGlobals(platform: ShellPlatform): void {
  type Exec = (call: { service: string; action: string; callbackId: string; args: unknown[] }) => void;
  const send = (window as unknown as { __nativeExec: Exec }).__nativeExec;
  if (platform === "android") {
    Object.assign(window, {
      _cordovaNative: {
        exec: (_secret: number, service: string, action: string, callbackId: string, argsJson: string) => {
          send({ service, action, callbackId, args: JSON.parse(argsJson) as unknown[] });
          return "";
        },
        setNativeToJsBridgeMode: () => undefined,
        retrieveJsMessages: () => "",
      },
    });
    const ownPrompt = window.prompt.bind(window);
    // The bridge asks the web view for its secret through a prompt that the shell answers.
    window.prompt = (text?: string, kind?: string) =>
      kind?.startsWith("gap_init:") === true ? "1" : ownPrompt(text, kind);
  } else {
    Object.assign(window, {
      webkit: {
        messageHandlers: {
          cordova: {
            postMessage: ([callbackId, service, action, args]: [string, string, string, unknown[]]) => {
              send({ service, action, callbackId, args });
            },
          },
        },
      },
    });
  }
}

/**
 * A web view's evaluation of script from native code (evaluateJavascript on Android, WKWebView's
 * evaluateJavaScript on iOS): the script itself runs whatever the page's content-security policy says,
 * but code it makes from a text (`eval`) is held to that policy, as the page's own would be. Playwright's
 * own evaluation lets such code through, so the page's DevTools session evaluates it instead.
 */
export class WebView {
  private session: Promise<CDPSession> | undefined;

  constructor(private readonly page: Page) {}

  /** The script's value, or the text of what it threw. */
  async run(script: string): Promise<{ value?: unknown; thrown?: string }> {
    this.session ??= this.page.context().newCDPSession(this.page);
    const session = await this.session;
    const { result, exceptionDetails } = await session.send("Runtime.evaluate", {
      expression: script,
      allowUnsafeEvalBlockedByCSP: false,
      returnByValue: true,
    });
    if (exceptionDetails) return { thrown: exceptionDetails.exception?.description ?? exceptionDetails.text };
    return { value: result.value as unknown };
  }
}

export class NativeBridge {
  readonly calls: NativeCall[] = [];
  private readonly actions = new Map<string, NativeAction>();
  private readonly webView: WebView;

  constructor(
    readonly page: Page,
    readonly platform: ShellPlatform,
  ) {
    this.webView = new WebView(page);
  }

  async install(): Promise<void> {
    await this.page.exposeFunction("__nativeExec", (call: NativeCall) => {
      this.calls.push(call);
      const action = this.actions.get(`${call.service}.${call.action}`);
      if (action)
        void Promise.resolve(action(call)).catch((error: unknown) => {
          console.error(`${call.service}.${call.action}:`, error);
        });
    });
    await this.page.addInitScript(bridgeGlobals, this.platform);
  }

  /** What the native side does with every call of a service's action from now on. */
  handle(service: string, action: string, native: NativeAction): void {
    this.actions.set(`${service}.${action}`, native);
  }

  /** Every call to a service's action, oldest first. */
  callsTo(service: string, action: string): NativeCall[] {
    return this.calls.filter((call) => call.service === service && call.action === action);
  }

  succeed(call: NativeCall, value: unknown): Promise<void> {
    return this.reply(call.callbackId, true, value, false);
  }

  fail(call: NativeCall, value: unknown): Promise<void> {
    return this.reply(call.callbackId, false, value, false);
  }

  /** One result of a call whose callback the plugin keeps, such as events and progress. */
  keep(call: NativeCall, value: unknown): Promise<void> {
    return this.reply(call.callbackId, true, value, true);
  }

  /** A kept result of several parts (cordova-android's multipart message, as its lifecycle sends). */
  keepAll(call: NativeCall, values: readonly unknown[]): Promise<void> {
    if (this.platform !== "android") throw new Error("Only cordova-android sends results in parts here");
    return this.run(
      `cordova.callbackFromNative(${JSON.stringify(call.callbackId)}, true, ${String(STATUS_OK)}, ${JSON.stringify(values)}, true);`,
    );
  }

  /** Script that native code evaluates in the page; what it throws is the page's own trouble. */
  async evaluate(script: string): Promise<unknown> {
    if (this.page.isClosed()) return undefined;
    const { value, thrown } = await this.webView.run(script);
    if (thrown !== undefined) console.error(`Native script threw in the page: ${thrown}`);
    return value;
  }

  private async run(script: string): Promise<void> {
    await this.evaluate(script);
  }

  private reply(callbackId: string, ok: boolean, value: unknown, keep: boolean): Promise<void> {
    const status = ok ? STATUS_OK : STATUS_ERROR;
    const message = JSON.stringify(value ?? null);
    const id = JSON.stringify(callbackId);
    // A result without a message reaches an Android callback with no arguments at all.
    const args = value === undefined ? "[]" : `[${message}]`;
    return this.run(
      this.platform === "android"
        ? `cordova.callbackFromNative(${id}, ${String(ok)}, ${String(status)}, ${args}, ${String(keep)});`
        : `cordova.require('cordova/exec').nativeCallback(${id}, ${String(status)}, ${message}, ${keep ? 1 : 0}, 0);`,
    );
  }
}
