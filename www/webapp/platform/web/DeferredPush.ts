import { OnDemand } from "../../core/OnDemand.js";
import type { PushListener, PushMessage, PushMessaging } from "../types.js";
import { Signal } from "./Signal.js";
import type { PushStream } from "./StreamPush.js";

/** What the simulated device says of push messages. */
export interface SimulatedPush {
  /** Whether it lets the app have push messages. */
  permitted: () => boolean;
  /** Messages it hands over as background messages, by type. */
  backgroundMessages: Signal<string>;
}

interface TopicChange {
  change: "subscribe" | "unsubscribe";
  topic: string;
  /** Settles as the stream's own change does. */
  settle: (change: Promise<void>) => void;
}

/**
 * The browser's push messages. The stream and its code come with `prepare`, once the first screen is
 * up: the subscriptions asked for before then are handed on in their order, and the listeners hear
 * the stream from its first message. Code that could not be fetched is fetched at the next `prepare`.
 */
export class DeferredPush implements PushMessaging {
  private readonly stream: OnDemand<PushStream>;
  private readonly messages = new Signal<PushMessage>();
  private readonly background = new Signal<PushMessage>();
  private waiting: TopicChange[] = [];

  constructor(
    load: () => Promise<PushStream>,
    private readonly simulated: SimulatedPush,
  ) {
    this.stream = new OnDemand(async () => {
      const stream = await load();
      stream.onMessage((message) => {
        this.messages.emit(message);
      });
      return stream;
    });
    simulated.backgroundMessages.listen((type) => {
      this.background.emit({ type, background: true });
    });
  }

  requestPermission(): Promise<boolean> {
    return Promise.resolve(this.simulated.permitted());
  }

  subscribe(topic: string): Promise<void> {
    return this.changeTopic("subscribe", topic);
  }

  unsubscribe(topic: string): Promise<void> {
    return this.changeTopic("unsubscribe", topic);
  }

  onMessage(listener: PushListener): void {
    this.messages.listen(listener);
  }

  onBackgroundMessage(listener: PushListener): void {
    this.background.listen(listener);
  }

  async prepare(): Promise<void> {
    const stream = await this.stream.get();
    const waiting = this.waiting;
    this.waiting = [];
    for (const { change, topic, settle } of waiting) settle(stream[change](topic));
  }

  private changeTopic(change: TopicChange["change"], topic: string): Promise<void> {
    const stream = this.stream.loaded;
    if (stream) return stream[change](topic);
    return new Promise((settle) => this.waiting.push({ change, topic, settle }));
  }
}
