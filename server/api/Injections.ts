import type { EndpointId } from "../endpoints.js";

/** A replacement reply. */
export interface InjectedReply {
  status: number;
  body: string;
  contentType: string;
}

export interface Injection {
  delayMs: number;
  reply: InjectedReply | undefined;
  /** How many more calls it applies to. */
  times: number;
}

/** Delays and failures waiting for the next calls of an endpoint, first come first used. */
export class Injections {
  private readonly queues = new Map<EndpointId, Injection[]>();

  add(endpoint: EndpointId, injection: Injection): void {
    const queue = this.queues.get(endpoint) ?? [];
    queue.push(injection);
    this.queues.set(endpoint, queue);
  }

  /** The injection for this call of the endpoint, if one is waiting; it is used up after `times` calls. */
  take(endpoint: EndpointId): Injection | undefined {
    const queue = this.queues.get(endpoint);
    const next = queue?.[0];
    if (queue === undefined || next === undefined) return undefined;
    next.times -= 1;
    if (next.times <= 0) queue.shift();
    return next;
  }

  pending(): Partial<Record<EndpointId, Injection[]>> {
    return Object.fromEntries([...this.queues].filter(([, queue]) => queue.length > 0));
  }

  clear(): void {
    this.queues.clear();
  }
}
