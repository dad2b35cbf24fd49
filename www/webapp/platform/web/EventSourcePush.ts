import { Log } from "../../core/Log.js";
import type { PushListener, PushMessage, PushMessaging } from "../types.js";
import { Signal } from "./Signal.js";

const NO_STREAM = "The configuration names no push stream: no push messages in this browser";

/** The part of an `EventSource` the adapter uses. */
export interface MessageStream {
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
  close(): void;
}

export interface EventSourcePushOptions {
  /** The push stream's address, without the topics; none when the configuration names no stream. */
  streamUrl: () => string | undefined;
  /** Whether the simulated device lets the app have push messages. */
  permitted: () => boolean;
  /** Whether the page is out of sight, so that a message counts as a background message. */
  pageHidden: () => boolean;
  /** Messages that the simulator hands over as background messages, by type. */
  backgroundMessages: Signal<string>;
  openStream?: (url: string) => MessageStream;
  /** Tells the worker about a background message, where the browser lets the page do so. */
  notify?: (message: PushMessage) => void;
}

function parseMessage(data: unknown): PushMessage | undefined {
  if (typeof data !== "string") return undefined;
  try {
    const parsed: unknown = JSON.parse(data);
    if (typeof parsed !== "object" || parsed === null) return undefined;
    const { type, title, body } = parsed as Record<string, unknown>;
    return {
      ...(typeof type === "string" ? { type } : {}),
      ...(typeof title === "string" ? { title } : {}),
      ...(typeof body === "string" ? { body } : {}),
    };
  } catch {
    return undefined;
  }
}

/**
 * Push messages of the demo backend's stream, one connection for all subscribed topics. The stream
 * sends each message as JSON `{ type, title, body }`.
 */
export class EventSourcePush implements PushMessaging {
  private readonly topics = new Set<string>();
  private stream: MessageStream | undefined;
  private reconnecting: ReturnType<typeof setTimeout> | undefined;
  private toldNoStream = false;
  private readonly messages = new Signal<PushMessage>();
  private readonly background = new Signal<PushMessage>();
  private readonly openStream: (url: string) => MessageStream;

  constructor(private readonly options: EventSourcePushOptions) {
    this.openStream = options.openStream ?? ((url) => new EventSource(url));
    options.backgroundMessages.listen((type) => {
      this.background.emit({ type, background: true });
    });
  }

  requestPermission(): Promise<boolean> {
    return Promise.resolve(this.options.permitted());
  }

  subscribe(topic: string): Promise<void> {
    if (!this.topics.has(topic)) {
      this.topics.add(topic);
      this.reconnect();
    }
    return Promise.resolve();
  }

  unsubscribe(topic: string): Promise<void> {
    if (this.topics.delete(topic)) this.reconnect();
    return Promise.resolve();
  }

  onMessage(listener: PushListener): void {
    this.messages.listen(listener);
  }

  onBackgroundMessage(listener: PushListener): void {
    this.background.listen(listener);
  }

  /** The app subscribes its topics one after another: they share one new connection. */
  private reconnect(): void {
    if (this.reconnecting !== undefined) return;
    this.reconnecting = globalThis.setTimeout(() => {
      this.reconnecting = undefined;
      this.connect();
    }, 0);
  }

  private connect(): void {
    this.stream?.close();
    this.stream = undefined;
    if (this.topics.size === 0) return;
    const base = this.options.streamUrl();
    if (base === undefined) {
      // A real backend's configuration has no stream of ours: push is off here, and said so once.
      if (!this.toldNoStream) Log.info(NO_STREAM);
      this.toldNoStream = true;
      return;
    }
    const topics = [...this.topics].map(encodeURIComponent).join(",");
    const stream = this.openStream(`${base}${base.includes("?") ? "&" : "?"}topics=${topics}`);
    stream.addEventListener("message", (event) => {
      this.receive(event.data);
    });
    this.stream = stream;
  }

  private receive(data: unknown): void {
    const parsed = parseMessage(data);
    if (!parsed) return;
    const message: PushMessage = { ...parsed, background: this.options.pageHidden() };
    if (message.background === true) this.options.notify?.(message);
    this.messages.emit(message);
  }
}

/** Shows a system notification for a message, when the worker has let the page show them. */
export function showSystemNotification(message: PushMessage): void {
  if (!("Notification" in window) || Notification.permission !== "granted") return;
  const title = typeof message.title === "string" ? message.title : (message.type ?? "");
  const notification = new Notification(title, {
    ...(typeof message.body === "string" ? { body: message.body } : {}),
  });
  notification.addEventListener("click", () => {
    window.focus();
    notification.close();
  });
}
