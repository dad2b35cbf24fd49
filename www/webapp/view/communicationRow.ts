import "./communicationRow.css";
import { html, nothing, type TemplateResult } from "lit-html";
import { repeat } from "lit-html/directives/repeat.js";
import type { AnnouncementRecord } from "../model/records.js";
import { BLANK_IMAGE, type formatter } from "../utils/formatter.js";
import { onRowPress, rowKeys } from "./keyedRows.js";

// The board's pictures and the favourites' thumbnails as the demo backend draws them; the attributes
// give the browser the shape before the picture arrives, so nothing moves when it does.
const PICTURE_WIDTH = 480;
const PICTURE_HEIGHT = 270;
const THUMB_SIZE = 64;

export type CommunicationFormatter = Pick<
  typeof formatter,
  "formatFavoriteIcon" | "formatMediumDateFromTimestamp"
>;

export interface CommunicationListOptions {
  /** The list control's DOM id. */
  id: string;
  /** Big pictures on the board; thumbnails, and a filter, among the favourites. */
  layout: "board" | "favorite";
  label: string;
  entries: readonly AnnouncementRecord[];
  formatter: CommunicationFormatter;
  /** Whether each entry shows, by index; every entry shows when it is left out. */
  shown?: readonly boolean[];
  onPress: (entry: AnnouncementRecord) => void;
}

function meta(f: CommunicationFormatter, entry: AnnouncementRecord): string {
  const date = f.formatMediumDateFromTimestamp(entry.fecha);
  return entry.autor ? (date ? `${date} · ${entry.autor}` : entry.autor) : date;
}

// One flat template per layout: a nested template per row would double the work of a long list.
function boardRow(f: CommunicationFormatter, entry: AnnouncementRecord, key: string): TemplateResult {
  const picture = entry.fotoUrl !== undefined && entry.fotoUrl !== BLANK_IMAGE ? entry.fotoUrl : undefined;
  return html`<li class=${picture === undefined ? "comRow" : "comRow comRowPicture"}>
    <button type="button" class="rowButton comRowButton" data-key=${key}>
      <img
        class="comPicture"
        src=${picture ?? nothing}
        ?hidden=${picture === undefined}
        alt=""
        loading="lazy"
        decoding="async"
        width=${PICTURE_WIDTH}
        height=${PICTURE_HEIGHT}
      /><span class="rowText"
        ><span class="listTitle">${entry.titulo}</span><span class="listMeta">${meta(f, entry)}</span></span
      >
    </button>
  </li>`;
}

function favoriteRow(
  f: CommunicationFormatter,
  entry: AnnouncementRecord,
  key: string,
  shown: boolean,
): TemplateResult {
  return html`<li class="comRow" ?hidden=${!shown}>
    <button type="button" class="rowButton comRowButton" data-key=${key}>
      <img
        class="comThumb"
        src=${f.formatFavoriteIcon(entry.fotoUrl)}
        alt=""
        loading="lazy"
        decoding="async"
        width=${THUMB_SIZE}
        height=${THUMB_SIZE}
      /><span class="rowText"
        ><span class="listTitle">${entry.titulo}</span><span class="listMeta">${meta(f, entry)}</span></span
      >
    </button>
  </li>`;
}

/**
 * The communications of the board or of the favourites as plain rows, keyed by id: a reload updates
 * the rows of the entries it keeps, and a filter only hides and shows them.
 */
export function communicationList(options: CommunicationListOptions): TemplateResult {
  const { entries, formatter: f, shown } = options;
  const keys = rowKeys(entries);
  return html`<ul
    id=${options.id}
    class=${`rowList comList comList-${options.layout}`}
    ?hidden=${entries.length === 0}
    aria-label=${options.label}
    @click=${onRowPress(entries, keys, options.onPress)}
  >
    ${repeat(
      entries,
      (_, index) => keys[index],
      (entry, index) =>
        options.layout === "board"
          ? boardRow(f, entry, keys[index] ?? "")
          : favoriteRow(f, entry, keys[index] ?? "", shown?.[index] ?? true),
    )}
  </ul>`;
}
