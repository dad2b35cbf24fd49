import type { BrowserWindow, BrowserWindowEvent, InAppBrowser } from "../types.js";
import { Overlay } from "./Overlay.js";
import { inPageLanguage } from "./pageTexts.js";
import { Signal } from "./Signal.js";
import { StorageBridge } from "./StorageBridge.js";

const TEXTS = {
  es: { close: "Cerrar", frame: "Página abierta desde la aplicación" },
  en: { close: "Close", frame: "Page opened from the app" },
  fr: { close: "Fermer", frame: "Page ouverte depuis l’application" },
  ro: { close: "Închide", frame: "Pagină deschisă din aplicație" },
  ar: { close: "إغلاق", frame: "صفحة مفتوحة من التطبيق" },
};

/** A page shown over the app in a full-screen frame, with a close button. */
class OverlayWindow implements BrowserWindow {
  private readonly overlay: Overlay;
  private readonly frame: HTMLIFrameElement;
  private readonly bridge: StorageBridge;
  private readonly events: Record<BrowserWindowEvent, Signal> = {
    loadstop: new Signal(),
    exit: new Signal(),
  };
  private gone = false;
  private shown = true;

  constructor(
    private readonly win: Window,
    url: string,
    private readonly onGone: () => void,
  ) {
    const doc = win.document;
    const text = inPageLanguage(doc, TEXTS);
    this.overlay = new Overlay(doc, {
      className: "in-app-browser",
      label: text.frame,
      closeText: text.close,
      onClose: () => {
        this.close();
      },
    });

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

    this.overlay.show(this.frame);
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
    this.overlay.conceal();
  }

  show(): void {
    this.shown = true;
    this.overlay.reveal();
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
    this.overlay.remove();
    this.onGone();
  }

  private readonly onMessage = (event: MessageEvent): void => {
    this.bridge.receive(event);
  };
}

/** The in-app browser of a browser: one overlay window at a time. */
export class OverlayInAppBrowser implements InAppBrowser {
  private current: OverlayWindow | undefined;

  constructor(private readonly win: Window) {}

  /** The target and the plugin's options mean nothing to a frame. */
  open(url: string): BrowserWindow {
    this.current?.dispose();
    const opened = new OverlayWindow(this.win, url, () => {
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
