import type { Badge } from "../types.js";
import { pluginGlobals, required, type BadgePlugin } from "./plugins.js";

/** cordova-plugin-badge; each call resolves with the plugin's answer. */
export class CordovaBadge implements Badge {
  set(count: number): Promise<unknown> {
    return this.call("set", count);
  }

  increase(by: number): Promise<unknown> {
    return this.call("increase", by);
  }

  decrease(by: number): Promise<unknown> {
    return this.call("decrease", by);
  }

  protected plugin(): BadgePlugin {
    return required(pluginGlobals().cordova?.plugins?.notification?.badge, "cordova-plugin-badge");
  }

  /** Without permission (iOS) the plugin never answers a change: the answer is then `false`. */
  private call(change: "set" | "increase" | "decrease", value: number): Promise<unknown> {
    return new Promise((resolve) => {
      const badge = this.plugin();
      badge.requestPermission((granted) => {
        if (granted) badge[change](value, resolve);
        else resolve(false);
      });
    });
  }
}
