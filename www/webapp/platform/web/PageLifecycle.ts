import type { Lifecycle, PendingResult } from "../types.js";
import type { Signal } from "./Signal.js";

/** What the simulated device adds to a page's own lifecycle. */
export interface LifecycleSimulation {
  readonly paused: Signal;
  readonly resumed: Signal;
  /** The presses that no in-app browser window took. */
  readonly backPressed: Signal;
  takePendingResult(): PendingResult | undefined;
}

/**
 * A browser tab's lifecycle: hiding the tab pauses the app and showing it resumes it; the simulator
 * adds its own pause, resume and back button.
 */
export class PageLifecycle implements Lifecycle {
  private pendingHandedOut = false;

  constructor(
    private readonly doc: Document,
    private readonly simulation: LifecycleSimulation,
  ) {}

  ready(): Promise<void> {
    if (this.doc.readyState !== "loading") return Promise.resolve();
    return new Promise((resolve) => {
      this.doc.addEventListener(
        "DOMContentLoaded",
        () => {
          resolve();
        },
        { once: true },
      );
    });
  }

  onPause(listener: () => void): void {
    this.simulation.paused.listen(listener);
    this.onVisibility("hidden", listener);
  }

  onResume(listener: (pendingResult: PendingResult | undefined) => void): void {
    this.simulation.resumed.listen(() => {
      listener(undefined);
    });
    this.onVisibility("visible", () => {
      listener(undefined);
    });
    if (this.pendingHandedOut) return;
    // Like the phone after it unloaded the app: the result stored before the reload comes with the
    // first resume, as an event of its own.
    this.pendingHandedOut = true;
    const pending = this.simulation.takePendingResult();
    if (pending) {
      window.setTimeout(() => {
        listener(pending);
      }, 0);
    }
  }

  onBackButton(listener: () => void): void {
    this.simulation.backPressed.listen(listener);
  }

  private onVisibility(state: DocumentVisibilityState, listener: () => void): void {
    this.doc.addEventListener("visibilitychange", () => {
      if (this.doc.visibilityState === state) listener();
    });
  }
}
