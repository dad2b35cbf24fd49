import { pickLanguage } from "../../core/ResourceBundle.js";
import type { BrowserWindow, BrowserWindowEvent, InAppBrowser } from "../types.js";
import { Signal } from "./Signal.js";
import { StorageBridge } from "./StorageBridge.js";

/** Above the app and every Ionic overlay (they start at 20000, toasts at 60000, and count up). */
const OVERLAY_Z_INDEX = "100000";

const TEXTS = {
  es: { close: "Cerrar", frame: "Página abierta desde la aplicación" },
  en: { close: "Close", frame: "Page opened from the app" },
};

/** In the language the app's own texts take. */
function texts(languages: readonly string[]): (typeof TEXTS)["es"] {
  return TEXTS[pickLanguage(languages)];
}

/** A page shown over the app in a full-screen frame, with a close button. */
class OverlayWindow implements BrowserWindow {
  private readonly root: HTMLElement;
  private readonly frame: HTMLIFrameElement;
  private readonly bridge: StorageBridge;
  private readonly events: Record<BrowserWindowEvent, Signal> = {
    loadstop: new Signal(),
    exit: new Signal(),
  };
  /** Where the focus goes back to when the window goes. */
  private readonly focusBefore: Element | null;
  private gone = false;
  private shown = true;
  private readonly madeInert = new Set<HTMLElement>();

  constructor(
    private readonly win: Window,
    url: string,
    languages: readonly string[],
    private readonly onGone: () => void,
  ) {
    const doc = win.document;
    const text = texts(languages);
    this.focusBefore = doc.activeElement;
    this.root = doc.createElement("div");
    this.root.setAttribute("role", "dialog");
    this.root.setAttribute("aria-modal", "true");
    this.root.setAttribute("aria-label", text.frame);
    this.root.className = "in-app-browser";
    Object.assign(this.root.style, {
      position: "fixed",
      inset: "0",
      zIndex: OVERLAY_Z_INDEX,
      display: "flex",
      flexDirection: "column",
      background: "#fff",
    });

    const bar = doc.createElement("div");
    Object.assign(bar.style, {
      display: "flex",
      justifyContent: "flex-end",
      padding: "4px",
      background: "#f2f2f2",
    });
    const close = doc.createElement("button");
    close.type = "button";
    close.className = "in-app-browser-close";
    close.textContent = text.close;
    Object.assign(close.style, {
      minWidth: "44px",
      minHeight: "44px",
      padding: "0 16px",
      border: "1px solid #5d6b62",
      borderRadius: "22px",
      background: "#ffffff",
      color: "#1d2420",
      font: "600 16px system-ui, sans-serif",
    });
    close.addEventListener("click", () => {
      this.close();
    });
    bar.append(close);

    this.frame = doc.createElement("iframe");
    this.frame.title = text.frame;
    // Scripts, forms and the page's own storage must keep working; the frame may not steer the app's window.
    this.frame.setAttribute("sandbox", "allow-scripts allow-same-origin allow-forms allow-modals");
    Object.assign(this.frame.style, { flex: "1", width: "100%", border: "0" });
    this.frame.src = url;

    this.bridge = new StorageBridge(() => this.frame.contentWindow, new URL(url, win.location.href).origin);
    this.frame.addEventListener("load", () => {
      if (this.gone) return;
      this.bridge.pageLoaded();
      this.events.loadstop.emit();
    });
    win.addEventListener("message", this.onMessage);

    this.root.append(bar, this.frame);
    doc.body.append(this.root);
    this.holdFocus(true);
    close.focus();
  }

  /**
   * While the window is on view, the app behind it takes no focus and no taps, as on a phone. The
   * device simulator stays usable: it stands for the phone's own buttons.
   */
  private holdFocus(hold: boolean): void {
    for (const element of Array.from(this.win.document.body.children)) {
      if (element === this.root || !(element instanceof HTMLElement)) continue;
      if (element.querySelector("#sim-panel")) continue;
      if (hold) {
        if (!element.inert) this.madeInert.add(element);
        element.inert = true;
      } else if (this.madeInert.delete(element)) element.inert = false;
    }
  }

  get visible(): boolean {
    return !this.gone && this.shown;
  }

  addEventListener(event: BrowserWindowEvent, listener: () => void): void {
    if (!this.gone) this.events[event].listen(listener);
  }

  removeEventListener(event: BrowserWindowEvent, listener: () => void): void {
    this.events[event].unlisten(listener);
  }

  readStorage(key: string): Promise<string | null> {
    return this.bridge.read(key);
  }

  writeStorage(key: string, value: string | null): Promise<void> {
    return this.bridge.write(key, value);
  }

  hide(): void {
    this.shown = false;
    this.root.style.display = "none";
    this.holdFocus(false);
  }

  show(): void {
    this.shown = true;
    this.root.style.display = "flex";
    this.holdFocus(true);
  }

  /** Like the plugin: closing raises `exit`, once. */
  close(): void {
    if (this.gone) return;
    const exit = this.events.exit;
    this.dispose();
    exit.emit();
  }

  /** Removes the window without a word to its listeners, as the plugin does when another window opens. */
  dispose(): void {
    if (this.gone) return;
    this.gone = true;
    this.win.removeEventListener("message", this.onMessage);
    this.bridge.dispose();
    this.root.remove();
    this.holdFocus(false);
    if (this.focusBefore instanceof HTMLElement && this.focusBefore.isConnected) this.focusBefore.focus();
    this.onGone();
  }

  private readonly onMessage = (event: MessageEvent): void => {
    this.bridge.receive(event);
  };
}

/** The in-app browser of a browser: one overlay window at a time. */
export class OverlayInAppBrowser implements InAppBrowser {
  private current: OverlayWindow | undefined;

  constructor(
    private readonly win: Window,
    private readonly languages: readonly string[],
  ) {}

  /** The target and the plugin's options mean nothing to a frame. */
  open(url: string): BrowserWindow {
    this.current?.dispose();
    const opened = new OverlayWindow(this.win, url, this.languages, () => {
      if (this.current === opened) this.current = undefined;
    });
    this.current = opened;
    return opened;
  }

  /** The hardware back button closes the window on view, as the plugin does with `hardwareback=no`. */
  handleBack(): boolean {
    if (!this.current?.visible) return false;
    this.current.close();
    return true;
  }
}
