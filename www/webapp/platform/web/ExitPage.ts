import { AppHold } from "./AppHold.js";
import { inPageLanguage } from "./pageTexts.js";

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
  fr: {
    title: "Vous avez quitté HR Mivaro",
    body: "Vous pouvez maintenant fermer cet onglet ou la fenêtre du navigateur.",
    back: "Revenir à l’application",
  },
  ro: {
    title: "Ai ieșit din HR Mivaro",
    body: "Acum poți închide această filă sau fereastra browserului.",
    back: "Înapoi la aplicație",
  },
  ar: {
    title: "لقد خرجت من HR Mivaro",
    body: "يمكنك الآن إغلاق علامة التبويب هذه أو نافذة المتصفح.",
    back: "الرجوع إلى التطبيق",
  },
};

/**
 * In a browser nothing takes the app's "BACK" when no page hosts it: a page of its own tells the worker
 * that he may close the tab, and lets him come back.
 */
export class ExitPage {
  private element: HTMLElement | undefined;
  private hold: AppHold | undefined;
  private focusBefore: Element | null = null;

  constructor(private readonly win: Window) {}

  /** Only a page that nothing hosts says so; a hosting page decides for itself. */
  exited(): void {
    if (this.win.parent !== this.win) return;
    const element = (this.element ??= this.create());
    if (element.hidden) this.focusBefore = this.win.document.activeElement;
    element.hidden = false;
    // The open menu keeps the focus within itself unless it cannot take it.
    (this.hold ??= new AppHold(this.win.document, element)).hold();
    element.querySelector("button")?.focus();
  }

  private back(element: HTMLElement): void {
    element.hidden = true;
    this.hold?.release();
    const before = this.focusBefore;
    if (before instanceof HTMLElement && before.isConnected) before.focus();
  }

  private create(): HTMLElement {
    const doc = this.win.document;
    const text = inPageLanguage(doc, TEXTS);
    const element = doc.createElement("div");
    element.className = "exitPage";
    element.hidden = true;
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
      this.back(element);
    });
    element.append(title, body, back);
    doc.body.append(element);
    return element;
  }
}
