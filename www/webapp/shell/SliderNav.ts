import { SlideOutPanel } from "../core/SlideOutPanel.js";
import type { Platform } from "../platform/types.js";
import { afterStartUp } from "../session/afterStartUp.js";

const PANEL_WIDTH = "330px";

/** The slide-out menu panel of the root screen. */
export class SliderNav {
  private panel: SlideOutPanel | undefined;

  constructor(private readonly platform: Pick<Platform, "page" | "timers">) {}

  get(): HTMLElement | undefined {
    return this.panel?.element;
  }

  /** Registers the rendered panel element, and how its content is made when the panel is first needed. */
  set(control: HTMLElement, prepareContent?: () => Promise<unknown>): HTMLElement {
    this.panel = new SlideOutPanel(control, {
      width: PANEL_WIDTH,
      prepareContent,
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
    // The menu's code and its content are not needed for the first screen: fetch them once the page is
    // quiet. Code that could not be fetched now is fetched again at the first press.
    const prefetch = (): void => {
      panel.attach().catch(() => undefined);
    };
    if (firstTime) afterStartUp(this.platform.timers, prefetch);
    else prefetch();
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
    if (content) this.platform.page.setPointerEvents(content, !panelOpen);
    if (panel) this.platform.page.setPointerEvents(panel, panelOpen);
  }
}
