type Listener = () => void;

/** Puts the indicator on screen and takes it away; the app's presenter draws it, tests only count. */
export interface BusyPresenter {
  open(): void;
  close(): void;
}

let presenter: BusyPresenter | undefined;
let isOpen = false;
const openListeners = new Set<Listener>();
const closeListeners = new Set<Listener>();

/**
 * The one global busy indicator. Shows and hides do not nest: a hide takes it away whatever number of
 * shows came before, as every screen hides it in every outcome of its own call.
 */
export const BusyIndicator = {
  install(chosen: BusyPresenter): void {
    presenter = chosen;
  },
  show(): void {
    if (isOpen) return;
    isOpen = true;
    presenter?.open();
    for (const listener of [...openListeners]) listener();
  },
  hide(): void {
    if (!isOpen) return;
    isOpen = false;
    presenter?.close();
    for (const listener of [...closeListeners]) listener();
  },
  isOpen(): boolean {
    return isOpen;
  },
  onOpen(listener: Listener): () => void {
    openListeners.add(listener);
    return () => openListeners.delete(listener);
  },
  onClose(listener: Listener): () => void {
    closeListeners.add(listener);
    return () => closeListeners.delete(listener);
  },
  /** Back to a closed indicator without presenter or listeners. */
  reset(): void {
    isOpen = false;
    presenter = undefined;
    openListeners.clear();
    closeListeners.clear();
  },
};
