import { LOGIN_FAILURES_PER_CLIENT, LOGIN_FAILURES_PER_NAME_AND_CLIENT, LOGIN_WINDOW_MS } from "../limits.js";

interface Failure {
  key: string;
  at: number;
}

/**
 * Failed logins by login name and client address together, and by client address: once either has
 * failed too often within `LOGIN_WINDOW_MS`, its logins wait until its oldest failure has left the
 * window, so that a password cannot be guessed at speed. A name is never held up for everyone: the
 * worker's own phone still logs in while another client guesses at his password.
 */
export class LoginThrottle {
  /** Times of each key's failures within the window, oldest first; at most its allowance. */
  private readonly failures = new Map<string, number[]>();
  /** Every failure within the window, oldest first, from `first` on: each leaves the window in this order. */
  private queue: Failure[] = [];
  private first = 0;

  constructor(private readonly now: () => number) {}

  /** Milliseconds until the next attempt may be made; 0 when it may be made now. */
  waitMs(login: string, client: string): number {
    this.forgetOld();
    const [pair, own] = keys(login, client);
    return Math.max(
      this.wait(pair, LOGIN_FAILURES_PER_NAME_AND_CLIENT),
      this.wait(own, LOGIN_FAILURES_PER_CLIENT),
    );
  }

  failed(login: string, client: string): void {
    this.forgetOld();
    const at = this.now();
    for (const key of keys(login, client)) {
      const times = this.failures.get(key) ?? [];
      times.push(at);
      this.failures.set(key, times);
      this.queue.push({ key, at });
    }
  }

  clear(): void {
    this.failures.clear();
    this.queue = [];
    this.first = 0;
  }

  private wait(key: string, allowed: number): number {
    const times = this.failures.get(key) ?? [];
    const oldest = times[times.length - allowed];
    return oldest === undefined ? 0 : oldest + LOGIN_WINDOW_MS - this.now();
  }

  /** Takes the failures that have left the window off their keys: each one once, whatever the keys held. */
  private forgetOld(): void {
    const since = this.now() - LOGIN_WINDOW_MS;
    for (let failure = this.queue[this.first]; failure !== undefined && failure.at <= since;) {
      const times = this.failures.get(failure.key);
      times?.shift();
      if (times?.length === 0) this.failures.delete(failure.key);
      this.first += 1;
      failure = this.queue[this.first];
    }
    // The queue's spent front is dropped once it is the larger part.
    if (this.first > 1024 && this.first * 2 > this.queue.length) {
      this.queue = this.queue.slice(this.first);
      this.first = 0;
    }
  }
}

/** The key of the name from the client, and the client's own; an address holds no space. */
function keys(login: string, client: string): [string, string] {
  return [`${client} ${login}`, client];
}
