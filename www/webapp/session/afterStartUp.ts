import { BusyIndicator } from "../core/BusyIndicator.js";
import type { Timers } from "../platform/types.js";

function whenIdle(timers: Timers, callback: () => void): void {
  if ("requestIdleCallback" in window) window.requestIdleCallback(callback, { timeout: 3000 });
  else timers.setTimeout(callback, 200);
}

/**
 * Once the page is quiet after start-up: the busy indicator is down (the first screen has its data)
 * and the browser has nothing else to do. Code fetched earlier would hold up the first reply.
 */
export function afterStartUp(timers: Timers, callback: () => void): void {
  if (!BusyIndicator.isOpen()) {
    whenIdle(timers, callback);
    return;
  }
  const stop = BusyIndicator.onClose(() => {
    stop();
    whenIdle(timers, callback);
  });
}
