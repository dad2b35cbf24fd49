import type { DeviceInfo } from "../types.js";
import {
  hasPhoneSizedScreen,
  hasTouch,
  onScreenOrientationChange,
  preferredLanguages,
} from "../shared/deviceTraits.js";
import { pluginGlobals, required, type DevicePlugin } from "./plugins.js";

/**
 * cordova-plugin-device, which fills in its fields just before the device is ready: they are read when
 * asked, not when the adapters are made. Phone or tablet is judged by the screen.
 */
export class CordovaDevice implements DeviceInfo {
  get platform(): string {
    return this.plugin().platform;
  }

  get version(): string {
    return this.plugin().version;
  }

  get phone(): boolean {
    return hasPhoneSizedScreen(window);
  }

  get tablet(): boolean {
    return !this.phone;
  }

  get touch(): boolean {
    return hasTouch(window);
  }

  get languages(): readonly string[] {
    return preferredLanguages(navigator);
  }

  onOrientationChange(listener: () => void): void {
    onScreenOrientationChange(window, listener);
  }

  protected plugin(): DevicePlugin {
    return required(pluginGlobals().device, "cordova-plugin-device");
  }
}
