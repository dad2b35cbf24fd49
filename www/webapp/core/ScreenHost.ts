import { Dialog } from "./Dialog.js";
import { MessageBox } from "./MessageBox.js";
import type { ParentModels } from "./ModelContainer.js";
import type { RenderScheduler } from "./RenderScheduler.js";
import type { ScreenFactory } from "./Screen.js";
import { mountScreen, type MountedScreen } from "./mountScreen.js";

type Hosted = MountedScreen & { dirty: boolean };

/** Whichever of the element and the elements around it scrolls, the page itself included. */
function scrollToTop(element: Element): void {
  for (let at: Element | null = element; at; at = at.parentElement) if (at.scrollTop !== 0) at.scrollTop = 0;
}

/** Loads a screen's module on demand, so that a screen the worker never opens is never fetched. */
export type ScreenLoader = () => Promise<ScreenFactory<object>>;

/**
 * Creates each screen at its first display and keeps it for the rest of the run. Only the screen on view
 * is drawn when models change; a hidden one is drawn again when it is shown. The dialogs and message
 * boxes of a screen that is left are closed.
 */
export class ScreenHost<T extends string> {
  private readonly hosted = new Map<T, Hosted>();
  private readonly loading = new Map<T, Promise<Hosted>>();
  private shown: T | undefined;

  constructor(
    private readonly container: HTMLElement,
    private readonly loaders: Readonly<Record<T, ScreenLoader>>,
    private readonly parentModels: ParentModels,
    private readonly scheduler: RenderScheduler,
  ) {}

  /** Shows a target, creating its screen first when it is new; the others are hidden, not destroyed. */
  async present(target: T): Promise<void> {
    const entry = await this.ensure(target);
    const previous = this.shown;
    this.shown = target;
    for (const [name, other] of this.hosted) {
      if (name === target) continue;
      Dialog.closeWithin(other.view.element);
      MessageBox.closeWithin(other.view.element);
      other.view.element.hidden = true;
    }
    if (previous !== undefined && previous !== target) this.hosted.get(previous)?.screen.onLeave?.();
    entry.view.element.hidden = false;
    if (entry.dirty) entry.draw();
    // The screens share one scrolling page: one entered from another starts at its top, not at the
    // offset the last one was left at. The first has nothing to undo, and reading an offset then would
    // have the browser lay out the page before the start's data is drawn into it.
    if (previous !== undefined && previous !== target) scrollToTop(this.container);
  }

  /** Whether a target names one of the host's screens. */
  has(target: string): target is T {
    // Not Object.hasOwn: the oldest supported web views lack it.
    return Object.prototype.hasOwnProperty.call(this.loaders, target);
  }

  private ensure(target: T): Promise<Hosted> {
    const existing = this.hosted.get(target);
    if (existing) return Promise.resolve(existing);
    let pending = this.loading.get(target);
    if (!pending) {
      pending = this.create(target);
      this.loading.set(target, pending);
      // A screen whose module failed to load is tried again at the next navigation.
      pending.catch(() => this.loading.delete(target));
    }
    return pending;
  }

  private async create(target: T): Promise<Hosted> {
    const factory = await this.loaders[target]();
    const element = document.createElement("section");
    element.className = "screen";
    element.dataset["screen"] = target;
    element.hidden = true;
    this.container.append(element);
    const entry = mountScreen(element, factory, this.parentModels, this.scheduler, {
      isShown: () => this.shown === target,
    });
    this.hosted.set(target, entry);
    this.loading.delete(target);
    return entry;
  }
}
