import type { TimerId, Timers, Transfer } from "../platform/types.js";

/** The time limit of one transfer, and whether it has run out. */
export interface TransferLimit {
  readonly expired: boolean;
  /** Counts the limit again from now: the transfer has moved on. */
  restart(): void;
  cancel(): void;
}

/** Aborts the transfer once `ms` have passed (from the last restart); no limit when `ms` is none. */
export function startTransferLimit(
  timers: Timers,
  transfer: Transfer,
  ms: number | undefined,
): TransferLimit {
  let expired = false;
  let id: TimerId | undefined;
  const start = (): void => {
    if (ms === undefined || expired) return;
    id = timers.setTimeout(() => {
      expired = true;
      transfer.abort();
    }, ms);
  };
  const cancel = (): void => {
    if (id !== undefined) timers.clearTimeout(id);
    id = undefined;
  };
  start();
  return {
    get expired() {
      return expired;
    },
    restart() {
      cancel();
      start();
    },
    cancel,
  };
}
