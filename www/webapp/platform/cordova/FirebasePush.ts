import type { PushListener, PushMessage, PushMessaging } from "../types.js";
import { pluginError, pluginGlobals, required, type FirebasePlugin } from "./plugins.js";

/**
 * A message that arrives through a tap on its notification (`tap` "background", or "foreground" when
 * the app showed it while open) is handled like one that reached the app in the background: the worker
 * asked to see it. A message without `tap` reached the open app.
 */
export function toPushMessage(message: Record<string, unknown>): PushMessage {
  return { ...message, background: message.tap !== undefined };
}

/** Firebase Cloud Messaging through cordova-plugin-firebasex-messaging (Firebase's messaging alone). */
export class FirebasePush implements PushMessaging {
  private readonly listeners: PushListener[] = [];

  requestPermission(): Promise<boolean> {
    return new Promise((resolve, reject) => {
      const firebase = this.plugin();
      const fail = (error: unknown): void => {
        reject(pluginError(error));
      };
      firebase.hasPermission((granted) => {
        if (granted) resolve(true);
        else firebase.grantPermission(resolve, fail);
      }, fail);
    });
  }

  subscribe(topic: string): Promise<void> {
    return this.topicCall("subscribe", topic);
  }

  unsubscribe(topic: string): Promise<void> {
    return this.topicCall("unsubscribe", topic);
  }

  /** The plugin keeps a single message callback, so it is registered once and shared. */
  onMessage(listener: PushListener): void {
    this.listeners.push(listener);
    if (this.listeners.length > 1) return;
    this.plugin().onMessageReceived(
      (message) => {
        const mapped = toPushMessage(message);
        for (const each of [...this.listeners]) each(mapped);
      },
      // A message the plugin cannot hand over leaves the app nothing to show.
      () => undefined,
    );
  }

  /** The plugin hands every message, background ones included, to the message callback. */
  onBackgroundMessage(_listener: PushListener): void {
    // Nothing else to listen to.
  }

  protected plugin(): FirebasePlugin {
    return required(pluginGlobals().FirebasexMessaging, "cordova-plugin-firebasex-messaging");
  }

  private topicCall(call: "subscribe" | "unsubscribe", topic: string): Promise<void> {
    return new Promise((resolve, reject) => {
      this.plugin()[call](topic, resolve, (error) => {
        reject(pluginError(error));
      });
    });
  }
}
