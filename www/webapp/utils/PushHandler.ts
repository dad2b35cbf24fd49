import { Log } from "../core/Log.js";
import { BaseObject, type BaseObjectFace } from "../model/BaseObject.js";
import type { KeyValueStorage, LocalNotifications, PushListener, PushMessaging } from "../platform/types.js";

export interface PushHandlerFace extends BaseObjectFace {
  /** Clicked notifications and background messages go to the first handler, the rest to the second. */
  initializeHandlers(onBackground: PushListener, onForeground: PushListener): void;
  /** Subscribes the three topics without waiting for the answers, and keeps the factory and user topics. */
  subscribe(sGeneralTopic: string, sFactoryTopic: string, sUserTopic: string): void;
}

export interface PushHandlerPorts {
  push: PushMessaging;
  localNotifications: LocalNotifications;
  storage: KeyValueStorage;
}

let instance: PushHandlerFace | undefined;

function register(what: string, registration: () => void): void {
  try {
    registration();
  } catch (error) {
    Log.error(`The push ${what} could not be registered`, error);
  }
}

function isTopic(topic: unknown): topic is string {
  return typeof topic === "string" && topic !== "";
}

/** Registration with the push messaging client and the topic subscriptions. */
export class PushHandler extends BaseObject implements PushHandlerFace {
  constructor(private readonly ports: PushHandlerPorts) {
    super();
  }

  /** The instance the app was made with. */
  static getInstance(): PushHandlerFace {
    if (!instance) throw new Error("The push handler is made with the app's services");
    return instance;
  }

  /** Makes the instance that `getInstance` hands out. */
  static provide(made: PushHandlerFace): void {
    instance = made;
  }

  initializeHandlers(onBackground: PushListener, onForeground: PushListener): void {
    const { push, localNotifications } = this.ports;
    // Each registration on its own: a phone without one of the plugins still gets the others' messages.
    register("notification click", () => {
      localNotifications.onClick(onBackground);
    });
    register("message callback", () => {
      push.onMessage((message) => {
        if (message.background) onBackground(message);
        else onForeground(message);
      });
    });
    register("background-message callback", () => {
      push.onBackgroundMessage(onBackground);
    });
  }

  subscribe(sGeneralTopic: string, sFactoryTopic: string, sUserTopic: string): void {
    const { push, storage } = this.ports;
    // Nobody waits for the answers, and a refused subscription is not reported. A topic the user
    // record lacks is left out rather than subscribed, or stored, as the text "undefined".
    for (const topic of [sGeneralTopic, sFactoryTopic, sUserTopic]) {
      if (isTopic(topic)) push.subscribe(topic).catch(() => undefined);
    }
    if (isTopic(sFactoryTopic)) storage.setItem("factory_topic", sFactoryTopic);
    if (isTopic(sUserTopic)) storage.setItem("user_topic", sUserTopic);
  }
}
