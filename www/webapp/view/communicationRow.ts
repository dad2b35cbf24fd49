import "./communicationRow.css";
import { html, type TemplateResult } from "lit-html";
import { virtualRows } from "../core/virtualRows.js";
import type { AnnouncementRecord } from "../model/records.js";
import { FALLBACK_ATTRIBUTE } from "../core/pictureFallback.js";
import { BLANK_IMAGE, PLACEHOLDER_PICTURE, type formatter } from "../utils/formatter.js";
import { rowKeys } from "./rowKeys.js";

export type CommunicationFormatter = Pick<
  typeof formatter,
  "formatFavoriteIcon" | "formatMediumDateFromTimestamp"
>;

export type CommunicationLayout = "board" | "favorite";

export interface CommunicationListOptions {
  /** The list control's DOM id. */
  id: string;
  /** Big pictures on the board; thumbnails, and a filter, among the favourites. */
  layout: CommunicationLayout;
  label: string;
  entries: readonly AnnouncementRecord[];
  formatter: CommunicationFormatter;
  /** Whether each entry shows, by index; every entry shows when it is left out. */
  shown?: readonly boolean[];
  onPress: (entry: AnnouncementRecord) => void;
}

// The pictures' sizes (the board's as the demo backend draws them) are in the rows from the start, so
// that the browser has their shape before they arrive and nothing moves when they do.
const ROWS: Readonly<Record<CommunicationLayout, string>> = {
  board: `<li class="comRow"><button type="button" class="rowButton comRowButton"><img class="comPicture" alt="" loading="lazy" decoding="async" width="480" height="270" ${FALLBACK_ATTRIBUTE}="${PLACEHOLDER_PICTURE}"><span class="rowText"><span class="listTitle" dir="auto"></span><span class="listMeta" dir="auto"></span></span></button></li>`,
  favorite: `<li class="comRow"><button type="button" class="rowButton comRowButton"><img class="comThumb" alt="" loading="lazy" decoding="async" width="64" height="64" ${FALLBACK_ATTRIBUTE}="${PLACEHOLDER_PICTURE}"><span class="rowText"><span class="listTitle" dir="auto"></span><span class="listMeta" dir="auto"></span></span></button></li>`,
};

const prepared = new Map<CommunicationLayout, HTMLElement>();

function preparedRow(layout: CommunicationLayout): HTMLElement {
  let row = prepared.get(layout);
  if (!row) {
    const template = document.createElement("template");
    template.innerHTML = ROWS[layout];
    const first = template.content.firstElementChild;
    if (!(first instanceof HTMLElement)) throw new Error(`The ${layout} row has no element`);
    row = first;
    prepared.set(layout, row);
  }
  return row;
}

/** The entry each row shows, for the one press handler of a list. */
const rowEntries = new WeakMap<Element, AnnouncementRecord>();

// Formatting a date costs more than the rest of a row, and a reload brings the same dates again.
const metas = new WeakMap<AnnouncementRecord, string>();

function meta(f: CommunicationFormatter, entry: AnnouncementRecord): string {
  let text = metas.get(entry);
  if (text === undefined) {
    const date = f.formatMediumDateFromTimestamp(entry.fecha);
    text = entry.autor ? (date ? `${date} · ${entry.autor}` : entry.autor) : date;
    metas.set(entry, text);
  }
  return text;
}

function setText(element: Element | null | undefined, text: string): void {
  if (element && element.textContent !== text) element.textContent = text;
}

/** The picture a row shows: the board has none for a communication without one. */
function picture(
  layout: CommunicationLayout,
  f: CommunicationFormatter,
  entry: AnnouncementRecord,
): string | undefined {
  if (layout === "favorite") return f.formatFavoriteIcon(entry.fotoUrl);
  return entry.fotoUrl !== undefined && entry.fotoUrl !== BLANK_IMAGE ? entry.fotoUrl : undefined;
}

/** Writes an entry into its row, touching only what differs from what the row shows. */
function fill(
  layout: CommunicationLayout,
  f: CommunicationFormatter,
  row: HTMLElement,
  entry: AnnouncementRecord,
): void {
  rowEntries.set(row, entry);
  const img = row.firstElementChild?.firstElementChild;
  const text = img?.nextElementSibling;
  if (img instanceof HTMLImageElement) {
    const src = picture(layout, f, entry);
    if (src === undefined) img.removeAttribute("src");
    else if (img.getAttribute("src") !== src) img.src = src;
    img.hidden = src === undefined;
    row.classList.toggle("comRowPicture", layout === "board" && src !== undefined);
  }
  setText(text?.firstElementChild, entry.titulo);
  setText(text?.lastElementChild, meta(f, entry));
}

/** A row's height before it is drawn, as the style sheet lays it out with a one-line title. */
function estimate(layout: CommunicationLayout, f: CommunicationFormatter, entry: AnnouncementRecord): number {
  if (layout === "favorite") return 88;
  return picture(layout, f, entry) === undefined ? 99 : 261;
}

/**
 * The communications of the board or of the favourites as plain rows, keyed by id, only those on and
 * near the screen drawn: a reload updates the rows of the entries it keeps, and a filter changes which
 * entries the rows stand for.
 */
export function communicationList(options: CommunicationListOptions): TemplateResult {
  const { entries, formatter: f, layout } = options;
  let keys: string[] | undefined;
  // "list" said again: Safari no longer announces a list whose markers the style sheet took away.
  return html`<ul
    id=${options.id}
    role="list"
    class=${`rowList comList comList-${layout}`}
    aria-label=${options.label}
    ?hidden=${entries.length === 0 || options.shown?.includes(true) === false}
    @click=${(event: Event) => {
      const row = event.target instanceof Element ? event.target.closest(".comRow") : null;
      const entry = row ? rowEntries.get(row) : undefined;
      if (entry) options.onPress(entry);
    }}
  >
    ${virtualRows({
      entries,
      key: (_, index) => (keys ??= rowKeys(entries))[index] ?? "",
      create: (entry) => {
        const row = preparedRow(layout).cloneNode(true) as HTMLElement;
        fill(layout, f, row, entry);
        return row;
      },
      update: (row, entry) => {
        fill(layout, f, row, entry);
      },
      shown: options.shown,
      estimate: (entry) => estimate(layout, f, entry),
    })}
  </ul>`;
}
