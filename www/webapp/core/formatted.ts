import { Directive, directive } from "lit-html/directive.js";

/**
 * Where a layout binds a value through a formatter, the formatter runs when the value changes, not at
 * every drawing of the layout: a formatter that tells the worker something (an error box, say) then
 * tells it once for one value, not once per keystroke elsewhere on the screen.
 */
class FormattedDirective extends Directive {
  private formattedOnce = false;
  private value: unknown;
  private result: unknown;

  render(value: unknown, format: (value: unknown) => unknown): unknown {
    if (!this.formattedOnce || !Object.is(value, this.value)) {
      this.formattedOnce = true;
      this.value = value;
      this.result = format(value);
    }
    return this.result;
  }
}

const formattedDirective = directive(FormattedDirective);

/** The value through its formatter, formatted again only when the value at this place of the layout changes. */
export function formatted<V>(value: V, format: (value: V) => unknown) {
  return formattedDirective(value, format as (value: unknown) => unknown);
}
