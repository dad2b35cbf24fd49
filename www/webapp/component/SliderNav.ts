import { BusyIndicator } from "../core/BusyIndicator.js";
import { SlideOutPanel } from "../core/SlideOutPanel.js";
import { platform } from "../platform/index.js";

const PANEL_WIDTH = "330px";

function whenIdle(callback: () => void): void {
  if ("requestIdleCallback" in window) window.requestIdleCallback(callback, { timeout: 3000 });
  else platform().timers.setTimeout(callback, 200);
}

/**
 * Once the page is quiet after start-up: the busy indicator is down (the first screen has its data)
 * and the browser has nothing else to do. Earlier, the menu's code would hold up the first reply.
 */
function afterStartUp(callback: () => void): void {
  if (!BusyIndicator.isOpen()) {
    whenIdle(callback);
    return;
  }
  const stop = BusyIndicator.onClose(() => {
    stop();
    whenIdle(callback);
  });
}

/** The slide-out menu panel of the root screen. */
export class SliderNav {
  private panel: SlideOutPanel | undefined;
  private elementId: string | undefined;

  get(): HTMLElement | undefined {
    return this.panel?.element;
  }

  getElementId(): string | undefined {
    return this.elementId;
  }

  /** Registers the rendered panel element. */
  set(control: HTMLElement): HTMLElement {
    this.elementId = control.id;
    this.panel = new SlideOutPanel(control, {
      width: PANEL_WIDTH,
      // While the panel is open only the panel reacts to taps.
      onShown: () => {
        this.switchPointerEvents(true);
      },
      onHidden: () => {
        this.switchPointerEvents(false);
      },
    });
    return control;
  }

  init(firstTime: boolean): void {
    const panel = this.panel;
    if (!panel) return;
    if (!firstTime && this.isVisible()) this.toggle();
    // The menu's code is not needed for the first screen: fetch it once the page is quiet.
    if (firstTime) afterStartUp(() => void panel.attach());
    else void panel.attach();
  }

  toggle(): void {
    void this.panel?.toggle();
  }

  isVisible(): boolean {
    return this.panel?.isOpen() ?? false;
  }

  private switchPointerEvents(panelOpen: boolean): void {
    const content = document.getElementById("content");
    const panel = this.panel?.element;
    if (content) platform().page.setPointerEvents(content, !panelOpen);
    if (panel) platform().page.setPointerEvents(panel, panelOpen);
  }
}
