/** What a web view and a browser tell alike about the device. */

/** Below this many CSS pixels on its shorter side a screen is a phone's. */
const PHONE_MAX_SIDE = 600;

export function hasTouch(win: Window): boolean {
  return win.matchMedia("(pointer: coarse)").matches || win.navigator.maxTouchPoints > 0;
}

/** Judged by the shorter side, so that a phone turned sideways is still a phone. */
export function hasPhoneSizedScreen(win: Window): boolean {
  return Math.min(win.innerWidth, win.innerHeight) < PHONE_MAX_SIDE;
}

export function preferredLanguages(nav: Navigator): readonly string[] {
  return nav.languages.length > 0 ? [...nav.languages] : [nav.language];
}

export function onScreenOrientationChange(win: Window, listener: () => void): void {
  if ("orientation" in win.screen) win.screen.orientation.addEventListener("change", listener);
  else win.addEventListener("orientationchange", listener);
}
