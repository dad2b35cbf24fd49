/*
 * Draws the screen on which the worker picks a reason for rejecting an offer and may add a text.
 * The view holds no state: a draw asks the controller for the codes, the labels and the selected
 * position, and the handlers hand what the worker does back to it. Reasons travel by position in
 * `reasonCodes`, while the code itself picks the label and fills the radio's value.
 */
import { html, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import type { RejectReason } from "../../model/records.js";
import type { TextKey } from "../../resources/i18n/texts.js";
import { button } from "../../view/button.js";
import { offerSummary, type OfferSummaryController } from "../offer/offerSummary.js";
import { page, type PageController } from "../../view/page.js";
import { reasonLabels } from "../offer/rejectReasons.js";
import "../offer/offer.css";

/** What the rejection's reason layout needs of its controller. */
export interface ActiveOfferRejectController extends PageController, OfferSummaryController {
  text(key: TextKey, values?: readonly unknown[]): string;
  /** The reasons in the order of their buttons. */
  readonly reasonCodes: readonly RejectReason[];
  /** The longest text the backend takes. */
  readonly textLimit: number;
  /**
   * A position in `reasonCodes`; a number matching none of them, such as -1, leaves all buttons
   * unchecked.
   */
  selectedReason(): number;
  onRadioButtonSelect(index: number): void;
  /**
   * Carries no text, so the controller has to read `othersTextArea` itself.
   */
  onReasonTextInput(): void;
  onNextPress(): void;
}

/**
 * The textarea is given no value here, so drawing again leaves what was typed in place.
 */
export function activeOfferRejectView(c: ActiveOfferRejectController): TemplateResult {
  // Compared through `live` with the radio's actual state, since a click changes that without a
  // draw.
  const selected = c.selectedReason();
  return page(
    c,
    { title: c.text("offerRejectTitle"), back: true },
    html`
      ${offerSummary(c)}
      <fieldset id="reasonRBGroup" class="card reasonGroup">
        <legend class="reasonLegend">${c.text("rejectReasonLegend")}</legend>
        ${c.reasonCodes.map(
          (code, index) =>
            html`<label class="reasonOption">
              <input
                type="radio"
                name="rejectReason"
                value=${code}
                .checked=${live(index === selected)}
                @change=${() => {
                  c.onRadioButtonSelect(index);
                }}
              />
              <span>${c.text(reasonLabels[code])}</span>
            </label>`,
        )}
      </fieldset>
      <label for="othersTextArea" class="fieldLabel">${c.text("rejectOthersLabel")}</label>
      <textarea
        id="othersTextArea"
        class="textInput textArea"
        dir="auto"
        rows="4"
        maxlength=${c.textLimit}
        aria-describedby="othersTextAreaHint"
        @input=${() => {
          c.onReasonTextInput();
        }}
      ></textarea>
      <p id="othersTextAreaHint" class="fieldHint">${c.text("rejectOthersHint")}</p>
      <div class="formActions">
        ${button({
          id: "nextButton",
          className: "button buttonPrimary",
          label: c.text("nextLabel"),
          onPress: () => {
            c.onNextPress();
          },
        })}
      </div>
    `,
  );
}
