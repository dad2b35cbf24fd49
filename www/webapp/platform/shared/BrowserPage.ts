import type { WebPage } from "../types.js";

/** The start page in a web view or a browser tab. */
export class BrowserPage implements WebPage {
  constructor(
    private readonly win: Window,
    private readonly onPosted: (message: string) => void = () => undefined,
  ) {}

  reload(): void {
    this.win.location.reload();
  }

  /** Any origin may host the app, and the text carries nothing secret. */
  postToHost(message: string): void {
    this.win.parent.postMessage(message, "*");
    this.onPosted(message);
  }

  setPointerEvents(element: HTMLElement, enabled: boolean): void {
    element.style.pointerEvents = enabled ? "auto" : "none";
  }
}
