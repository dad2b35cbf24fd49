/**
 * Channel → event → payload, written as an interface without index signatures, so that the compiler
 * checks every channel and event name of a publish and of a subscriber; `undefined` as payload means the
 * event carries no data.
 */
export type EventMap<M> = { [C in keyof M]: object };

type Handler<P> = (data: P) => void;

interface Subscription {
  channel: string;
  event: string;
  handler: Handler<never>;
  listener: object | undefined;
}

type Args<P> = undefined extends P ? [data?: P] : [data: P];

/** Synchronous publish/subscribe: a publication reaches every subscriber, in subscription order, before it returns. */
export class EventBus<M extends EventMap<M>> {
  private subscriptions: Subscription[] = [];

  subscribe<C extends keyof M & string, E extends keyof M[C] & string>(
    channel: C,
    event: E,
    handler: Handler<M[C][E]>,
    listener?: object,
  ): void {
    if (this.find(channel, event, handler, listener) >= 0) return;
    this.subscriptions.push({ channel, event, handler: handler, listener });
  }

  unsubscribe<C extends keyof M & string, E extends keyof M[C] & string>(
    channel: C,
    event: E,
    handler: Handler<M[C][E]>,
    listener?: object,
  ): void {
    const index = this.find(channel, event, handler, listener);
    if (index >= 0) this.subscriptions.splice(index, 1);
  }

  publish<C extends keyof M & string, E extends keyof M[C] & string>(
    channel: C,
    event: E,
    ...[data]: Args<M[C][E]>
  ): void {
    // A handler may subscribe or unsubscribe while we deliver; it takes effect from the next publication.
    const targets = this.subscriptions.filter((s) => s.channel === channel && s.event === event);
    for (const { handler, listener } of targets) {
      (handler as Handler<M[C][E] | undefined>).call(listener, data);
    }
  }

  private find(
    channel: string,
    event: string,
    handler: Handler<never>,
    listener: object | undefined,
  ): number {
    return this.subscriptions.findIndex(
      (s) => s.channel === channel && s.event === event && s.handler === handler && s.listener === listener,
    );
  }
}
