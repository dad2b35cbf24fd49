import type { TimerId, Timers } from "../types.js";

/** The page's own timers, looked up at each call so that a test's fake time takes their place. */
export class WindowTimers implements Timers {
  setTimeout(callback: () => void, ms: number): TimerId {
    return window.setTimeout(callback, ms);
  }

  clearTimeout(id: TimerId): void {
    window.clearTimeout(id);
  }

  setInterval(callback: () => void, ms: number): TimerId {
    return window.setInterval(callback, ms);
  }

  clearInterval(id: TimerId): void {
    window.clearInterval(id);
  }
}
