import type { Platform, PlatformOptions } from "./types.js";
import { createWebPlatform } from "./web/index.js";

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

/** The phone's own build carries the plugin adapters alone. */
const PHONE_BUILD = import.meta.env.MODE === "phone";

/**
 * The adapters of the platform the page runs on. The browser's come with the start bundle, so that the
 * start waits for no further chunk; a phone fetches its plugin adapters as a chunk of their own, and a
 * browser never does.
 */
export async function loadPlatform(options: PlatformOptions): Promise<Platform> {
  if (onPhone()) {
    // Notification taps that started the app wait for its listener, which comes after the device is
    // ready: this must be said now, while the start page runs, not once the adapters have loaded.
    Object.assign(window, { skipLocalNotificationReady: true });
  }
  const chosen =
    PHONE_BUILD || onPhone()
      ? (await import("./cordova/index.js")).createCordovaPlatform(options)
      : createWebPlatform(options);
  installPlatform(chosen);
  return chosen;
}

/**
 * Brings what the adapters leave out of the start because the first screen needs none of it (the MIME
 * table, a browser's transfers and viewer, its push stream). Every later screen waits for the table, but
 * not for the push stream, which no screen calls; the app asks for all of it once the first screen is up.
 */
export async function completePlatform(): Promise<void> {
  const { mime, fileTransfer, fileOpener, push } = platform();
  // A stream whose code could not be fetched now is fetched at the next call.
  push.prepare?.().catch(() => undefined);
  await Promise.all([mime.load(), fileTransfer.prepare?.(), fileOpener.prepare?.()]);
}
