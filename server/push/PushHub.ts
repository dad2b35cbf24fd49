import type { PushPayload } from "../../www/webapp/model/records.js";
import { LOG_ENTRIES, PUSH_STREAMS_PER_TOKEN } from "../limits.js";

export interface PushLogEntry {
  at: number;
  topic: string;
  payload: PushPayload;
  /** The message as it would go to Firebase Cloud Messaging's HTTP v1 API. */
  fcm: string;
  /** How many open push streams took it. */
  delivered: number;
}

type Listener = (payload: PushPayload) => void;

interface Stream {
  token: string;
  topics: ReadonlySet<string>;
  listener: Listener;
}

/** Why a stream was not opened: every stream is taken, or every stream of its token. */
export type StreamRefusal = "full" | "fullForToken";

/** Push messages by topic: to the open streams of the browser adapters, and into the log of the latest ones. */
export class PushHub {
  private readonly streams = new Set<Stream>();
  private entries: PushLogEntry[] = [];

  constructor(
    private readonly now: () => number,
    private readonly log: (line: string) => void,
    /** Open streams of all tokens together. */
    private readonly maxStreams: number,
  ) {}

  /** Listens on the topics for a stream opened with the token; returns the function that stops listening. */
  listen(token: string, topics: Iterable<string>, listener: Listener): (() => void) | StreamRefusal {
    if (this.streams.size >= this.maxStreams) return "full";
    let ofToken = 0;
    for (const stream of this.streams) if (stream.token === token) ofToken += 1;
    if (ofToken >= PUSH_STREAMS_PER_TOKEN) return "fullForToken";
    const stream = { token, topics: new Set(topics), listener };
    this.streams.add(stream);
    return () => {
      this.streams.delete(stream);
    };
  }

  publish(topic: string, payload: PushPayload): PushLogEntry {
    let delivered = 0;
    for (const { topics, listener } of this.streams) {
      if (topics.has(topic)) {
        listener(payload);
        delivered += 1;
      }
    }
    // Firebase flattens the data keys onto the message the app receives, so `type` arrives at the top.
    const fcm = JSON.stringify({
      message: {
        topic,
        notification: { title: payload.title, body: payload.body },
        data: { type: payload.type },
      },
    });
    const entry = { at: this.now(), topic, payload, fcm, delivered };
    this.entries.push(entry);
    if (this.entries.length > LOG_ENTRIES) this.entries.shift();
    this.log(`[FCM] ${fcm}`);
    return entry;
  }

  history(): PushLogEntry[] {
    return [...this.entries];
  }

  clearHistory(): void {
    this.entries = [];
  }
}
