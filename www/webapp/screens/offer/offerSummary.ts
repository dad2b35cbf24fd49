import { html, nothing, type TemplateResult } from "lit-html";
import type { OfferRecord } from "../../model/records.js";
import type { TextKey } from "../../resources/i18n/texts.js";
import { icon } from "../../view/icons.js";
import { offerIcon } from "../../view/icons/offer.js";

/** What the summary needs of its screen's controller. */
export interface OfferSummaryController {
  text(key: TextKey, values?: readonly unknown[]): string;
  /** The offer being answered; none when the screen was reached without one. */
  offer(): OfferRecord | undefined;
}

/** One line that reminds the worker which offer he is answering. */
export function offerSummary(c: OfferSummaryController): TemplateResult | typeof nothing {
  const offer = c.offer();
  if (!offer?.posicion) return nothing;
  return html`<section class="offerSummary" aria-label=${c.text("offerAnsweringLabel")}>
    ${icon(offerIcon)}
    <div>
      <p class="offerSummaryPosition" dir="auto">${String(offer.posicion)}</p>
      ${offer.centro ? html`<p class="offerSummaryPlace" dir="auto">${offer.centro}</p>` : nothing}
    </div>
  </section>`;
}
