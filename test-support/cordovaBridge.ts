import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { Window } from "happy-dom";
import type { PluginGlobals } from "../www/webapp/platform/cordova/plugins.js";

/**
 * The phone shell's page without the phone: the real bridge of cordova-android (its cordova.js) and the
 * plugins' own JavaScript, loaded as the shell loads them, over a fake of the native side. A test sees
 * every call that would cross to Java (service, action and the arguments as the bridge serialises them)
 * and answers it as the native plugin would, so adapters are tested against the plugins' real contract.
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

/** What a fresh shell asks at start-up, answered as a phone would. */
const startUpAnswers: AutoAnswer = (call) => {
  switch (`${call.service}.${call.action}`) {
    case "Device.getDeviceInfo":
      return {
        ok: true,
        values: [
          {
            platform: "Android",
            version: "14",
            uuid: "f00d",
            cordova: "15.1.0",
            model: "Pixel 8",
            manufacturer: "Google",
            isVirtual: false,
            serial: "unknown",
            sdkVersion: "34",
          },
        ],
      };
    case "NetworkStatus.getConnectionInfo":
      return { ok: true, values: ["wifi"], keep: true };
    case "File.requestAllPaths":
      return { ok: true, values: [DEVICE_PATHS] };
    case "File.requestAllFileSystems":
      return { ok: true, values: [DEVICE_FILE_SYSTEMS] };
    default:
      return undefined;
  }
};

/** cordova-plugin-file's folders of an Android app, as its native side reports them. */
export const DEVICE_PATHS = {
  applicationDirectory: "file:///android_asset/",
  applicationStorageDirectory: "file:///data/user/0/es.torlen.mivaro.efd/",
  dataDirectory: "file:///data/user/0/es.torlen.mivaro.efd/files/",
  cacheDirectory: "file:///data/user/0/es.torlen.mivaro.efd/cache/",
};

const DEVICE_FILE_SYSTEMS = [
  { name: "files", fullPath: "/", nativeURL: DEVICE_PATHS.dataDirectory, isDirectory: true, isFile: false },
];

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

  reply(call: NativeCall, reply: NativeReply): void {
    this.page.cordova.callbackFromNative(
      call.callbackId,
      reply.ok,
      reply.ok ? STATUS_OK : STATUS_ERROR,
      [...reply.values],
      reply.keep === true,
    );
  }

  /** The exposed Java object that cordova-android's bridge calls. */
  exposedApi() {
    return {
      exec: (
        _secret: number,
        service: string,
        action: string,
        callbackId: string,
        argsJson: string,
      ): string => {
        const call: NativeCall = { service, action, callbackId, args: JSON.parse(argsJson) as unknown[] };
        this.calls.push(call);
        for (const answer of this.answers) {
          const reply = answer(call);
          if (reply) {
            // The native side answers on another thread: never inside the call.
            void Promise.resolve().then(() => {
              this.reply(call, reply);
            });
            break;
          }
        }
        return "";
      },
      setNativeToJsBridgeMode: () => undefined,
      retrieveJsMessages: () => "",
    };
  }
}

function modulesOf(pluginId: string): { modules: PluginModule[]; sources: Map<string, string> } {
  const dir = dirname(require.resolve(`${pluginId}/plugin.xml`));
  const info = new PluginInfo(dir);
  const sources = new Map<string, string>();
  const modules = info.getJsModules("android").map((tag) => {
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
  /** Raises an Android lifecycle event the way the native side sends it over the message channel. */
  sendAppEvent(message: Record<string, unknown>, ...extra: unknown[]): void;
  close(): Promise<void>;
}

/**
 * Starts a page with the bridge and the named plugins (with the plugins they need, named too) and
 * resolves once the bridge has fired `deviceready`. Calls that no answer table covers stay open until
 * the test answers them.
 */
export async function startBridge(
  pluginIds: readonly string[],
  answers: readonly AutoAnswer[] = [],
): Promise<Bridge> {
  const window = new Window({ url: "https://localhost/index.html" });
  // The happy-dom window is the page: its globals are what the plugins made of it.
  const page = window as unknown as BridgeGlobals & PluginGlobals & Record<string, unknown>;
  const native = new FakeNative(page, [...answers, startUpAnswers]);
  Object.assign(window, {
    _cordovaNative: native.exposedApi(),
    // The bridge asks the native side for its secret through a prompt.
    prompt: (_text: string, kind: string) => (kind.startsWith("gap_init:") ? "1" : ""),
  });
  const ready = new Promise<void>((resolve) => {
    window.document.addEventListener("deviceready", () => {
      resolve();
    });
  });
  window.eval(
    readFileSync(require.resolve("cordova-android/templates/project/assets/www/cordova.js"), "utf8"),
  );
  // Defined before the bridge's plugin loader looks for them, as in a bundle that appends its plugins.
  const loaded = pluginIds.map(modulesOf);
  const list = loaded.flatMap((plugin) => plugin.modules);
  window.eval(
    `cordova.define("cordova/plugin_list", function(require, exports, module) { module.exports = ${JSON.stringify(list)}; });`,
  );
  for (const plugin of loaded) for (const source of plugin.sources.values()) window.eval(source);
  await ready;
  const channel = native.last("CoreAndroid", "messageChannel");
  return {
    page,
    document: window.document as unknown as EventTarget,
    native,
    sendAppEvent: (message, ...extra) => {
      native.reply(channel, { ok: true, values: [message, ...extra], keep: true });
    },
    close: () => window.happyDOM.close(),
  };
}
