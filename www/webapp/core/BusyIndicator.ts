type Listener = () => void;

/** Puts the indicator on screen and takes it away; the app's presenter draws it, tests only count. */
export interface BusyPresenter {
  open(): void;
  close(): void;
  /** Shows how far the work under way has got, until the indicator closes. */
  progress?(progress: BusyProgress): void;
}

export interface BusyProgress {
  /** What is under way, as the worker reads it. */
  label: string;
  /** The share done, from 0 to 1; none when the whole is not known. */
  fraction: number | undefined;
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
  /** Progress of the work the open indicator waits for; nothing while it is closed. */
  progress(progress: BusyProgress): void {
    if (isOpen) presenter?.progress?.(progress);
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
