import type { BusyPresenter } from "./BusyIndicator.js";

/**
 * The busy indicator's drawing: a layer that takes every tap at once, with a spinner that fades in only
 * when the wait lasts, so quick calls do not flicker. Plain DOM, so the first screen need not wait for
 * any component library.
 */
export class BusyOverlay implements BusyPresenter {
  private element: HTMLElement | undefined;

  constructor(
    private readonly host: HTMLElement,
    private readonly label: string,
  ) {}

  open(): void {
    const element = (this.element ??= this.create());
    element.hidden = false;
    this.host.setAttribute("aria-busy", "true");
  }

  close(): void {
    if (this.element) this.element.hidden = true;
    this.host.removeAttribute("aria-busy");
  }

  private create(): HTMLElement {
    const element = document.createElement("div");
    element.className = "busyIndicator";
    element.id = "busyIndicator";
    element.setAttribute("role", "progressbar");
    element.setAttribute("aria-label", this.label);
    element.innerHTML = '<div class="busyIndicator-spinner"></div>';
    this.host.append(element);
    return element;
  }
}
