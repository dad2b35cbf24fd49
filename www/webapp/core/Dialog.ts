import { render, type TemplateResult } from "lit-html";

const open = new Set<Dialog>();

/**
 * A modal dialog over the page's own `<dialog>` element: created once, kept, and opened again with its
 * state. Every open dialog can be closed at once.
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
