/*
 * Draws the help screen from a fixed list of questions, one card for each entry in list order. The
 * list holds text keys rather than words, and the controller turns them into the current wording
 * while drawing. The card of the help question also gets a link that dials the personnel office,
 * when there is a number to dial.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import type { TextKey } from "../../resources/i18n/texts.js";
import { icon } from "../../view/icons.js";
import { phoneIcon } from "../../view/icons/phone.js";
import { page, type PageController } from "../../view/page.js";
import "./Faqs.css";

export interface FaqsController extends PageController {
  text(key: TextKey): string;
  /** The personnel office's number, as the worker reads it; none when the configuration gives none. */
  helpPhone(): string | undefined;
}

interface Faq {
  question: TextKey;
  /** A paragraph, or the points of a bulleted list. */
  answer: TextKey | readonly TextKey[];
}

const faqs: readonly Faq[] = [
  { question: "faqOfferQuestion", answer: "faqOfferAnswer" },
  { question: "faqRejectQuestion", answer: "faqRejectAnswer" },
  { question: "faqNewsQuestion", answer: ["faqNewsNotices", "faqNewsBulletin", "faqNewsFavorites"] },
  { question: "faqPhoneQuestion", answer: "faqPhoneAnswer" },
  { question: "faqLoginQuestion", answer: "faqLoginAnswer" },
  { question: "faqDeviceQuestion", answer: "faqDeviceAnswer" },
  { question: "faqHelpQuestion", answer: "faqHelpAnswer" },
];

function answer(c: FaqsController, faq: Faq): TemplateResult {
  // A single key is a string and becomes a paragraph; what remains is the array, drawn as bullets.
  if (typeof faq.answer === "string") return html`<p>${c.text(faq.answer)}</p>`;
  return html`<ul>
    ${faq.answer.map((point) => html`<li>${c.text(point)}</li>`)}
  </ul>`;
}

/** The office's number, to call with a tap; only its digits and a leading "+" go into the address. */
function phoneLink(c: FaqsController): TemplateResult | typeof nothing {
  const phone = c.helpPhone();
  // Drops what is not a digit, save a "+" in first place: "+34 900-123" becomes "+34900123". No
  // number at all becomes an empty string.
  const dialled = phone?.replace(/(?!^\+)[^\d]/g, "") ?? "";
  // A value without digits, such as "-", would give a link that dials nothing, so it is left out
  // too.
  if (phone === undefined || !/\d/.test(dialled)) return nothing;
  // The worker sees the number as configured, spaces included; dir="ltr" keeps its order in
  // Arabic.
  return html`<p class="faqsPhone">
    ${c.text("faqHelpPhoneLabel")}
    <a class="button faqsPhoneLink" href=${`tel:${dialled}`}
      >${icon(phoneIcon)}<span dir="ltr">${phone}</span></a
    >
  </p>`;
}

/**
 * The index gives heading ids faq0 to faq6, which name their sections. The phone is tied to the
 * question's key, not its position, so the list can be reordered.
 */
export function faqsView(c: FaqsController): TemplateResult {
  return page(
    c,
    { title: c.text("faqsTitle") },
    html`<p class="faqsIntro">${c.text("faqsIntro")}</p>
      ${faqs.map(
        (faq, index) =>
          html`<section class="card faqsPanel" aria-labelledby=${`faq${index}`}>
            <h2 id=${`faq${index}`} class="faqsQuestion">${c.text(faq.question)}</h2>
            ${answer(c, faq)} ${faq.question === "faqHelpQuestion" ? phoneLink(c) : nothing}
          </section>`,
      )}`,
  );
}
