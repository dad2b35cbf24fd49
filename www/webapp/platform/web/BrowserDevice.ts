import type { DeviceInfo } from "../types.js";
import {
  hasPhoneSizedScreen,
  hasTouch,
  onScreenOrientationChange,
  preferredLanguages,
} from "../shared/deviceTraits.js";
import type { Signal } from "./Signal.js";

/** The operating system's version as user agents spell it; the first pattern that matches wins. */
const OS_VERSIONS: readonly RegExp[] = [
  /Android (\d+(?:\.\d+)*)/,
  /(?:iPhone|CPU) OS (\d+(?:_\d+)*)/,
  /Mac OS X (\d+(?:[._]\d+)*)/,
  /Windows NT (\d+(?:\.\d+)*)/,
];

export function osVersionFromUserAgent(userAgent: string): string {
  for (const pattern of OS_VERSIONS) {
    const version = pattern.exec(userAgent)?.[1];
    if (version !== undefined) return version.replaceAll("_", ".");
  }
  return "";
}

export interface DeviceSimulation {
  readonly phone: boolean;
  /** An Android version to report instead of the browser's own system. */
  readonly android: string | undefined;
  readonly orientationChanged: Signal;
}

/** The device as a browser tab can tell it. */
export class BrowserDevice implements DeviceInfo {
  readonly platform: string;
  readonly version: string;
  readonly phone: boolean;
  readonly tablet: boolean;
  readonly touch: boolean;
  readonly languages: readonly string[];

  constructor(
    private readonly win: Window,
    private readonly simulation: DeviceSimulation,
  ) {
    this.platform = simulation.android === undefined ? "browser" : "Android";
    this.version = simulation.android ?? osVersionFromUserAgent(win.navigator.userAgent);
    this.touch = hasTouch(win);
    this.phone = simulation.phone || (this.touch && hasPhoneSizedScreen(win));
    this.tablet = this.touch && !this.phone;
    this.languages = preferredLanguages(win.navigator);
  }

  onOrientationChange(listener: () => void): void {
    onScreenOrientationChange(this.win, listener);
    this.simulation.orientationChanged.listen(listener);
  }
}
