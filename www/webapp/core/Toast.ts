const SHOWN_MS = 3500;

/**
 * A short confirmation at the foot of the screen that goes by itself. Its element is a polite live
 * region made once, so that a screen reader announces every new text.
 */
export class Toast {
  private element: HTMLElement | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly host: HTMLElement) {}

  show(text: string): void {
    const element = (this.element ??= this.create());
    element.textContent = text;
    element.hidden = false;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      element.hidden = true;
      element.textContent = "";
    }, SHOWN_MS);
  }

  private create(): HTMLElement {
    const element = document.createElement("div");
    element.className = "toast";
    element.setAttribute("role", "status");
    element.hidden = true;
    this.host.append(element);
    return element;
  }
}
