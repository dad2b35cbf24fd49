import type { Badge } from "../types.js";
import { pluginGlobals, required, type BadgePlugin } from "./plugins.js";

/** cordova-plugin-badge; each call resolves with the plugin's answer, which it gives for every call. */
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

  private call(change: keyof BadgePlugin, value: number): Promise<unknown> {
    return new Promise((resolve) => {
      this.plugin()[change](value, resolve);
    });
  }
}
