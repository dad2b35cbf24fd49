import type { BusyPresenter, BusyProgress } from "./BusyIndicator.js";

interface ProgressParts {
  block: HTMLElement;
  label: HTMLElement;
  fill: HTMLElement;
}

/**
 * The busy indicator's drawing: a layer that takes every tap at once, with a spinner that fades in only
 * when the wait lasts, so quick calls do not flicker; a download adds its progress under the spinner.
 * Plain DOM, so the first screen need not wait for any component library.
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
  }

  close(): void {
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
