import type { Badge } from "../types.js";

/** Where the badge figure is shown besides the app icon: the simulator's panel. */
export interface BadgeDisplay {
  badge: number;
}

/** The Badging API, which only some browsers have. */
export type BadgingApi = Partial<Pick<Navigator, "setAppBadge" | "clearAppBadge">>;

/** The badge through the Badging API where the browser has it; resolves with the new figure. */
export class WebBadge implements Badge {
  constructor(
    private readonly display: BadgeDisplay,
    private readonly api: BadgingApi,
  ) {}

  set(count: number): Promise<number> {
    return this.show(count);
  }

  increase(by: number): Promise<number> {
    return this.show(this.display.badge + by);
  }

  decrease(by: number): Promise<number> {
    return this.show(this.display.badge - by);
  }

  private show(count: number): Promise<number> {
    const figure = Math.max(0, count);
    this.display.badge = figure;
    const shown = figure > 0 ? this.api.setAppBadge?.(figure) : this.api.clearAppBadge?.();
    // The browser may refuse (no installed app, no permission); the figure above still stands.
    shown?.catch(() => undefined);
    return Promise.resolve(figure);
  }
}
