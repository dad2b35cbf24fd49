import "./NoticeList.css";
import { html, type TemplateResult } from "lit-html";
import { repeat } from "lit-html/directives/repeat.js";
import { isUnread, type NoticeRecord } from "../../model/records.js";
import type { formatter } from "../../utils/formatter.js";
import { onRowPress, rowKeys } from "../../view/rowKeys.js";
import { listState, type ListStateController } from "../../view/listState.js";
import { page, type PageController } from "../../view/page.js";
import { noticesIcon } from "../../view/icons/notices.js";

/** What the notice list's layout needs of its controller. */
export interface NoticeListController extends PageController, ListStateController {
  readonly formatter: Pick<typeof formatter, "formatMediumDateFromTimestamp">;
  /** The loaded notices, in the backend's order. */
  notices(): readonly NoticeRecord[];
  onNoticePress(entry: NoticeRecord): void;
}

function meta(c: NoticeListController, entry: NoticeRecord): string {
  return [c.formatter.formatMediumDateFromTimestamp(entry.fecha), entry.remitente]
    .filter((part) => part !== undefined && part !== "")
    .join(" · ");
}

// The marker comes first in the row: a strip along its starting edge, green while the notice is unread.
// An unread notice also says so in words, and its title is bold: in the sun, and to a worker who does
// not tell the colours apart, the strip alone says little.
function noticeRow(c: NoticeListController, entry: NoticeRecord, key: string): TemplateResult {
  const unread = isUnread(entry);
  return html`<li class="noticeRow">
    <button type="button" class=${unread ? "rowButton noticeUnread" : "rowButton noticeRead"} data-key=${key}>
      <span class="noticeMarker" aria-hidden="true"></span
      ><span class="rowText"
        >${
          unread
            ? html`<span class="noticeState">${c.text("noticeUnreadLabel")}</span>`
            : html`<span class="visuallyHidden">${c.text("noticeReadLabel")}</span>`
        }<span class="listTitle noticeTitle" dir="auto">${entry.titulo ?? ""}</span
        ><span class="listMeta" dir="auto">${meta(c, entry)}</span></span
      >
    </button>
  </li>`;
}

export function noticeListView(c: NoticeListController): TemplateResult {
  const notices = c.notices();
  const keys = rowKeys(notices);
  return page(
    c,
    { title: c.text("noticesTitle") },
    html`<ul
        id="noticeList"
        class="rowList"
        ?hidden=${notices.length === 0}
        aria-label=${c.text("noticesTitle")}
        @click=${onRowPress(notices, keys, (entry) => {
          c.onNoticePress(entry);
        })}
      >
        ${repeat(
          notices,
          (_, index) => keys[index],
          (entry, index) => noticeRow(c, entry, keys[index] ?? ""),
        )}
      </ul>
      ${listState(c, notices.length === 0, { icon: noticesIcon, text: "noticeListEmptyLabel" })}`,
  );
}
