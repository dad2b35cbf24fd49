import { EventBus } from "../core/EventBus.js";
import type { PendingResult } from "../platform/types.js";
import type { RefreshEvent } from "./records.js";

/** Events of the component's bus, by channel. */
export interface AppEvents {
  auth: { newAuth: undefined };
  /** "data": an answered offer; the others, a push refresh of the screen on view. */
  push: { data: undefined } & { [E in RefreshEvent]: undefined };
  nav: { activeOfferRejectAttached: undefined };
  camera: { resume: PendingResult | undefined };
}

/** Events of the framework's global bus: only the end of the server session travels there. */
export interface GlobalEvents {
  "velqo:ajaxCaller": { sessionTimeout: Record<string, never> };
}

export type AppEventBus = EventBus<AppEvents>;
export type GlobalEventBus = EventBus<GlobalEvents>;

let globalBus: GlobalEventBus = new EventBus<GlobalEvents>();

/** The framework's global event bus, one for the whole run. */
export function getGlobalEventBus(): GlobalEventBus {
  return globalBus;
}

/** A fresh global bus, for tests that start a new world. */
export function resetGlobalEventBus(): void {
  globalBus = new EventBus<GlobalEvents>();
}
