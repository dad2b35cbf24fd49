import { OnDemand } from "../../core/OnDemand.js";
import type { BrowserWindow, BrowserWindowEvent, InAppBrowser } from "../types.js";

/** An in-app browser that the hardware back button reaches first. */
export interface BackAwareInAppBrowser extends InAppBrowser {
  /** Closes the window on view; false when none is. */
  handleBack(): boolean;
}

/**
 * The in-app browser whose code is fetched when its first window opens, so that the start bundle does
 * not carry it. A window opened meanwhile keeps its listeners and calls and hands them on; one whose
 * code could not be fetched ends as if the worker had closed it, and the next window fetches it again.
 */
export class DeferredInAppBrowser implements BackAwareInAppBrowser {
  private readonly code: OnDemand<BackAwareInAppBrowser>;

  constructor(load: () => Promise<BackAwareInAppBrowser>) {
    this.code = new OnDemand(load);
  }

  open(url: string, target: string, options: string): BrowserWindow {
    const loaded = this.code.loaded;
    if (loaded) return loaded.open(url, target, options);
    const win = new WaitingWindow();
    this.code.get().then(
      (browser) => {
        if (!win.ended) win.attach(browser.open(url, target, options));
      },
      () => {
        win.end();
      },
    );
    return win;
  }

  handleBack(): boolean {
    // A browser that has never been loaded has no window on view.
    return this.code.loaded?.handleBack() ?? false;
  }
}

/** A window whose code is on its way: it becomes the real one when that comes. */
class WaitingWindow implements BrowserWindow {
  private real: BrowserWindow | undefined;
  private hidden = false;
  private listeners: [BrowserWindowEvent, () => void][] = [];
  private settle: (real: BrowserWindow | undefined) => void = () => undefined;
  private readonly ready = new Promise<BrowserWindow | undefined>((resolve) => {
    this.settle = resolve;
  });
  ended = false;

  attach(real: BrowserWindow): void {
    this.real = real;
    for (const [event, listener] of this.listeners) real.addEventListener(event, listener);
    this.listeners = [];
    if (this.hidden) real.hide();
    this.settle(real);
  }

  /** Closed before it opened, or its code could not be fetched: `exit` is raised, once, as on a close. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    const exits = this.listeners.filter(([event]) => event === "exit");
    this.listeners = [];
    this.settle(undefined);
    for (const [, listener] of exits) listener();
  }

  addEventListener(event: BrowserWindowEvent, listener: () => void): void {
    if (this.real) this.real.addEventListener(event, listener);
    else if (!this.ended) this.listeners.push([event, listener]);
  }

  removeEventListener(event: BrowserWindowEvent, listener: () => void): void {
    this.real?.removeEventListener(event, listener);
    this.listeners = this.listeners.filter(([e, l]) => e !== event || l !== listener);
  }

  async readStorage(key: string): Promise<string | null> {
    const real = await this.ready;
    return real ? real.readStorage(key) : null;
  }

  async writeStorage(key: string, value: string | null): Promise<void> {
    await (await this.ready)?.writeStorage(key, value);
  }

  hide(): void {
    this.hidden = true;
    this.real?.hide();
  }

  show(): void {
    this.hidden = false;
    this.real?.show();
  }

  close(): void {
    if (this.real) this.real.close();
    else this.end();
  }
}
