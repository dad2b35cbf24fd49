import { describe, expect, it, vi } from "vitest";
import type { PushMessage } from "../types.js";
import { FirebasePush, toPushMessage } from "./FirebasePush.js";
import type { FirebasePlugin } from "./plugins.js";

type Callback<T> = (value: T) => void;

function fakeFirebase(overrides: Partial<FirebasePlugin> = {}) {
  const received: Callback<Record<string, unknown>>[] = [];
  const plugin: FirebasePlugin = {
    hasPermission: (ok) => {
      ok(true);
    },
    grantPermission: (ok) => {
      ok(true);
    },
    subscribe: (_topic, ok) => {
      ok();
    },
    unsubscribe: (_topic, ok) => {
      ok();
    },
    onMessageReceived: (ok) => {
      received.push(ok);
    },
    ...overrides,
  };
  class TestPush extends FirebasePush {
    protected override plugin(): FirebasePlugin {
      return plugin;
    }
  }
  const deliver = (message: Record<string, unknown>): void => {
    for (const callback of received) callback(message);
  };
  return { push: new TestPush(), received, deliver };
}

describe("toPushMessage", () => {
  it.each<[string, Record<string, unknown>, PushMessage]>([
    [
      "a message to the open app",
      { messageType: "data", type: "aviso", title: "Aviso" },
      { messageType: "data", type: "aviso", title: "Aviso", background: false },
    ],
    [
      "a tapped notification",
      { messageType: "notification", tap: "background", type: "oferta" },
      { messageType: "notification", tap: "background", type: "oferta", background: true },
    ],
    [
      "a notification tapped while the app was open",
      { tap: "foreground", type: "com" },
      { tap: "foreground", type: "com", background: true },
    ],
  ])("maps %s", (_case, message, mapped) => {
    expect(toPushMessage(message)).toEqual(mapped);
  });
});

describe("FirebasePush", () => {
  it("registers one message callback with the plugin and shares it", () => {
    const { push, received, deliver } = fakeFirebase();
    const heard: [string, PushMessage][] = [];
    push.onMessage((message) => heard.push(["first", message]));
    push.onMessage((message) => heard.push(["second", message]));
    expect(received).toHaveLength(1);
    deliver({ type: "aviso", tap: "background" });
    expect(heard).toEqual([
      ["first", { type: "aviso", tap: "background", background: true }],
      ["second", { type: "aviso", tap: "background", background: true }],
    ]);
  });

  it("asks for permission only when the app does not have it", async () => {
    const grantPermission = vi.fn((ok: Callback<boolean>) => {
      ok(false);
    });
    const granted = fakeFirebase({ grantPermission });
    expect(await granted.push.requestPermission()).toBe(true);
    expect(grantPermission).not.toHaveBeenCalled();

    const asked = fakeFirebase({
      hasPermission: (ok) => {
        ok(false);
      },
      grantPermission,
    });
    expect(await asked.push.requestPermission()).toBe(false);
    expect(grantPermission).toHaveBeenCalledTimes(1);
  });

  it("rejects the permission request when the plugin fails", async () => {
    const { push } = fakeFirebase({
      hasPermission: (_ok, error) => {
        error("no services");
      },
    });
    await expect(push.requestPermission()).rejects.toThrow("no services");
  });

  it("subscribes and unsubscribes topics, failing with the plugin's error", async () => {
    const subscribe = vi.fn((_topic: string, ok: () => void) => {
      ok();
    });
    const { push } = fakeFirebase({
      subscribe,
      unsubscribe: (_topic, _ok, error) => {
        error(new Error("offline"));
      },
    });
    await push.subscribe("general");
    expect(subscribe).toHaveBeenCalledWith("general", expect.any(Function), expect.any(Function));
    await expect(push.unsubscribe("efd-1")).rejects.toThrow("offline");
  });
});
