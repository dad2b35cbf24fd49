import { html, nothing, type TemplateResult } from "lit-html";
import { ifDefined } from "lit-html/directives/if-defined.js";
import { icon, type IconShape } from "./icons.js";

export interface ButtonOptions {
  id?: string;
  /** The style classes: "button", "button buttonPrimary", "iconButton", "pendingLink" … */
  className: string;
  /** The visible text; for a button that shows only its icon, its accessible name. */
  label: string;
  icon?: IconShape;
  iconOnly?: boolean;
  onPress: () => void;
}

/** A push button of the layouts. */
export function button(options: ButtonOptions): TemplateResult {
  return html`<button
    id=${ifDefined(options.id)}
    class=${options.className}
    type="button"
    aria-label=${ifDefined(options.iconOnly === true ? options.label : undefined)}
    @click=${() => {
      options.onPress();
    }}
  >
    ${options.icon === undefined ? nothing : icon(options.icon)}
    ${options.iconOnly === true ? nothing : options.label}
  </button>`;
}
