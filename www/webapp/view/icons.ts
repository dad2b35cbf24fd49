import { svg, type SVGTemplateResult } from "lit-html";

// The outlines in ./icons/ are from Ionicons 8 (MIT licence, ionic.io/ionicons), inlined so that no icon
// needs a request. Each is a module of its own, so that a screen's icons come with its code and the
// start carries only the first screen's.

/** An icon's outline, one of those in ./icons/. */
export type IconShape = SVGTemplateResult;

/** A decorative icon: hidden from assistive technology, since its control carries the text. */
export function icon(shape: IconShape): SVGTemplateResult {
  return svg`<svg class="icon" viewBox="0 0 512 512" fill="currentColor" aria-hidden="true" focusable="false">${shape}</svg>`;
}
