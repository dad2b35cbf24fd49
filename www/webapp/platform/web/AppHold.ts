/**
 * While a layer over the whole page is on view, the app behind it takes no focus and no taps, as on a
 * phone. The device simulator stays usable: it stands for the phone's own buttons.
 */
export class AppHold {
  private readonly madeInert = new Set<HTMLElement>();
  /** Holds what the app puts on the page while the layer is on view (a message box, say). */
  private watcher: MutationObserver | undefined;

  constructor(
    private readonly doc: Document,
    private readonly layer: HTMLElement,
  ) {}

  hold(): void {
    this.release();
    const holdOne = (node: Node): void => {
      if (!(node instanceof HTMLElement) || node === this.layer || node.inert) return;
      if (node.id === "sim-panel" || node.querySelector("#sim-panel")) return;
      node.inert = true;
      this.madeInert.add(node);
    };
    Array.from(this.doc.body.children).forEach(holdOne);
    // A box the app opens meanwhile stays behind the layer: it must not take the focus from it either.
    this.watcher = new MutationObserver((changes) => {
      // A layer taken off the page by other means than its own removal holds nothing any more.
      if (!this.layer.isConnected) {
        this.release();
        return;
      }
      for (const change of changes) change.addedNodes.forEach(holdOne);
    });
    this.watcher.observe(this.doc.body, { childList: true });
  }

  release(): void {
    this.watcher?.disconnect();
    this.watcher = undefined;
    for (const element of this.madeInert) element.inert = false;
    this.madeInert.clear();
  }
}
