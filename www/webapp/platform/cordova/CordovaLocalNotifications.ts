import type { LocalNotifications, PushListener, PushMessage } from "../types.js";
import { pluginGlobals, required, type LocalNotificationPlugin } from "./plugins.js";

/** The plugin hands `data` over already parsed; anything but a record carries no type. */
export function clickedMessage(notification: Record<string, unknown>): PushMessage {
  const { data, ...rest } = notification;
  if (typeof data !== "object" || data === null) return rest;
  const fields = data as Record<string, unknown>;
  return { ...rest, data: { ...fields, type: typeof fields.type === "string" ? fields.type : undefined } };
}

/** cordova-plugin-local-notification; clicks made before the app listens are queued by the plugin. */
export class CordovaLocalNotifications implements LocalNotifications {
  onClick(listener: PushListener): void {
    this.plugin().on("click", (notification) => {
      listener(clickedMessage(notification));
    });
  }

  protected plugin(): LocalNotificationPlugin {
    return required(
      pluginGlobals().cordova?.plugins?.notification?.local,
      "cordova-plugin-local-notification",
    );
  }
}
