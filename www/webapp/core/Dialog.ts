import { render, type TemplateResult } from "lit-html";

const open = new Set<Dialog>();

/**
 * A modal dialog over the page's own `<dialog>` element: created once, kept, and opened again with its
 * state. It belongs to the element it is created in, and closes when that screen is left. Every open
 * dialog can be closed at once.
 */
export class Dialog {
  private readonly element: HTMLDialogElement;

  constructor(host: HTMLElement, id: string, labelledBy: string) {
    this.element = document.createElement("dialog");
    this.element.id = id;
    this.element.className = "appDialog";
    this.element.setAttribute("aria-labelledby", labelledBy);
    this.element.addEventListener("close", () => open.delete(this));
    host.append(this.element);
  }

  static closeAll(): void {
    for (const dialog of [...open]) dialog.close();
  }

  /**
   * Closes the open dialogs that belong to an element, typically a screen that is being left: a modal
   * dialog left open in a hidden screen would keep every other screen from taking a tap.
   */
  static closeWithin(owner: HTMLElement): void {
    for (const dialog of [...open]) if (owner.contains(dialog.element)) dialog.close();
  }

  /** Draws the dialog's content; call again to bring it up to date. */
  draw(content: TemplateResult): void {
    render(content, this.element);
  }

  open(): void {
    if (this.element.open) return;
    this.element.showModal();
    open.add(this);
  }

  close(): void {
    if (this.element.open) this.element.close();
    open.delete(this);
  }

  isOpen(): boolean {
    return this.element.open;
  }
}
