import { describe, expect, it, vi } from "vitest";
import { settle, shellPerTest } from "../../../../test-support/cordovaBridge.js";
import { CordovaDevice } from "./CordovaDevice.js";
import { CordovaInAppBrowser, readScript, writeScript } from "./CordovaInAppBrowser.js";
import { CordovaLifecycle } from "./CordovaLifecycle.js";
import { CordovaNetworkStatus } from "./CordovaNetworkStatus.js";
import {
  required,
  type DevicePlugin,
  type InAppBrowserPlugin,
  type SecureStoreConstructor,
} from "./plugins.js";
import { SecureTokenStorage } from "./SecureTokenStorage.js";

const shell = shellPerTest();

describe("token storage against cordova-plugin-secure-storage-echo", () => {
  async function keychain() {
    const { page, native } = await shell(["cordova-plugin-secure-storage-echo"]);
    const storage = () =>
      new (class extends SecureTokenStorage {
        protected override plugin(): SecureStoreConstructor {
          return required(page.cordova?.plugins?.SecureStorage, "SecureStorage");
        }
      })();
    return { storage, native };
  }

  it("opens the app's store, reads a missing token as none and writes the token under its key", async () => {
    const { storage, native } = await keychain();
    const tokens = storage();
    const read = tokens.read();
    const init = native.last("SecureStorage", "init");
    expect(init.args).toEqual(["hr-mivaro", {}]);
    native.succeed(init);
    await settle();
    const get = native.last("SecureStorage", "get");
    expect(get.args).toEqual(["hr-mivaro", "access_token"]);
    native.fail(get, "Key [access_token] not found.");
    expect(await read).toBeNull();

    const written = tokens.write("abc.def");
    await settle();
    const set = native.last("SecureStorage", "set");
    expect(set.args).toEqual(["hr-mivaro", "access_token", "abc.def"]);
    native.succeed(set, "access_token");
    await expect(written).resolves.toBeUndefined();
  });

  it("refuses the token on a phone whose store cannot open, and holds it for this run", async () => {
    const { storage, native } = await keychain();
    const tokens = storage();
    const written = tokens.write("abc.def");
    native.fail(native.last("SecureStorage", "init"), "Device is not secure");
    await expect(written).rejects.toThrow("no secure store");
    expect(native.callsTo("SecureStorage", "set")).toHaveLength(0);
    expect(await tokens.read()).toBe("abc.def");
  });

  it("refuses the token when the store fails to keep it", async () => {
    const { storage, native } = await keychain();
    const written = storage().write("abc.def");
    native.succeed(native.last("SecureStorage", "init"));
    await settle();
    native.fail(native.last("SecureStorage", "set"), "Failure in SecureStorage.set() - KeyStore locked");
    await expect(written).rejects.toThrow("KeyStore locked");
  });
});

describe("in-app browser against cordova-plugin-inappbrowser", () => {
  async function browser() {
    const { page, native } = await shell(["cordova-plugin-inappbrowser"]);
    const adapter = new (class extends CordovaInAppBrowser {
      protected override plugin(): InAppBrowserPlugin {
        return required(page.cordova?.InAppBrowser, "InAppBrowser");
      }
    })();
    return { adapter, native };
  }

  it("opens the page with the target and options, and passes its page-loaded and exit events on", async () => {
    const { adapter, native } = await browser();
    const win = adapter.open("https://rrhh.example/login", "_blank", "location=no,hardwareback=no");
    const open = native.last("InAppBrowser", "open");
    expect(open.args).toEqual(["https://rrhh.example/login", "_blank", "location=no,hardwareback=no"]);
    const loaded = vi.fn();
    const exited = vi.fn();
    win.addEventListener("loadstop", loaded);
    win.addEventListener("exit", exited);
    native.progress(open, { type: "loadstart", url: "https://rrhh.example/login" });
    native.progress(open, { type: "loadstop", url: "https://rrhh.example/login" });
    win.removeEventListener("loadstop", loaded);
    native.progress(open, { type: "loadstop", url: "https://rrhh.example/login?step=2" });
    native.progress(open, { type: "exit" });
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(exited).toHaveBeenCalledTimes(1);
  });

  it("reads and writes the page's storage by script, taking the first result", async () => {
    const { adapter, native } = await browser();
    const win = adapter.open("https://rrhh.example/login", "_blank", "");
    const written = win.writeStorage("access_token", null);
    expect(native.last("InAppBrowser", "injectScriptCode").args).toEqual([
      writeScript("access_token", null),
      true,
    ]);
    native.succeed(native.last("InAppBrowser", "injectScriptCode"), [null]);
    await expect(written).resolves.toBeUndefined();

    const read = win.readStorage("access_token");
    expect(native.last("InAppBrowser", "injectScriptCode").args).toEqual([readScript("access_token"), true]);
    native.succeed(native.last("InAppBrowser", "injectScriptCode"), ["eyJ.tok"]);
    expect(await read).toBe("eyJ.tok");
  });

  it("answers a script still running with null when the worker closes the window", async () => {
    const { adapter, native } = await browser();
    const win = adapter.open("https://rrhh.example/login", "_blank", "");
    const read = win.readStorage("access_token");
    native.progress(native.last("InAppBrowser", "open"), { type: "exit" });
    expect(await read).toBeNull();
  });

  it.each(["hide", "show", "close"] as const)("passes %s on", async (action) => {
    const { adapter, native } = await browser();
    adapter.open("https://rrhh.example/login", "_blank", "")[action]();
    expect(native.callsTo("InAppBrowser", action)).toHaveLength(1);
  });
});

describe("device against cordova-plugin-device", () => {
  it.each([
    ["android", "Android", "14"],
    ["ios", "iOS", "17.5"],
  ] as const)("tells the system and its version on %s", async (platform, name, version) => {
    const { page } = await shell(["cordova-plugin-device"], { platform });
    const device = new (class extends CordovaDevice {
      protected override plugin(): DevicePlugin {
        return required(page.device, "device");
      }
    })();
    expect([device.platform, device.version]).toEqual([name, version]);
  });
});

describe("network status against cordova-plugin-network-information", () => {
  it("follows the connection type the phone reports", async () => {
    const { page, native } = await shell(["cordova-plugin-network-information"]);
    const network = new (class extends CordovaNetworkStatus {
      protected override reported(): string | undefined {
        return page.navigator.connection?.type;
      }
    })();
    expect(network.connectionType()).toBe("wifi");
    const info = native.last("NetworkStatus", "getConnectionInfo");
    native.progress(info, "4g");
    expect(network.connectionType()).toBe("cellular");
    native.progress(info, "none");
    expect(network.connectionType()).toBe("none");
    native.progress(info, "unknown");
    expect(network.connectionType()).toBe("unknown");
  });
});

describe("lifecycle against cordova-android's bridge", () => {
  async function lifecycle() {
    const started = await shell([]);
    const adapter = new (class extends CordovaLifecycle {
      protected override events(): EventTarget {
        return started.document;
      }
    })();
    return { adapter, ...started };
  }

  it("is ready after device ready, which the bridge keeps for late listeners", async () => {
    const { adapter } = await lifecycle();
    await expect(adapter.ready()).resolves.toBeUndefined();
  });

  it("hands the camera's result on from a resume that came before the app listened", async () => {
    const { adapter, sendAppEvent } = await lifecycle();
    sendAppEvent(
      { action: "resume", pendingResult: { pluginServiceName: "Camera", pluginStatus: "OK" } },
      "file:///storage/emulated/0/Pictures/IMG_1.jpg",
    );
    const resumed = vi.fn();
    adapter.onResume(resumed);
    expect(resumed).toHaveBeenCalledExactlyOnceWith({
      pluginServiceName: "Camera",
      pluginStatus: "OK",
      result: "file:///storage/emulated/0/Pictures/IMG_1.jpg",
    });
    sendAppEvent({ action: "resume" });
    // The bridge raises document events a moment later.
    await settle();
    expect(resumed).toHaveBeenLastCalledWith(undefined);
  });

  it("takes the back button over and passes pause and back on", async () => {
    const { adapter, native, sendAppEvent } = await lifecycle();
    const back = vi.fn();
    const paused = vi.fn();
    adapter.onBackButton(back);
    adapter.onPause(paused);
    expect(native.last("CoreAndroid", "overrideBackbutton").args).toEqual([true]);
    sendAppEvent({ action: "backbutton" });
    sendAppEvent({ action: "pause" });
    await settle();
    expect([back.mock.calls.length, paused.mock.calls.length]).toEqual([1, 1]);
  });
});
