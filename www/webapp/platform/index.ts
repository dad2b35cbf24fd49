import type { Platform, PlatformOptions } from "./types.js";

let current: Platform | undefined;

/** The platform chosen at start-up (or installed by a test). */
export function platform(): Platform {
  if (!current) throw new Error("The platform has not been set up");
  return current;
}

export function installPlatform(chosen: Platform): void {
  current = chosen;
}

/** The phone bridge is there when the page runs inside the phone shell. */
function onPhone(): boolean {
  return "cordova" in window;
}

/**
 * Loads the adapters of the platform the page runs on, each set on its own so that a phone never
 * loads the browser adapters and a browser never loads the plugin adapters.
 */
export async function loadPlatform(options: PlatformOptions): Promise<Platform> {
  if (onPhone()) {
    // Notification taps that started the app wait for its listener, which comes after the device is
    // ready: this must be said now, while the start page runs, not once the adapters have loaded.
    Object.assign(window, { skipLocalNotificationReady: true });
  }
  const chosen = onPhone()
    ? (await import("./cordova/index.js")).createCordovaPlatform(options)
    : (await import("./web/index.js")).createWebPlatform(options);
  installPlatform(chosen);
  return chosen;
}
