import { describe, expect, it, vi } from "vitest";
import { settle, shellPerTest, type BridgeOptions } from "../../../../test-support/cordovaBridge.js";
import { CordovaBackgroundMode } from "./CordovaBackgroundMode.js";
import { CordovaBadge } from "./CordovaBadge.js";
import { CordovaLocalNotifications } from "./CordovaLocalNotifications.js";
import { FirebasePush } from "./FirebasePush.js";
import {
  required,
  type BackgroundModePlugin,
  type BadgePlugin,
  type FirebasePlugin,
  type LocalNotificationPlugin,
} from "./plugins.js";

const shell = shellPerTest();

describe("push against cordova-plugin-firebasex-messaging", () => {
  async function push() {
    const { page, native } = await shell([
      "cordova-plugin-firebasex-core",
      "cordova-plugin-firebasex-messaging",
    ]);
    const adapter = new (class extends FirebasePush {
      protected override plugin(): FirebasePlugin {
        return required(page.FirebasexMessaging, "FirebasexMessaging");
      }
    })();
    return { adapter, native };
  }

  it("asks for permission only when it is not held, reading the plugin's text answers as flags", async () => {
    const { adapter, native } = await push();
    const asked = adapter.requestPermission();
    native.succeed(native.last("FirebasexMessagingPlugin", "hasPermission"), "false");
    await settle();
    const grant = native.last("FirebasexMessagingPlugin", "grantPermission");
    expect(grant.args).toEqual([false]);
    native.succeed(grant, "true");
    expect(await asked).toBe(true);

    const again = adapter.requestPermission();
    native.succeed(native.last("FirebasexMessagingPlugin", "hasPermission"), true);
    expect(await again).toBe(true);
    expect(native.callsTo("FirebasexMessagingPlugin", "grantPermission")).toHaveLength(1);
  });

  it("subscribes to a topic by name and fails with the plugin's message", async () => {
    const { adapter, native } = await push();
    const subscribed = adapter.subscribe("fabrica-3");
    const call = native.last("FirebasexMessagingPlugin", "subscribe");
    expect(call.args).toEqual(["fabrica-3"]);
    native.succeed(call);
    await expect(subscribed).resolves.toBeUndefined();

    const left = adapter.unsubscribe("efd-12");
    native.fail(native.last("FirebasexMessagingPlugin", "unsubscribe"), "SERVICE_NOT_AVAILABLE");
    await expect(left).rejects.toThrow("SERVICE_NOT_AVAILABLE");
  });

  it("listens once for every listener and tells a tapped message from one that reached the open app", async () => {
    const { adapter, native } = await push();
    const first = vi.fn();
    const second = vi.fn();
    adapter.onMessage(first);
    adapter.onMessage(second);
    const channel = native.last("FirebasexMessagingPlugin", "onMessageReceived");
    expect(native.callsTo("FirebasexMessagingPlugin", "onMessageReceived")).toHaveLength(1);
    native.progress(channel, { messageType: "data", type: "aviso", id: "0:1" });
    native.progress(channel, { messageType: "notification", type: "oferta", tap: "background" });
    expect(first.mock.calls).toEqual([
      [{ messageType: "data", type: "aviso", id: "0:1", background: false }],
      [{ messageType: "notification", type: "oferta", tap: "background", background: true }],
    ]);
    expect(second).toHaveBeenCalledTimes(2);
  });
});

describe("local notifications against cordova-plugin-local-notification", () => {
  it("gets the tap that started the app once the app listens, with its data parsed", async () => {
    const { page, native, runNativeScript } = await shell(
      ["cordova-plugin-device", "cordova-plugin-local-notification"],
      {
        // What the start-up sets on the phone before the device is ready.
        globals: { skipLocalNotificationReady: true },
      },
    );
    // The plugin held its queue back at device ready.
    expect(native.callsTo("LocalNotification", "ready")).toHaveLength(0);
    const adapter = new (class extends CordovaLocalNotifications {
      protected override plugin(): LocalNotificationPlugin {
        return required(page.cordova?.plugins?.notification?.local, "local notifications");
      }
    })();
    const clicked = vi.fn();
    adapter.onClick(clicked);
    adapter.onClick(vi.fn());
    expect(native.callsTo("LocalNotification", "ready")).toHaveLength(1);
    // The native side answers "ready" by running the queued events as script.
    runNativeScript(
      `cordova.plugins.notification.local.fireEvent('click', {"id":7,"title":"Nueva oferta","data":"{\\"type\\":\\"oferta\\"}"}, {"event":"click","foreground":false,"queued":true})`,
    );
    expect(clicked).toHaveBeenCalledExactlyOnceWith({
      id: 7,
      title: "Nueva oferta",
      data: { type: "oferta" },
    });
  });
});

describe("badge against cordova-plugin-badge", () => {
  async function badge(options: BridgeOptions = {}) {
    const { page, native } = await shell(["cordova-plugin-badge"], options);
    const adapter = new (class extends CordovaBadge {
      protected override plugin(): BadgePlugin {
        return required(page.cordova?.plugins?.notification?.badge, "badge");
      }
    })();
    return { adapter, native };
  }

  it("sets the figure on Android and resolves with the plugin's answer", async () => {
    const { adapter, native } = await badge();
    const set = adapter.set(3);
    const call = native.last("Badge", "set");
    expect(call.args).toEqual([3]);
    native.succeed(call, 3);
    expect(await set).toBe(3);
  });

  it("increases by reading the figure, then setting it", async () => {
    const { adapter, native } = await badge();
    const increased = adapter.increase(1);
    native.succeed(native.last("Badge", "get"), 3);
    await settle();
    const set = native.last("Badge", "set");
    expect(set.args).toEqual([4]);
    native.succeed(set, 4);
    expect(await increased).toBe(4);
  });

  it("answers false on iOS without permission, where the plugin would drop the change unanswered", async () => {
    const { adapter, native } = await badge({ platform: "ios" });
    const set = adapter.set(2);
    native.succeed(native.last("Badge", "request"), false);
    expect(await set).toBe(false);
    expect(native.callsTo("Badge", "set")).toHaveLength(0);
  });
});

describe("background mode against cordova-plugin-background-mode", () => {
  it("is there, and switches on and off through the plugin", async () => {
    const { page, native } = await shell(["cordova-plugin-device", "cordova-plugin-background-mode"]);
    const mode = new (class extends CordovaBackgroundMode {
      protected override plugin(): Partial<BackgroundModePlugin> | undefined {
        return page.cordova?.plugins?.backgroundMode;
      }
    })();
    expect(mode.available).toBe(true);
    mode.enable();
    const on = native.last("BackgroundMode", "enable");
    expect(on.args).toEqual([]);
    native.succeed(on);
    mode.disable();
    expect(native.callsTo("BackgroundMode", "disable")).toHaveLength(1);
  });
});
