import { pickLanguage } from "../../core/ResourceBundle.js";

const TEXTS = {
  es: {
    title: "Has salido de HR Mivaro",
    body: "Ya puedes cerrar esta pestaña o la ventana del navegador.",
    back: "Volver a la aplicación",
  },
  en: {
    title: "You have left HR Mivaro",
    body: "You can close this tab or the browser window now.",
    back: "Back to the app",
  },
};

/**
 * In a browser nothing takes the app's "BACK" when no page hosts it: a page of its own tells the worker
 * that he may close the tab, and lets him come back.
 */
export class ExitPage {
  private element: HTMLElement | undefined;

  constructor(
    private readonly win: Window,
    private readonly languages: readonly string[],
  ) {}

  /** Only a page that nothing hosts says so; a hosting page decides for itself. */
  exited(): void {
    if (this.win.parent !== this.win) return;
    const element = (this.element ??= this.create());
    element.hidden = false;
    element.querySelector("button")?.focus();
  }

  private create(): HTMLElement {
    const doc = this.win.document;
    const text = TEXTS[pickLanguage(this.languages)];
    const element = doc.createElement("div");
    element.className = "exitPage";
    element.setAttribute("role", "dialog");
    element.setAttribute("aria-modal", "true");
    element.setAttribute("aria-labelledby", "exitPageTitle");
    const title = doc.createElement("h1");
    title.id = "exitPageTitle";
    title.textContent = text.title;
    const body = doc.createElement("p");
    body.textContent = text.body;
    const back = doc.createElement("button");
    back.type = "button";
    back.className = "button buttonPrimary";
    back.textContent = text.back;
    back.addEventListener("click", () => {
      element.hidden = true;
    });
    element.append(title, body, back);
    doc.body.append(element);
    return element;
  }
}
