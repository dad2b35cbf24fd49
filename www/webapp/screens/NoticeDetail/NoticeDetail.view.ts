/*
 * Draws one notice, or a message with a way to the list when the controller has no notice for the
 * address. The entry point asks the controller once and hands the entry to the helpers, which
 * format its time and leave out facts without a value. Nothing here marks a notice as read; the
 * controller starts that when the route is entered.
 */
import "./NoticeDetail.css";
import { html, nothing, type TemplateResult } from "lit-html";
import type { NoticeRecord } from "../../model/records.js";
import type { TextKey } from "../../resources/i18n/texts.js";
import type { formatter } from "../../utils/formatter.js";
import { button } from "../../view/button.js";
import { page, type PageController } from "../../view/page.js";
import { noticesIcon } from "../../view/icons/notices.js";

/** What the notice detail's layout needs of its controller. */
export interface NoticeDetailController extends PageController {
  readonly formatter: Pick<
    typeof formatter,
    "formatMediumDateFromTimestamp" | "formatMediumTimeFromTimestamp"
  >;
  text(key: TextKey, values?: readonly unknown[]): string;
  /** The notice shown; none when the address names no loaded notice. */
  notice(): NoticeRecord | undefined;
  onOpenNotices(): void;
}

function when(c: NoticeDetailController, entry: NoticeRecord): string {
  const f = c.formatter;
  const date = f.formatMediumDateFromTimestamp(entry.fecha);
  const time = f.formatMediumTimeFromTimestamp(entry.fecha);
  // With both parts the language's own pattern joins them; with one, that part stands alone
  // without a stray comma. When both are empty the result is "", and the date row is left out.
  return date && time ? c.text("noticeWhenValue", [date, time]) : date || time;
}

function fact(
  c: NoticeDetailController,
  label: TextKey,
  value: string | undefined,
): TemplateResult | typeof nothing {
  // Keeps a label from standing alone when the notice lacks the value, or when its date could not
  // be written.
  if (value === undefined || value === "") return nothing;
  return html`<div>
    <dt>${c.text(label)}</dt>
    <dd dir="auto">${value}</dd>
  </div>`;
}

function notice(c: NoticeDetailController, entry: NoticeRecord): TemplateResult {
  // The heading names the article for screen readers through its id. The title and the text fall
  // back to an empty string, so the heading is there even for a notice without a title.
  return html`<article class="card noticeArticle" aria-labelledby="noticeDetailHeading">
    <h2 id="noticeDetailHeading" class="noticeHeading" dir="auto">${entry.titulo ?? ""}</h2>
    <dl class="noticeFacts">
      ${fact(c, "noticeFromLabel", entry.remitente)} ${fact(c, "noticeDateLabel", when(c, entry))}
      ${fact(c, "noticeSeasonLabel", entry.temporada)}
    </dl>
    <p class="noticeBody" dir="auto">${entry.texto ?? ""}</p>
  </article>`;
}

function missing(c: NoticeDetailController): TemplateResult {
  return html`<div class="noticeMissing">
    <p class="emptyText">${c.text("noticeMissingLabel")}</p>
    ${button({
      className: "button",
      label: c.text("noticeOpenListLabel"),
      icon: noticesIcon,
      onPress: () => {
        c.onOpenNotices();
      },
    })}
  </div>`;
}

export function noticeDetailView(c: NoticeDetailController): TemplateResult {
  // Undefined covers an unknown id and a list that has not been loaded alike; both lead to the
  // message with the button to the list.
  const entry = c.notice();
  return page(c, { title: c.text("noticeDetailTitle"), back: true }, entry ? notice(c, entry) : missing(c));
}
