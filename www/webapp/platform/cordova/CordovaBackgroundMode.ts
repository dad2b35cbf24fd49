import type { BackgroundMode } from "../types.js";
import { pluginGlobals, type BackgroundModePlugin } from "./plugins.js";

/**
 * cordova-plugin-background-mode. Stores may refuse the plugin, so the shell can come without it; its
 * presence is asked once, at the first question, which comes after the device is ready.
 */
export class CordovaBackgroundMode implements BackgroundMode {
  private presence: BackgroundModePlugin | null | undefined;

  get available(): boolean {
    return this.present() !== null;
  }

  enable(): void {
    this.present()?.enable();
  }

  disable(): void {
    this.present()?.disable();
  }

  protected plugin(): Partial<BackgroundModePlugin> | undefined {
    return pluginGlobals().cordova?.plugins?.backgroundMode;
  }

  private present(): BackgroundModePlugin | null {
    if (this.presence === undefined) {
      const plugin = this.plugin();
      this.presence =
        typeof plugin?.enable === "function" && typeof plugin.disable === "function"
          ? (plugin as BackgroundModePlugin)
          : null;
    }
    return this.presence;
  }
}
