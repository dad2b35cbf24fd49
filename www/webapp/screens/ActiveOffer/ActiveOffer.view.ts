/*
 * Draws the active offer screen from what its controller reports, keeping no state of its own.
 * `activeOfferView` asks for the offer first: with one it draws the card and the two answer
 * buttons, without one it falls back on the load state to choose between waiting, retrying and the
 * empty message. Presses go straight back to the controller, which asks for confirmation,
 * navigates or loads again. Small helpers leave out whatever the offer does not carry.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import type { OfferRecord } from "../../model/records.js";
import type { TextKey } from "../../resources/i18n/texts.js";
import type { formatter } from "../../utils/formatter.js";
import { button } from "../../view/button.js";
import { icon, type IconShape } from "../../view/icons.js";
import { balanceIcon } from "../../view/icons/balance.js";
import { bulletinIcon } from "../../view/icons/bulletin.js";
import { checkIcon } from "../../view/icons/check.js";
import { locationIcon } from "../../view/icons/location.js";
import { offerIcon } from "../../view/icons/offer.js";
import { refreshIcon } from "../../view/icons/refresh.js";
import { timeIcon } from "../../view/icons/time.js";
import { page, type PageController } from "../../view/page.js";
import "../offer/offer.css";

/** Where the screen's load stands: before its first outcome, after a reply, or after a failure. */
export type OfferLoadState = "loading" | "loaded" | "failed";

/** What the offer's layout needs of its controller. */
export interface ActiveOfferController extends PageController {
  readonly formatter: Pick<
    typeof formatter,
    "formatMediumDateFromTimestamp" | "formatMediumTimeFromTimestamp"
  >;
  text(key: TextKey, values?: readonly unknown[]): string;
  /** The active offer; none when the worker has none. */
  offer(): OfferRecord | undefined;
  /**
   * Matters only while `offer()` gives nothing; an offer at hand is drawn whatever the load state
   * says.
   */
  loadState(): OfferLoadState;
  /** Whether the offer's time to answer has run out. */
  deadlinePassed(offer: OfferRecord): boolean;
  onAcceptOfferPress(): void;
  onRejectOfferPress(): void;
  onRetryPress(): void;
}

/**
 * One row of the offer's facts, or nothing at all when the value is missing, so no label is left
 * without a value. Null is not covered: the caller turns a null line into undefined first.
 */
function fact(c: ActiveOfferController, shape: IconShape, label: TextKey, value: string | undefined) {
  if (value === undefined || value === "") return nothing;
  // The icon stands inside the term: a list of terms takes no other children. The value is the
  // backend's, in whichever language and direction it was written.
  return html`<div class="offerFact">
    <dt>${icon(shape)}${c.text(label)}</dt>
    <dd dir="auto">${value}</dd>
  </div>`;
}

/**
 * With both dates gives the range, such as "From 2 Feb 2026 to 29 May 2026"; with one, that date
 * alone. With neither the result is "", and `fact` then drops the row.
 */
function dates(c: ActiveOfferController, offer: OfferRecord): string {
  const f = c.formatter;
  const from = f.formatMediumDateFromTimestamp(offer.fechaInicio);
  const to = f.formatMediumDateFromTimestamp(offer.fechaFin);
  return from && to ? c.text("offerDatesValue", [from, to]) : from || to;
}

function deadline(c: ActiveOfferController, offer: OfferRecord): TemplateResult | typeof nothing {
  const f = c.formatter;
  const day = f.formatMediumDateFromTimestamp(offer.fechaLimite);
  // No day means the offer has no deadline to show, so the whole paragraph goes, not just the
  // date.
  if (day === "") return nothing;
  const time = f.formatMediumTimeFromTimestamp(offer.fechaLimite);
  // The controller compares with the current time at each render, so the sentence changes on the
  // first render after the deadline and not at the very moment it passes.
  const passed = c.deadlinePassed(offer);
  return html`<p class=${passed ? "offerDeadline offerDeadlinePassed" : "offerDeadline"}>
    ${icon(timeIcon)} ${c.text(passed ? "offerDeadlinePassedLabel" : "offerDeadlineLabel", [day, time])}
  </p>`;
}

/**
 * The answer buttons stay even after the deadline, in line with its text, which sends the worker
 * to ask whether he can still answer. The heading's id also names the article for screen readers,
 * so the two must stay the same.
 */
function offerCard(c: ActiveOfferController, offer: OfferRecord): TemplateResult {
  return html`
    <article class="card offerCard" aria-labelledby="offerPosition">
      <h2 id="offerPosition" class="offerPosition" dir="auto">${String(offer.posicion)}</h2>
      ${deadline(c, offer)}
      <dl class="offerFacts">
        ${fact(c, locationIcon, "offerPlaceLabel", offer.centro)}
        ${fact(c, bulletinIcon, "offerLineLabel", offer.linea ?? undefined)}
        ${fact(c, balanceIcon, "offerDatesLabel", dates(c, offer))}
        ${fact(c, timeIcon, "offerScheduleLabel", offer.horario)}
      </dl>
      ${
        offer.descripcion
          ? html`<h3 class="offerSectionTitle">${c.text("offerDescriptionLabel")}</h3>
              <p class="offerDescription" dir="auto">${offer.descripcion}</p>`
          : nothing
      }
    </article>
    <div class="offerActions">
      ${button({
        id: "rejectOfferButton",
        className: "button",
        label: c.text("offerRejectButtonLabel"),
        onPress: () => {
          c.onRejectOfferPress();
        },
      })}
      ${button({
        id: "acceptOfferButton",
        className: "button buttonPrimary",
        label: c.text("offerAcceptButtonLabel"),
        icon: checkIcon,
        onPress: () => {
          c.onAcceptOfferPress();
        },
      })}
    </div>
  `;
}

/**
 * Each state returns its own section and there is no default, so a state added to `OfferLoadState`
 * without a case here is caught by the type checker.
 */
function withoutOffer(c: ActiveOfferController): TemplateResult {
  switch (c.loadState()) {
    case "loading":
      return html`<p class="emptyText">${c.text("loadingLabel")}</p>`;
    case "failed":
      return html`<section class="offerEmpty">
        <p class="offerEmptyTitle">${c.text("offerLoadFailedLabel")}</p>
        ${button({
          id: "retryOfferButton",
          className: "button",
          label: c.text("retryLabel"),
          icon: refreshIcon,
          onPress: () => {
            c.onRetryPress();
          },
        })}
      </section>`;
    // Reached only when a reply did arrive and held no offer; a failed load must not claim that
    // there is none.
    case "loaded":
      return html`<section id="noOffer" class="offerEmpty">
        <div class="offerEmptyIcon">${icon(offerIcon)}</div>
        <p class="offerEmptyTitle">${c.text("offerNoneLabel")}</p>
        <p class="offerEmptyHint">${c.text("offerNoneHint")}</p>
      </section>`;
  }
}

export function activeOfferView(c: ActiveOfferController): TemplateResult {
  // The offer is checked before the load state, so during a reload, or after one that failed, the
  // offer already held stays on view instead of giving way to the loading or error message.
  const offer = c.offer();
  return page(c, { title: c.text("offerTitle") }, offer ? offerCard(c, offer) : withoutOffer(c));
}
