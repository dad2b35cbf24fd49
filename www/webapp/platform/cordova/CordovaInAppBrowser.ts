import type { BrowserWindow, BrowserWindowEvent, InAppBrowser } from "../types.js";
import {
  pluginGlobals,
  required,
  type InAppBrowserEvent,
  type InAppBrowserPlugin,
  type InAppBrowserReference,
} from "./plugins.js";

/** Script text for the page: the key and the value enter it only as JSON literals. */
export function readScript(key: string): string {
  return `localStorage.getItem(${JSON.stringify(key)})`;
}

export function writeScript(key: string, value: string | null): string {
  return `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)})`;
}

class PluginWindow implements BrowserWindow {
  /** Scripts whose answer has not come; a window that goes away answers none of them. */
  private readonly waiting = new Set<(value: unknown) => void>();

  constructor(private readonly ref: InAppBrowserReference) {
    ref.addEventListener("exit", () => {
      this.abandon();
    });
  }

  addEventListener(event: BrowserWindowEvent, listener: () => void): void {
    this.ref.addEventListener(event, listener);
  }

  removeEventListener(event: BrowserWindowEvent, listener: () => void): void {
    this.ref.removeEventListener(event, listener);
  }

  async readStorage(key: string): Promise<string | null> {
    const value = await this.run(readScript(key));
    return typeof value === "string" ? value : null;
  }

  async writeStorage(key: string, value: string | null): Promise<void> {
    await this.run(writeScript(key, value));
  }

  onPageMessage(listener: (data: unknown) => void): () => void {
    const heard = (event: InAppBrowserEvent): void => {
      listener(event.data);
    };
    this.ref.addEventListener("message", heard);
    return () => {
      this.ref.removeEventListener("message", heard);
    };
  }

  hide(): void {
    this.ref.hide();
  }

  show(): void {
    this.ref.show();
  }

  close(): void {
    this.ref.close();
  }

  abandon(): void {
    for (const settle of [...this.waiting]) settle(null);
  }

  private run(code: string): Promise<unknown> {
    return new Promise((resolve) => {
      const settle = (value: unknown): void => {
        if (!this.waiting.delete(settle)) return;
        resolve(value);
      };
      this.waiting.add(settle);
      this.ref.executeScript({ code }, (results) => {
        settle(results[0] ?? null);
      });
    });
  }
}

/** cordova-plugin-inappbrowser. */
export class CordovaInAppBrowser implements InAppBrowser {
  private current: PluginWindow | undefined;

  open(url: string, target: string, options: string): BrowserWindow {
    // The plugin keeps one window: the previous one's events and script answers stop with this call.
    this.current?.abandon();
    const opened = new PluginWindow(this.plugin().open(url, target, options));
    this.current = opened;
    return opened;
  }

  protected plugin(): InAppBrowserPlugin {
    return required(pluginGlobals().cordova?.InAppBrowser, "cordova-plugin-inappbrowser");
  }
}
