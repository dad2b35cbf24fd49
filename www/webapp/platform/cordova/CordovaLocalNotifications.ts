import type { LocalNotifications, PushListener, PushMessage } from "../types.js";
import { pluginGlobals, required, type LocalNotificationPlugin } from "./plugins.js";

/** The plugin hands `data` over already parsed; anything but a record carries no type. */
export function clickedMessage(notification: Record<string, unknown>): PushMessage {
  const { data, ...rest } = notification;
  if (typeof data !== "object" || data === null) return rest;
  const fields = data as Record<string, unknown>;
  return { ...rest, data: { ...fields, type: typeof fields.type === "string" ? fields.type : undefined } };
}

/**
 * cordova-plugin-local-notification. The tap that started the app comes before the app listens: the
 * start page holds queued events back (`skipLocalNotificationReady`), and they are asked for once the
 * first listener is there.
 */
export class CordovaLocalNotifications implements LocalNotifications {
  private listening = false;

  onClick(listener: PushListener): void {
    const plugin = this.plugin();
    plugin.on("click", (notification) => {
      listener(clickedMessage(notification));
    });
    if (this.listening) return;
    this.listening = true;
    plugin.fireQueuedEvents();
  }

  protected plugin(): LocalNotificationPlugin {
    return required(
      pluginGlobals().cordova?.plugins?.notification?.local,
      "cordova-plugin-local-notification",
    );
  }
}
