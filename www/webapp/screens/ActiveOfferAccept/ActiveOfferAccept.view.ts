/*
 * Draws the confirmation shown after an acceptance: a titled page with an icon, a heading, a text
 * and one button. It keeps no state; texts come from the controller, and the press goes back to
 * it.
 */
import { html, type TemplateResult } from "lit-html";
import { button } from "../../view/button.js";
import { icon } from "../../view/icons.js";
import { doneIcon } from "../../view/icons/done.js";
import { page, type PageController } from "../../view/page.js";
import "../offer/offer.css";

/** What the acceptance's done screen needs of its controller. */
export interface ActiveOfferAcceptController extends PageController {
  /**
   * The controller asks for the user record first and navigates to the profile afterwards.
   */
  onAcceptPress(): void;
}

export function activeOfferAcceptView(c: ActiveOfferAcceptController): TemplateResult {
  // No back option is passed here, unlike on the form that sends the acceptance.
  return page(
    c,
    { title: c.text("offerAcceptedTitle") },
    html`<section class="offerDone" aria-labelledby="offerDoneHeading">
      <div class="offerDoneIcon">${icon(doneIcon)}</div>
      <h2 id="offerDoneHeading" class="offerDoneHeading">${c.text("offerAcceptedHeading")}</h2>
      <p class="offerDoneText">${c.text("offerAcceptedText")}</p>
      ${button({
        id: "acceptDoneButton",
        className: "button buttonPrimary",
        label: c.text("backToProfileLabel"),
        onPress: () => {
          c.onAcceptPress();
        },
      })}
    </section>`,
  );
}
