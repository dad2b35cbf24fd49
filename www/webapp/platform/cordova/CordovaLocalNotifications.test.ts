import { describe, expect, it, vi } from "vitest";
import { clickedMessage, CordovaLocalNotifications } from "./CordovaLocalNotifications.js";
import type { LocalNotificationPlugin } from "./plugins.js";

/** Like cordova-plugin-local-notification: an event reaches only the callbacks listening by its name. */
class FakeLocalNotificationPlugin implements LocalNotificationPlugin {
  private readonly callbacks = new Map<string, ((notification: Record<string, unknown>) => void)[]>();

  on(event: string, callback: (notification: Record<string, unknown>) => void): void {
    this.callbacks.set(event, [...(this.callbacks.get(event) ?? []), callback]);
  }

  fireQueuedEvents(): void {
    // Nothing was raised before the app listened.
  }

  raise(event: string, notification: Record<string, unknown>): void {
    for (const callback of this.callbacks.get(event) ?? []) callback(notification);
  }
}

describe("CordovaLocalNotifications", () => {
  it.each([
    [
      { id: 1, data: { type: "aviso" } },
      { id: 1, data: { type: "aviso" } },
    ],
    [
      { id: 2, data: { type: 7, extra: "x" } },
      { id: 2, data: { type: undefined, extra: "x" } },
    ],
    [{ id: 3, data: '{"type":"com"}' }, { id: 3 }],
    [{ id: 4 }, { id: 4 }],
  ])("reads the clicked notification %j as %j", (notification, message) => {
    expect(clickedMessage(notification)).toEqual(message);
  });

  it("passes every click on to the listener, and nothing the plugin raises under another name", () => {
    const plugin = new FakeLocalNotificationPlugin();
    class TestNotifications extends CordovaLocalNotifications {
      protected override plugin(): LocalNotificationPlugin {
        return plugin;
      }
    }
    const listener = vi.fn();
    new TestNotifications().onClick(listener);
    plugin.raise("trigger", { id: 8, data: { type: "aviso" } });
    plugin.raise("click", { id: 9, data: { type: "oferta" } });
    plugin.raise("click", { id: 10, data: { type: "com" } });
    expect(listener.mock.calls).toEqual([
      [{ id: 9, data: { type: "oferta" } }],
      [{ id: 10, data: { type: "com" } }],
    ]);
  });
});
