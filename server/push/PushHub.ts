import type { PushPayload } from "../../www/webapp/model/records.js";
import { LOG_ENTRIES } from "../limits.js";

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

/** Push messages by topic: to the open streams of the browser adapters, and into the log of the latest ones. */
export class PushHub {
  private readonly listeners = new Map<Listener, ReadonlySet<string>>();
  private entries: PushLogEntry[] = [];

  constructor(
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {}

  /** Listens on the topics; returns the function that stops listening. */
  listen(topics: Iterable<string>, listener: Listener): () => void {
    this.listeners.set(listener, new Set(topics));
    return () => {
      this.listeners.delete(listener);
    };
  }

  publish(topic: string, payload: PushPayload): PushLogEntry {
    let delivered = 0;
    for (const [listener, topics] of this.listeners) {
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
