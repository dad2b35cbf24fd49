import { Signal } from "./Signal.js";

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
/** The shows not yet matched by a hide. */
let holders = 0;
const opened = new Signal();
const closed = new Signal();

/**
 * The one global busy indicator. Every show is matched by a hide, and the indicator stays up until the
 * last holder has hidden it: a call that ends must not uncover another that still runs.
 */
export const BusyIndicator = {
  install(chosen: BusyPresenter): void {
    presenter = chosen;
  },
  show(): void {
    holders++;
    if (holders > 1) return;
    presenter?.open();
    opened.emit();
  },
  /** A hide without a show before it does nothing. */
  hide(): void {
    if (holders === 0) return;
    holders--;
    if (holders === 0) close();
  },
  /** Takes the indicator away whoever holds it, for a call that will never end (the session is over). */
  hideAll(): void {
    if (holders === 0) return;
    holders = 0;
    close();
  },
  /** Progress of the work the open indicator waits for; nothing while it is closed. */
  progress(progress: BusyProgress): void {
    if (holders > 0) presenter?.progress?.(progress);
  },
  isOpen(): boolean {
    return holders > 0;
  },
  onOpen(listener: () => void): () => void {
    return opened.listen(listener);
  },
  onClose(listener: () => void): () => void {
    return closed.listen(listener);
  },
  /** Back to a closed indicator without presenter or listeners. */
  reset(): void {
    // An overlay left open would go on holding the page.
    if (holders > 0) presenter?.close();
    holders = 0;
    presenter = undefined;
    opened.clear();
    closed.clear();
  },
};

function close(): void {
  presenter?.close();
  closed.emit();
}
