import "./NoticeList.css";
import { html, type TemplateResult } from "lit-html";
import { repeat } from "lit-html/directives/repeat.js";
import type { NoticeRecord } from "../../model/records.js";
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

/** "E" is unread; any other state reads as read. */
function isUnread(entry: NoticeRecord): boolean {
  return entry.estadoId === "E";
}

function meta(c: NoticeListController, entry: NoticeRecord): string {
  return [c.formatter.formatMediumDateFromTimestamp(entry.fecha), entry.remitente]
    .filter((part) => part !== undefined && part !== "")
    .join(" · ");
}

// The marker comes first in the row: a strip along its left edge, green while the notice is unread.
function noticeRow(c: NoticeListController, entry: NoticeRecord, key: string): TemplateResult {
  const unread = isUnread(entry);
  return html`<li class="noticeRow">
    <button type="button" class=${unread ? "rowButton noticeUnread" : "rowButton noticeRead"} data-key=${key}>
      <span class="noticeMarker"
        ><span class="visuallyHidden">${c.text(unread ? "noticeUnreadLabel" : "noticeReadLabel")}</span></span
      ><span class="rowText"
        ><span class="listTitle noticeTitle">${entry.titulo ?? ""}</span
        ><span class="listMeta">${meta(c, entry)}</span></span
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
