export interface SlideOutPanelOptions {
  width: string;
  onShown: () => void;
  onHidden: () => void;
  /** Gets what the panel shows ready, with the panel's own code: nothing opens before it is there. */
  prepareContent?: () => Promise<unknown>;
}

/** The slice of Ionic's menu element the panel drives. */
interface MenuElement extends HTMLElement {
  side: "start" | "end";
  type: string;
  toggle(animated?: boolean): Promise<boolean>;
  close(animated?: boolean): Promise<boolean>;
  componentOnReady?(): Promise<unknown>;
}

/**
 * A panel that slides in from the right edge over the screens, with a backdrop behind it. Its element is
 * upgraded to Ionic's menu, and its content made, on first need, so the first screen waits for neither.
 */
export class SlideOutPanel {
  private open = false;
  private ready: Promise<MenuElement> | undefined;
  // The menu ignores a toggle while it is still moving, so presses wait for the one before them.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly element: HTMLElement,
    private readonly options: SlideOutPanelOptions,
  ) {}

  /** Loads and sets up the menu behaviour; safe to call again. */
  attach(): Promise<MenuElement> {
    this.ready ??= this.upgrade().catch((error: unknown) => {
      // Code that could not be fetched (the network was down, say) is fetched again at the next call.
      this.ready = undefined;
      throw error;
    });
    return this.ready;
  }

  isOpen(): boolean {
    return this.open;
  }

  toggle(): Promise<void> {
    return this.enqueue((menu) => menu.toggle());
  }

  close(): Promise<void> {
    return this.enqueue((menu) => (this.open ? menu.close(false) : Promise.resolve(false)));
  }

  private enqueue(move: (menu: MenuElement) => Promise<boolean>): Promise<void> {
    const next = this.queue.then(async () => {
      await move(await this.attach());
    });
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async upgrade(): Promise<MenuElement> {
    await Promise.all([import("./ionic/menu.js"), this.options.prepareContent?.()]);
    const menu = this.element as MenuElement;
    menu.side = "end";
    menu.type = "overlay";
    menu.style.setProperty("--width", this.options.width);
    menu.addEventListener("ionDidOpen", () => {
      this.open = true;
      this.options.onShown();
    });
    menu.addEventListener("ionDidClose", () => {
      this.open = false;
      this.options.onHidden();
    });
    await menu.componentOnReady?.();
    return menu;
  }
}
