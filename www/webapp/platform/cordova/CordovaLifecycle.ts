import type { Lifecycle, PendingResult } from "../types.js";

function pendingResultOf(event: Event): PendingResult | undefined {
  const pending: unknown = (event as Event & { pendingResult?: unknown }).pendingResult;
  if (typeof pending !== "object" || pending === null) return undefined;
  const { pluginServiceName, pluginStatus, result } = pending as Record<string, unknown>;
  if (typeof pluginServiceName !== "string" || typeof pluginStatus !== "string") return undefined;
  return { pluginServiceName, pluginStatus, result };
}

/**
 * The shell's document events. `deviceready` is sticky: a listener added after it fired still hears
 * it. Android's `resume` carries the result a plugin owed when the app was unloaded.
 */
export class CordovaLifecycle implements Lifecycle {
  ready(): Promise<void> {
    return new Promise((resolve) => {
      this.events().addEventListener(
        "deviceready",
        () => {
          resolve();
        },
        { once: true },
      );
    });
  }

  onPause(listener: () => void): void {
    this.events().addEventListener("pause", () => {
      listener();
    });
  }

  onResume(listener: (pendingResult: PendingResult | undefined) => void): void {
    this.events().addEventListener("resume", (event) => {
      listener(pendingResultOf(event));
    });
  }

  /** A listener of its own replaces the platform's default action, so the button never leaves the app. */
  onBackButton(listener: () => void): void {
    this.events().addEventListener("backbutton", () => {
      listener();
    });
  }

  protected events(): EventTarget {
    return document;
  }
}
