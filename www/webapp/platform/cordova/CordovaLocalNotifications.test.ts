import { describe, expect, it, vi } from "vitest";
import { clickedMessage, CordovaLocalNotifications } from "./CordovaLocalNotifications.js";
import type { LocalNotificationPlugin } from "./plugins.js";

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

  it("passes every click on to the listener", () => {
    let click: ((notification: Record<string, unknown>) => void) | undefined;
    class TestNotifications extends CordovaLocalNotifications {
      protected override plugin(): LocalNotificationPlugin {
        return {
          on: (_event, callback) => {
            click = callback;
          },
          fireQueuedEvents: () => undefined,
        };
      }
    }
    const listener = vi.fn();
    new TestNotifications().onClick(listener);
    click?.({ id: 9, data: { type: "oferta" } });
    expect(listener).toHaveBeenCalledWith({ id: 9, data: { type: "oferta" } });
  });
});
