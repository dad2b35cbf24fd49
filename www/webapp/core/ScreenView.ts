import { ModelContainer, type ParentModels } from "./ModelContainer.js";

/** A screen's own element and models; its models fall back on the owner's. */
export class ScreenView<M extends object> {
  readonly models: ModelContainer<M>;

  constructor(
    readonly element: HTMLElement,
    parentModels: ParentModels,
  ) {
    this.models = new ModelContainer<M>(parentModels);
  }

  /** A control of this screen by its DOM id. */
  byId(id: string): HTMLElement | null {
    return this.element.querySelector<HTMLElement>(`#${CSS.escape(id)}`);
  }

  addStyleClass(name: string): void {
    if (name !== "") this.element.classList.add(name);
  }

  /** Whether the screen, or anything around it, carries a class. */
  isInside(className: string): boolean {
    return this.element.closest(`.${CSS.escape(className)}`) !== null;
  }
}
