import { html, type TemplateResult } from "lit-html";
import type { TextKey } from "../../resources/i18n/texts.js";
import { page, type PageController } from "../../view/page.js";
import "./Faqs.css";

export interface FaqsController extends PageController {
  text(key: TextKey): string;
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
  if (typeof faq.answer === "string") return html`<p>${c.text(faq.answer)}</p>`;
  return html`<ul>
    ${faq.answer.map((point) => html`<li>${c.text(point)}</li>`)}
  </ul>`;
}

export function faqsView(c: FaqsController): TemplateResult {
  return page(
    c,
    { title: c.text("faqsTitle") },
    html`<p class="faqsIntro">${c.text("faqsIntro")}</p>
      ${faqs.map(
        (faq, index) =>
          html`<section class="card faqsPanel" aria-labelledby=${`faq${index}`}>
            <h2 id=${`faq${index}`} class="faqsQuestion">${c.text(faq.question)}</h2>
            ${answer(c, faq)}
          </section>`,
      )}`,
  );
}
