import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { Window } from "happy-dom";
import { afterEach } from "vitest";
import type { PluginGlobals } from "../www/webapp/platform/cordova/plugins.js";

/**
 * The phone shell's page without the phone: the real bridge of cordova-android or cordova-ios (its
 * cordova.js) and the plugins' own JavaScript for that platform, loaded as the shell loads them, over a
 * fake of the native side. A test sees every call that would cross to native code (service, action and
 * the arguments as the bridge sends them) and answers it as the native plugin would, so adapters are
 * tested against the plugins' real contract.
 */

const require = createRequire(import.meta.url);

/** One call that crossed the bridge to the native side. */
export interface NativeCall {
  readonly service: string;
  readonly action: string;
  /** The arguments as the native side receives them: the bridge's JSON, parsed. */
  readonly args: readonly unknown[];
  readonly callbackId: string;
}

/** What the native side answers: success or failure with the given arguments, kept open or not. */
export interface NativeReply {
  ok: boolean;
  values: readonly unknown[];
  keep?: boolean;
}

export type AutoAnswer = (call: NativeCall) => NativeReply | undefined;

interface PluginModule {
  id: string;
  file: string;
  pluginId: string;
  clobbers: string[];
  merges: string[];
  runs: boolean;
}

interface JsModuleTag {
  name: string;
  src: string;
  clobbers: { target: string }[];
  merges: { target: string }[];
  runs: boolean;
}

interface PluginInfoFace {
  id: string;
  dir: string;
  getJsModules(platform: string): JsModuleTag[];
}

/** cordova-common reads plugin.xml exactly as the shell's build does. */
const { PluginInfo } = require("cordova-common") as {
  PluginInfo: new (dir: string) => PluginInfoFace;
};

/** The bridge's callback status codes (cordova.callbackStatus). */
const STATUS_OK = 1;
const STATUS_ERROR = 9;

interface BridgeGlobals {
  cordova: {
    callbackFromNative(id: string, success: boolean, status: number, args: unknown[], keep: boolean): void;
  };
}

export type ShellPlatform = "android" | "ios";

/** cordova-plugin-file's folders of an Android app, as its native side reports them. */
export const DEVICE_PATHS = {
  applicationDirectory: "file:///android_asset/",
  applicationStorageDirectory: "file:///data/user/0/es.torlen.mivaro.efd/",
  dataDirectory: "file:///data/user/0/es.torlen.mivaro.efd/files/",
  cacheDirectory: "file:///data/user/0/es.torlen.mivaro.efd/cache/",
};

const IOS_APP = "file:///var/mobile/Containers/Data/Application/0B5D/";

const devices = {
  android: {
    userAgent:
      "Mozilla/5.0 (Linux; Android 14; Pixel 8; wv) AppleWebKit/537.36 Chrome/131.0 Mobile Safari/537.36",
    info: { platform: "Android", version: "14", model: "Pixel 8", manufacturer: "Google", sdkVersion: "34" },
    paths: DEVICE_PATHS,
    fileSystem: "files",
  },
  ios: {
    userAgent: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148",
    info: { platform: "iOS", version: "17.5", model: "iPhone15,2", manufacturer: "Apple" },
    paths: { dataDirectory: `${IOS_APP}Library/NoCloud/`, documentsDirectory: `${IOS_APP}Documents/` },
    fileSystem: "library-nosync",
  },
};

/** What a fresh shell asks at start-up, answered as a phone would. */
function startUpAnswers(platform: ShellPlatform): AutoAnswer {
  const device = devices[platform];
  return (call) => {
    switch (`${call.service}.${call.action}`) {
      case "Device.getDeviceInfo":
        return { ok: true, values: [{ ...device.info, uuid: "f00d", cordova: "1", isVirtual: false }] };
      case "NetworkStatus.getConnectionInfo":
        return { ok: true, values: ["wifi"], keep: true };
      case "File.requestAllPaths":
        return { ok: true, values: [device.paths] };
      case "File.requestAllFileSystems": {
        const root = { name: device.fileSystem, fullPath: "/", isDirectory: true, isFile: false };
        return { ok: true, values: [[{ ...root, nativeURL: device.paths.dataDirectory }]] };
      }
      default:
        return undefined;
    }
  };
}

export class FakeNative {
  readonly calls: NativeCall[] = [];

  constructor(
    private readonly page: BridgeGlobals,
    private readonly answers: readonly AutoAnswer[],
  ) {}

  /** Every call made to one service and action, oldest first. */
  callsTo(service: string, action: string): NativeCall[] {
    return this.calls.filter((call) => call.service === service && call.action === action);
  }

  /** The latest call to a service and action; a test that expects one fails plainly without it. */
  last(service: string, action: string): NativeCall {
    const found = this.callsTo(service, action).at(-1);
    if (!found) {
      const made = this.calls.map((call) => `${call.service}.${call.action}`).join(", ");
      throw new Error(`No call to ${service}.${action}; calls made: ${made}`);
    }
    return found;
  }

  succeed(call: NativeCall, ...values: unknown[]): void {
    this.reply(call, { ok: true, values });
  }

  /** A success that keeps the call open for further results, as progress and events are sent. */
  progress(call: NativeCall, ...values: unknown[]): void {
    this.reply(call, { ok: true, values, keep: true });
  }

  fail(call: NativeCall, ...values: unknown[]): void {
    this.reply(call, { ok: false, values });
  }

  /** Records a call and answers it at once where an answer table knows it. */
  receive(call: NativeCall): void {
    this.calls.push(call);
    for (const answer of this.answers) {
      const reply = answer(call);
      if (reply) {
        // The native side answers on another thread: never inside the call.
        void Promise.resolve().then(() => {
          this.reply(call, reply);
        });
        return;
      }
    }
  }

  reply(call: NativeCall, reply: NativeReply): void {
    this.page.cordova.callbackFromNative(
      call.callbackId,
      reply.ok,
      reply.ok ? STATUS_OK : STATUS_ERROR,
      [...reply.values],
      reply.keep === true,
    );
  }

  /** The Java object that cordova-android's bridge calls, and the prompt it gets its secret from. */
  androidBridge() {
    return {
      _cordovaNative: {
        exec: (_secret: number, service: string, action: string, callbackId: string, argsJson: string) => {
          this.receive({ service, action, callbackId, args: JSON.parse(argsJson) as unknown[] });
          return "";
        },
        setNativeToJsBridgeMode: () => undefined,
        retrieveJsMessages: () => "",
      },
      prompt: (_text: string, kind: string) => (kind.startsWith("gap_init:") ? "1" : ""),
    };
  }

  /** The message handler that cordova-ios's bridge posts each call to, as WebKit passes it on. */
  iosBridge() {
    const post = (command: [string, string, string, unknown[]]): void => {
      const [callbackId, service, action, args] = structuredClone(command);
      this.receive({ service, action, callbackId, args });
    };
    return { webkit: { messageHandlers: { cordova: { postMessage: post } } } };
  }
}

function modulesOf(pluginId: string, platform: ShellPlatform) {
  const dir = dirname(require.resolve(`${pluginId}/plugin.xml`));
  const info = new PluginInfo(dir);
  const sources = new Map<string, string>();
  const modules: PluginModule[] = info.getJsModules(platform).map((tag) => {
    const id = `${info.id}.${tag.name}`;
    const text = readFileSync(join(dir, tag.src), "utf8").replace(/^\ufeff/, "");
    // Wrapped exactly as the shell's build writes each module into its www folder.
    sources.set(
      id,
      `cordova.define(${JSON.stringify(id)}, function(require, exports, module) {\n${text}\n});\n`,
    );
    return {
      id,
      file: `plugins/${info.id}/${tag.src}`,
      pluginId: info.id,
      clobbers: tag.clobbers.map((clobber) => clobber.target),
      merges: tag.merges.map((merge) => merge.target),
      runs: tag.runs,
    };
  });
  return { modules, sources };
}

export interface Bridge {
  /** The page's globals, as the plugins leave them. */
  readonly page: PluginGlobals & Record<string, unknown>;
  /** The page's document, where the bridge raises the lifecycle events. */
  readonly document: EventTarget;
  readonly native: FakeNative;
  /** Runs script in the page the way native code does (plugins that raise their events as script). */
  readonly runNativeScript: (code: string) => void;
  /** Raises an Android lifecycle event the way cordova-android sends it over its message channel. */
  readonly sendAppEvent: (message: Record<string, unknown>, ...extra: unknown[]) => void;
  close(): Promise<void>;
}

export interface BridgeOptions {
  platform?: ShellPlatform;
  /** Answers tried before the start-up ones, for calls a test wants answered as they are made. */
  answers?: readonly AutoAnswer[];
  /** Globals the start page sets before the bridge loads. */
  globals?: Record<string, unknown>;
}

const bridges: Record<ShellPlatform, string> = {
  android: "cordova-android/templates/project/assets/www/cordova.js",
  ios: "cordova-ios/templates/project/www/cordova.js",
};

/**
 * Starts a page with the bridge and the named plugins (with the plugins they need, named too) and
 * resolves once the bridge has fired `deviceready`. Calls that no answer table covers stay open until
 * the test answers them.
 */
export async function startBridge(
  pluginIds: readonly string[],
  options: BridgeOptions = {},
): Promise<Bridge> {
  const platform = options.platform ?? "android";
  const window = new Window({
    url: "https://localhost/index.html",
    settings: { navigator: { userAgent: devices[platform].userAgent } },
  });
  // The happy-dom window is the page: its globals are what the plugins made of it.
  const page = window as unknown as BridgeGlobals & PluginGlobals & Record<string, unknown>;
  const native = new FakeNative(page, [...(options.answers ?? []), startUpAnswers(platform)]);
  Object.assign(
    window,
    platform === "android" ? native.androidBridge() : native.iosBridge(),
    options.globals,
  );
  const ready = new Promise<void>((resolve) => {
    window.document.addEventListener("deviceready", () => {
      resolve();
    });
  });
  window.eval(readFileSync(require.resolve(bridges[platform]), "utf8"));
  // Defined before the bridge's plugin loader looks for them, as in a bundle that appends its plugins.
  const loaded = pluginIds.map((id) => modulesOf(id, platform));
  const list = loaded.flatMap((plugin) => plugin.modules);
  window.eval(
    `cordova.define("cordova/plugin_list", function(require, exports, module) { module.exports = ${JSON.stringify(list)}; });`,
  );
  for (const plugin of loaded) for (const source of plugin.sources.values()) window.eval(source);
  await ready;
  return {
    page,
    document: window.document as unknown as EventTarget,
    native,
    runNativeScript: (code) => {
      window.eval(code);
    },
    sendAppEvent: (message, ...extra) => {
      native.reply(native.last("CoreAndroid", "messageChannel"), {
        ok: true,
        values: [message, ...extra],
        keep: true,
      });
    },
    close: () => window.happyDOM.close(),
  };
}

/** Lets the bridge deliver what the native side sent, and the adapters go on. */
export const settle = (): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, 0);
  });

/** A starter of shells for the tests of one file; each shell is closed after its test. */
export function shellPerTest(): (plugins: readonly string[], options?: BridgeOptions) => Promise<Bridge> {
  let current: Bridge | undefined;
  afterEach(async () => {
    await current?.close();
    current = undefined;
  });
  return async (plugins, options) => {
    current = await startBridge(plugins, options);
    return current;
  };
}
