import type { LocalNotifications, PushListener } from "../types.js";
import type { Signal } from "./Signal.js";

/** A browser shows no notifications of the app's own; the simulator stands in for a tap on one. */
export class SimulatedLocalNotifications implements LocalNotifications {
  constructor(private readonly clicks: Signal<string>) {}

  onClick(listener: PushListener): void {
    this.clicks.listen((type) => {
      listener({ data: { type } });
    });
  }
}
