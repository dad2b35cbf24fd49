import { Log } from "../../core/Log.js";
import type { PushListener, PushMessage, PushMessaging } from "../types.js";
import { Signal } from "./Signal.js";

const NO_STREAM = "The configuration names no push stream: no push messages in this browser";

/** The wait before a stream that ended or failed is opened again, as the demo backend's stream asks. */
export const RETRY_MS = 3000;

/** What the adapter reads of an opened stream. */
export interface StreamReply {
  status: number;
  /** The body's text as it arrives, in pieces of any length. */
  text: AsyncIterable<string>;
}

export type OpenStream = (url: string, token: string, signal: AbortSignal) => Promise<StreamReply>;

async function* textOf(body: ReadableStream<Uint8Array> | null): AsyncGenerator<string> {
  if (body === null) return;
  const reader = body.getReader();
  const decoder = new TextDecoder();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      yield decoder.decode(value, { stream: true });
    }
  } finally {
    reader.cancel().catch(() => undefined);
  }
}

/** The stream read with `fetch`: an `EventSource` cannot send the token in a header. */
const fetchStream: OpenStream = async (url, token, signal) => {
  const reply = await fetch(url, {
    headers: { Authorization: `Bearer ${token}`, Accept: "text/event-stream" },
    cache: "no-store",
    signal,
  });
  return { status: reply.status, text: textOf(reply.body) };
};

/**
 * The data of the Server-Sent Events in a text that arrives in pieces: an event ends at a blank line,
 * its `data:` lines joined; comments and other fields are passed over.
 */
export class EventParser {
  private buffered = "";

  push(text: string): string[] {
    // A carriage return at the end may be the first half of a line break.
    this.buffered = (this.buffered + text).replace(/\r\n/g, "\n");
    const events = this.buffered.split("\n\n");
    this.buffered = events.pop() ?? "";
    return events.flatMap((event) => {
      const data = event
        .split("\n")
        .filter((line) => line.startsWith("data:"))
        .map((line) => line.slice(line.startsWith("data: ") ? 6 : 5));
      return data.length === 0 ? [] : [data.join("\n")];
    });
  }
}

export interface StreamPushOptions {
  /** The push stream's address, without the topics; none when the configuration names no stream. */
  streamUrl: () => string | undefined;
  /** The worker's bearer token, which the stream takes like every call of the backend. */
  token: () => Promise<string | null>;
  /** Told when a token has been written: after a login the stream opens again with the new one. */
  tokenWritten: Signal;
  /** Whether the simulated device lets the app have push messages. */
  permitted: () => boolean;
  /** Whether the page is out of sight, so that a message counts as a background message. */
  pageHidden: () => boolean;
  /** Messages that the simulator hands over as background messages, by type. */
  backgroundMessages: Signal<string>;
  openStream?: OpenStream;
  /** Tells the worker about a background message, where the browser lets the page do so. */
  notify?: (message: PushMessage) => void;
}

function parseMessage(data: string): PushMessage | undefined {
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
 * Push messages of the demo backend's stream, one connection for all subscribed topics, opened with
 * the worker's token. The stream sends each message as JSON `{ type, title, body }`. A stream that ends
 * or fails is opened again after `RETRY_MS`; one refused for its token waits for the next login.
 */
export class StreamPush implements PushMessaging {
  private readonly topics = new Set<string>();
  private connection: AbortController | undefined;
  private opening: ReturnType<typeof setTimeout> | undefined;
  private toldNoStream = false;
  private readonly messages = new Signal<PushMessage>();
  private readonly background = new Signal<PushMessage>();
  private readonly openStream: OpenStream;

  constructor(private readonly options: StreamPushOptions) {
    this.openStream = options.openStream ?? fetchStream;
    options.backgroundMessages.listen((type) => {
      this.background.emit({ type, background: true });
    });
    options.tokenWritten.listen(() => {
      this.reconnect(0);
    });
  }

  requestPermission(): Promise<boolean> {
    return Promise.resolve(this.options.permitted());
  }

  subscribe(topic: string): Promise<void> {
    if (!this.topics.has(topic)) {
      this.topics.add(topic);
      this.reconnect(0);
    }
    return Promise.resolve();
  }

  unsubscribe(topic: string): Promise<void> {
    if (this.topics.delete(topic)) this.reconnect(0);
    return Promise.resolve();
  }

  onMessage(listener: PushListener): void {
    this.messages.listen(listener);
  }

  onBackgroundMessage(listener: PushListener): void {
    this.background.listen(listener);
  }

  /** The app subscribes its topics one after another: they share one new connection. */
  private reconnect(delayMs: number): void {
    clearTimeout(this.opening);
    this.opening = setTimeout(() => {
      this.opening = undefined;
      this.connect();
    }, delayMs);
  }

  private connect(): void {
    this.connection?.abort();
    this.connection = undefined;
    if (this.topics.size === 0) return;
    const base = this.options.streamUrl();
    if (base === undefined) {
      // A real backend's configuration has no stream of ours: push is off here, and said so once.
      if (!this.toldNoStream) Log.info(NO_STREAM);
      this.toldNoStream = true;
      return;
    }
    const topics = [...this.topics].map(encodeURIComponent).join(",");
    const connection = new AbortController();
    this.connection = connection;
    void this.listen(`${base}${base.includes("?") ? "&" : "?"}topics=${topics}`, connection.signal);
  }

  private async listen(url: string, signal: AbortSignal): Promise<void> {
    // Read anew each time: a newer stream or an unsubscription may have closed this one meanwhile.
    const closed = (): boolean => signal.aborted;
    const token = await this.options.token();
    // Without a token (never written, emptied, or a written null) there is nothing to open: the
    // login's token will open it.
    if (closed() || token === null || token === "" || token === "null") return;
    try {
      const reply = await this.openStream(url, token, signal);
      // Asking again with the same token would be refused again.
      if (reply.status === 401 || reply.status === 403) return;
      if (reply.status === 200) {
        const parser = new EventParser();
        for await (const text of reply.text) {
          if (closed()) return;
          for (const data of parser.push(text)) this.receive(data);
        }
      }
    } catch {
      // A dropped connection is opened again, as an EventSource would.
    }
    if (!closed()) this.reconnect(RETRY_MS);
  }

  private receive(data: string): void {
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
