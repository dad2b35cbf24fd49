/*
 * Draws the acceptance form: the offer's summary, the optional comment and the button that sends.
 * Each input in the comment is reported to the controller, which stores it, and the press starts
 * the sending there.
 */
import { html, type TemplateResult } from "lit-html";
import type { TextKey } from "../../resources/i18n/texts.js";
import { button } from "../../view/button.js";
import { offerSummary, type OfferSummaryController } from "../offer/offerSummary.js";
import { page, type PageController } from "../../view/page.js";
import { checkIcon } from "../../view/icons/check.js";
import "../offer/offer.css";

/** What the acceptance's layout needs of its controller. */
export interface ActiveOfferAcceptAttachedController extends PageController, OfferSummaryController {
  /**
   * The values fill placeholders such as {0} in a text.
   */
  text(key: TextKey, values?: readonly unknown[]): string;
  /** The longest comment the backend takes. */
  readonly textLimit: number;
  onCommentInput(): void;
  /**
   * The button does not wait for this promise, so failures have to be dealt with inside the
   * method.
   */
  onAcceptOfferPress(): Promise<void>;
}

export function activeOfferAcceptAttachedView(c: ActiveOfferAcceptAttachedController): TemplateResult {
  // The textarea has no value binding: the controller writes the stored comment into it on entry,
  // and drawing again leaves the typed text alone.
  return page(
    c,
    { title: c.text("offerAcceptTitle"), back: true },
    html`
      ${offerSummary(c)}
      <label for="textArea" class="fieldLabel">${c.text("acceptCommentLabel")}</label>
      <textarea
        id="textArea"
        class="textInput textArea"
        dir="auto"
        rows="5"
        maxlength=${c.textLimit}
        aria-describedby="textAreaHint"
        @input=${() => {
          c.onCommentInput();
        }}
      ></textarea>
      <p id="textAreaHint" class="fieldHint">${c.text("acceptCommentHint")}</p>
      <div class="formActions">
        ${button({
          id: "acceptButton",
          className: "button buttonPrimary",
          label: c.text("acceptSendLabel"),
          icon: checkIcon,
          onPress: () => void c.onAcceptOfferPress(),
        })}
      </div>
    `,
  );
}
