import { LOGIN_FAILURES_PER_CLIENT, LOGIN_FAILURES_PER_NAME, LOGIN_WINDOW_MS } from "../limits.js";

/**
 * Failed logins by login name and by client address: once either has failed too often within
 * `LOGIN_WINDOW_MS`, its logins wait until its oldest failure has left the window, so that a password
 * cannot be guessed at speed.
 */
export class LoginThrottle {
  /** Times of the failures within the window, oldest first, by key. */
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly now: () => number) {}

  /** Milliseconds until the next attempt may be made; 0 when it may be made now. */
  waitMs(login: string, client: string): number {
    return Math.max(
      this.wait(`name:${login}`, LOGIN_FAILURES_PER_NAME),
      this.wait(`client:${client}`, LOGIN_FAILURES_PER_CLIENT),
    );
  }

  failed(login: string, client: string): void {
    // Forgets every key whose failures have all left the window, so that names typed once do not pile up.
    for (const key of [...this.failures.keys()]) this.recent(key);
    for (const key of [`name:${login}`, `client:${client}`]) {
      this.failures.set(key, [...this.recent(key), this.now()]);
    }
  }

  clear(): void {
    this.failures.clear();
  }

  private wait(key: string, allowed: number): number {
    const times = this.recent(key);
    const oldest = times[times.length - allowed];
    return times.length < allowed || oldest === undefined ? 0 : oldest + LOGIN_WINDOW_MS - this.now();
  }

  /** The failures of the key still within the window; a key without any is forgotten. */
  private recent(key: string): number[] {
    const since = this.now() - LOGIN_WINDOW_MS;
    const times = (this.failures.get(key) ?? []).filter((at) => at > since);
    if (times.length === 0) this.failures.delete(key);
    else this.failures.set(key, times);
    return times;
  }
}
