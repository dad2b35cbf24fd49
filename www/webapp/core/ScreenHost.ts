import { Dialog } from "./Dialog.js";
import { MessageBox } from "./MessageBox.js";
import type { ParentModels } from "./ModelContainer.js";
import type { RenderScheduler } from "./RenderScheduler.js";
import type { ScreenFactory } from "./Screen.js";
import { mountScreen, type MountedScreen } from "./mountScreen.js";

type Hosted = MountedScreen & { dirty: boolean };

/** Where a screen was left: the offsets of whatever scrolled, and the control that had the focus. */
interface LeftAt {
  offsets: { element: Element; top: number }[];
  focus: HTMLElement | undefined;
}

/** Whichever of the element and the elements around it scrolls, the page itself included. */
function scrollOffsets(element: Element): LeftAt["offsets"] {
  const offsets: LeftAt["offsets"] = [];
  for (let at: Element | null = element; at; at = at.parentElement)
    if (at.scrollTop !== 0) offsets.push({ element: at, top: at.scrollTop });
  return offsets;
}

/** What the worker does to scroll on his own: a restore still waiting gives way to it. */
const OWN_SCROLLING = ["wheel", "touchstart", "keydown"];

/**
 * The drawings a restore waits through for the page to grow long enough: the reply of the screen's
 * load, and a list that draws its rows over a few frames. A list that came back shorter stays put.
 */
const RESTORE_DRAWINGS = 5;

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
  private readonly leftAt = new Map<T, LeftAt>();
  /** A restore still waiting for the screen on view to be long enough. */
  private afterDrawing: (() => void) | undefined;
  private stopRestoring: () => void = () => undefined;

  constructor(
    private readonly container: HTMLElement,
    private readonly loaders: Readonly<Record<T, ScreenLoader>>,
    private readonly parentModels: ParentModels,
    private readonly scheduler: RenderScheduler,
  ) {}

  /**
   * Shows a target, creating its screen first when it is new; the others are hidden, not destroyed.
   * A screen the worker comes back to (`returning`) shows where he left it.
   */
  async present(target: T, returning = false): Promise<void> {
    const entry = await this.ensure(target);
    const previous = this.shown;
    if (previous !== undefined && previous !== target) this.leave(previous);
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
    if (previous === undefined || previous === target) return;
    for (const { element } of scrollOffsets(this.container)) element.scrollTop = 0;
    const left = this.leftAt.get(target);
    if (returning && left) this.restore(target, entry, left);
  }

  private leave(target: T): void {
    this.stopRestoring();
    const element = this.hosted.get(target)?.view.element;
    if (!element) return;
    const active = element.ownerDocument.activeElement;
    this.leftAt.set(target, {
      offsets: scrollOffsets(this.container),
      focus: active instanceof HTMLElement && element.contains(active) ? active : undefined,
    });
  }

  /**
   * Scrolls back to where the screen was left, and again after each of its next drawings until the page
   * is long enough for it (a list drawn as its rows come), unless the worker scrolls first.
   */
  private restore(target: T, entry: Hosted, left: LeftAt): void {
    let drawings = 0;
    const apply = (): void => {
      if (this.shown !== target) return;
      let reached = true;
      for (const { element, top } of left.offsets) {
        element.scrollTop = top;
        if (Math.abs(element.scrollTop - top) >= 1) reached = false;
      }
      if (reached || drawings++ >= RESTORE_DRAWINGS) this.stopRestoring();
    };
    const doc = entry.view.element.ownerDocument;
    const stop = (): void => {
      this.stopRestoring();
    };
    for (const type of OWN_SCROLLING) doc.addEventListener(type, stop, { capture: true, once: true });
    this.stopRestoring = (): void => {
      this.afterDrawing = undefined;
      for (const type of OWN_SCROLLING) doc.removeEventListener(type, stop, { capture: true });
      this.stopRestoring = () => undefined;
    };
    this.afterDrawing = apply;
    apply();
    if (left.focus?.isConnected && entry.view.element.contains(left.focus))
      left.focus.focus({ preventScroll: true });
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
      afterDrawing: () => {
        if (this.shown === target) this.afterDrawing?.();
      },
    });
    this.hosted.set(target, entry);
    this.loading.delete(target);
    return entry;
  }
}
