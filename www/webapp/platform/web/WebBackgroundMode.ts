import type { BackgroundMode } from "../types.js";

export interface BackgroundModeSimulation {
  readonly backgroundModeAvailable: boolean;
  backgroundModeEnabled: boolean;
}

/** A browser never runs a page in the background; the simulator can pretend that it could. */
export class WebBackgroundMode implements BackgroundMode {
  readonly available: boolean;

  constructor(private readonly simulation: BackgroundModeSimulation) {
    this.available = simulation.backgroundModeAvailable;
  }

  enable(): void {
    if (this.available) this.simulation.backgroundModeEnabled = true;
  }

  disable(): void {
    if (this.available) this.simulation.backgroundModeEnabled = false;
  }
}
