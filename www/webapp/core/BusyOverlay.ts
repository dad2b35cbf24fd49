import type { BusyPresenter, BusyProgress } from "./BusyIndicator.js";

interface ProgressParts {
  block: HTMLElement;
  label: HTMLElement;
  fill: HTMLElement;
}

/**
 * Marks a layer that stands above the busy indicator and stays usable while it shows: the platform's
 * own windows (a login page, say) and development tools beside the app.
 */
export const ABOVE_BUSY_ATTRIBUTE = "data-above-busy";

/**
 * What a worker does to a control without a pointer: a key, or the click that a screen reader sends to
 * the control itself (past any layer). Tab still moves the focus: it changes nothing.
 */
const INPUT_EVENTS = ["keydown", "keypress", "beforeinput", "click", "dblclick", "auxclick", "paste", "drop"];

/**
 * The busy indicator's drawing: a layer that takes every tap at once, with a spinner that fades in only
 * when the wait lasts, so quick calls do not flicker; a download adds its progress under the spinner.
 * While it shows, no key and no screen reader's activation reaches the app either. Plain DOM, so the
 * first screen need not wait for any component library.
 */
export class BusyOverlay implements BusyPresenter {
  private element: HTMLElement | undefined;
  private progressParts: ProgressParts | undefined;

  constructor(
    private readonly host: HTMLElement,
    private readonly label: string,
  ) {}

  open(): void {
    const element = (this.element ??= this.create());
    element.hidden = false;
    this.host.setAttribute("aria-busy", "true");
    const view = this.host.ownerDocument.defaultView;
    for (const type of INPUT_EVENTS) view?.addEventListener(type, this.refuseInput, true);
  }

  close(): void {
    const view = this.host.ownerDocument.defaultView;
    for (const type of INPUT_EVENTS) view?.removeEventListener(type, this.refuseInput, true);
    if (this.element) {
      this.element.hidden = true;
      for (const name of ["aria-valuenow", "aria-valuemin", "aria-valuemax", "aria-valuetext"]) {
        this.element.removeAttribute(name);
      }
    }
    if (this.progressParts) this.progressParts.block.hidden = true;
    this.host.removeAttribute("aria-busy");
  }

  progress({ label, fraction }: BusyProgress): void {
    const element = this.element;
    if (!element) return;
    const parts = (this.progressParts ??= this.createProgress(element));
    parts.block.hidden = false;
    parts.label.textContent = label;
    element.setAttribute("aria-valuetext", label);
    const determinate = fraction !== undefined && Number.isFinite(fraction);
    parts.block.classList.toggle("busyIndicator-indeterminate", !determinate);
    if (determinate) {
      const percent = Math.round(Math.min(Math.max(fraction, 0), 1) * 100);
      parts.fill.style.width = `${percent}%`;
      element.setAttribute("aria-valuemin", "0");
      element.setAttribute("aria-valuemax", "100");
      element.setAttribute("aria-valuenow", String(percent));
    } else {
      parts.fill.style.width = "";
      element.removeAttribute("aria-valuenow");
    }
  }

  /** Caught on the way down, before any control of the app hears it. */
  private readonly refuseInput = (event: Event): void => {
    if (event instanceof KeyboardEvent && event.key === "Tab") return;
    const target = event.target;
    if (target instanceof Element && target.closest(`[${ABOVE_BUSY_ATTRIBUTE}]`)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };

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

  private createProgress(element: HTMLElement): ProgressParts {
    const block = document.createElement("div");
    block.className = "busyIndicator-progress";
    block.setAttribute("aria-hidden", "true");
    const label = document.createElement("p");
    label.className = "busyIndicator-label";
    const bar = document.createElement("div");
    bar.className = "busyIndicator-bar";
    const fill = document.createElement("div");
    fill.className = "busyIndicator-fill";
    bar.append(fill);
    block.append(label, bar);
    element.append(block);
    return { block, label, fill };
  }
}
