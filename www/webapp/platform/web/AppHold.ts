/**
 * While a layer over the whole page is on view, the app behind it takes no focus and no taps, as on a
 * phone. The device simulator stays usable: it stands for the phone's own buttons.
 */
export class AppHold {
  private readonly madeInert = new Set<HTMLElement>();
  /** Holds what the app puts on the page while the layer is on view (a message box, say). */
  private watcher: MutationObserver | undefined;
  /** Where the focus was last inside the layer: the login page's field, say, within its frame. */
  private lastFocus: HTMLElement | undefined;

  constructor(
    private readonly doc: Document,
    private readonly layer: HTMLElement,
  ) {}

  hold(): void {
    this.release();
    // A box the app opens meanwhile stays behind the layer: it must not take the focus from it either.
    // An Ionic box lifts `inert` from itself once presented, so that is watched too.
    this.watcher = new MutationObserver((changes) => {
      // A layer taken off the page by other means than its own removal holds nothing any more.
      if (!this.layer.isConnected) {
        this.release();
        return;
      }
      for (const change of changes) {
        change.addedNodes.forEach(this.holdOne);
        const { target } = change;
        if (target instanceof HTMLElement && this.madeInert.has(target) && !target.inert) target.inert = true;
      }
    });
    this.watcher.observe(this.doc.body, { childList: true });
    Array.from(this.doc.body.children).forEach(this.holdOne);
    this.doc.addEventListener("focusin", this.keepFocus, true);
    this.doc.addEventListener("focusout", this.regainFocus, true);
  }

  release(): void {
    this.watcher?.disconnect();
    this.watcher = undefined;
    this.doc.removeEventListener("focusin", this.keepFocus, true);
    this.doc.removeEventListener("focusout", this.regainFocus, true);
    this.lastFocus = undefined;
    for (const element of this.madeInert) element.inert = false;
    this.madeInert.clear();
  }

  private readonly holdOne = (node: Node): void => {
    if (!(node instanceof HTMLElement) || node === this.layer || node.inert || isSimulator(node)) return;
    node.inert = true;
    this.madeInert.add(node);
    this.watcher?.observe(node, { attributeFilter: ["inert"] });
  };

  /**
   * A box presented behind the layer focuses itself before its `inert` is back (an Ionic alert does):
   * the focus goes back to the layer at once, so that a worker typing there loses no keystroke.
   */
  private readonly keepFocus = (event: FocusEvent): void => {
    const target = event.target;
    if (!(target instanceof HTMLElement)) return;
    if (this.layer.contains(target)) {
      this.lastFocus = target;
      return;
    }
    if (isSimulator(target)) return;
    this.lastFocus?.focus();
  };

  /** A box being presented also blurs what has the focus, leaving it to nothing. */
  private readonly regainFocus = (event: FocusEvent): void => {
    if (event.relatedTarget !== null || !(event.target instanceof Node) || !this.layer.contains(event.target))
      return;
    const lost = this.lastFocus;
    queueMicrotask(() => {
      const active = this.doc.activeElement;
      if (lost === this.lastFocus && lost?.isConnected && (active === null || active === this.doc.body))
        lost.focus();
    });
  };
}

function isSimulator(element: HTMLElement): boolean {
  return element.closest("#sim-panel") !== null || element.querySelector("#sim-panel") !== null;
}
