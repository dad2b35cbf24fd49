import { Log } from "../core/Log.js";
import { platform } from "../platform/index.js";

type BadgeChange = "set" | "increase" | "decrease";

/** A counter the record left out counts as none, so the badge never gets a value that is not a number. */
export function count(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/**
 * Changes the app icon's badge. The badge service's answer is only logged: a badge that cannot change
 * must never stop what the worker is doing.
 */
export function changeBadge(change: BadgeChange, value: number): void {
  try {
    platform()
      .badge[change](value)
      .then(
        (answer) => {
          Log.info(`Badge ${change} ${value}`, answer);
        },
        (error: unknown) => {
          Log.error(`The badge could not ${change}`, error);
        },
      );
  } catch (error) {
    Log.error(`The badge could not ${change}`, error);
  }
}
