/*
 * Draws one communication as lit-html templates: picture, title, date and author, favourite
 * switch, text and attachments. Drawing starts in bulletinDetailView, which asks the controller
 * for the record and hands it to the functions for the parts, or draws a card leading to the board
 * when there is none. The functions keep no state between drawings; a tap goes to the controller,
 * and its effect shows once the view is drawn again. Optional parts without content give nothing,
 * so no empty frame is left on the page.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import { keyed } from "lit-html/directives/keyed.js";
import type { AnnouncementRecord, AttachmentRecord } from "../../model/records.js";
import type { TextKey } from "../../resources/i18n/texts.js";
import { PLACEHOLDER_PICTURE, type formatter } from "../../utils/formatter.js";
import { button } from "../../view/button.js";
import { icon } from "../../view/icons.js";
import { bulletinIcon } from "../../view/icons/bulletin.js";
import { starIcon } from "../../view/icons/star.js";
import { page, type PageController } from "../../view/page.js";
import "./BulletinDetail.css";

/** What the communication's layout needs of its controller. */
export interface BulletinDetailController extends PageController {
  readonly formatter: Pick<typeof formatter, "formatMediumDateFromTimestamp">;
  text(key: TextKey, values?: readonly unknown[]): string;
  /** The communication shown; none when neither list holds it. */
  announcement(): AnnouncementRecord | undefined;
  /** The picture's address; none for a communication without one. */
  pictureUrl(com: AnnouncementRecord): string | undefined;
  /** The name the worker knows an attachment by. */
  attachmentName(attachment: AttachmentRecord): string;
  /** The attachment's kind of document, such as "PDF". */
  attachmentType(attachment: AttachmentRecord): string;
  /**
   * The view does not wait for this promise or for the one of onFavoriteSwitch, so a failure has
   * to be handled inside the method.
   */
  onAttachmentShow(attachment: AttachmentRecord): Promise<void>;
  onFavoriteSwitch(): Promise<void>;
  onOpenBoard(): void;
}

/**
 * The loaded class is added by the image's own load event. As keyed builds a fresh img for a new
 * address, the class cannot carry over from the picture before.
 */
function picture(url: string | undefined): TemplateResult | typeof nothing {
  if (url === undefined) return nothing;
  // A new element for every address: a reused one would go on showing the last picture while it loads.
  return html`<div class="comDetailPicture">
    ${keyed(
      url,
      html`<img
        src=${url}
        data-fallback=${PLACEHOLDER_PICTURE}
        alt=""
        loading="lazy"
        decoding="async"
        @load=${(event: Event) => {
          (event.target as HTMLElement).classList.add("comDetailPictureLoaded");
        }}
      />`,
    )}
  </div>`;
}

/**
 * An empty string stands for a missing part. With a date and no author only the first span is
 * drawn; with neither, the whole paragraph is left out.
 */
function meta(c: BulletinDetailController, com: AnnouncementRecord): TemplateResult | typeof nothing {
  const date = c.formatter.formatMediumDateFromTimestamp(com.fecha);
  // The label is skipped for a missing or empty author; otherwise "Posted by" would stand there
  // without a name.
  const author = com.autor ? c.text("bulletinDetailAuthorLabel", [com.autor]) : "";
  if (date === "" && author === "") return nothing;
  return html`<p class="comDetailMeta">
    ${date === "" ? nothing : html`<span>${date}</span>`}
    ${author === "" ? nothing : html`<span dir="auto">${author}</span>`}
  </p>`;
}

/**
 * The click does not flip the switch by itself: aria-checked follows com.favorito at the next
 * drawing. The track is hidden from screen readers because role and aria-checked already tell the
 * state.
 */
function favoriteSwitch(c: BulletinDetailController, com: AnnouncementRecord): TemplateResult {
  const on = com.favorito;
  return html`<button
    id="favoriteSwitch"
    class="favoriteSwitch"
    type="button"
    role="switch"
    aria-checked=${on ? "true" : "false"}
    @click=${() => void c.onFavoriteSwitch()}
  >
    ${icon(starIcon)}<span class="favoriteSwitchLabel">${c.text("favoriteSwitchLabel")}</span>
    <span class="favoriteSwitchTrack" aria-hidden="true"><span class="favoriteSwitchThumb"></span></span>
  </button>`;
}

function attachments(c: BulletinDetailController, com: AnnouncementRecord): TemplateResult | typeof nothing {
  // Anything but an array counts as no attachments, so the length and map below cannot fail on a
  // missing list.
  const list = Array.isArray(com.adjuntos) ? com.adjuntos : [];
  if (list.length === 0) return nothing;
  // The aria-label replaces the button's content as its spoken name, giving one phrase with name
  // and type. On the visible name, dir="auto" lets a Latin file name keep its direction within an
  // Arabic page.
  return html`<section class="card comAttachments" aria-labelledby="comAttachmentsTitle">
    <h3 id="comAttachmentsTitle" class="comAttachmentsTitle">${c.text("attachmentsLabel")}</h3>
    <ul class="attachmentList">
      ${list.map((attachment) => {
        const name = c.attachmentName(attachment);
        const type = c.attachmentType(attachment);
        return html`<li>
          <button
            class="attachmentButton"
            type="button"
            aria-label=${c.text("attachmentOpenLabel", [name, type])}
            @click=${() => void c.onAttachmentShow(attachment)}
          >
            <span class="attachmentType" aria-hidden="true">${type}</span>
            <span class="attachmentName" dir="auto">${name}</span>
          </button>
        </li>`;
      })}
    </ul>
  </section>`;
}

function detail(c: BulletinDetailController, com: AnnouncementRecord): TemplateResult {
  // The article takes its accessible name from the heading, so the two ids must stay equal.
  return html`<article class="comDetail" aria-labelledby="comDetailTitle">
    ${picture(c.pictureUrl(com))}
    <div class="card comDetailBody">
      <h2 id="comDetailTitle" class="comDetailTitle" dir="auto">${com.titulo}</h2>
      ${meta(c, com)} ${favoriteSwitch(c, com)}
      ${com.texto ? html`<p id="comDetailText" class="comDetailText" dir="auto">${com.texto}</p>` : nothing}
    </div>
    ${attachments(c, com)}
  </article>`;
}

function notFound(c: BulletinDetailController): TemplateResult {
  return html`<div class="card comNotFound">
    <p>${c.text("bulletinDetailNotFoundLabel")}</p>
    ${button({
      id: "toBoardButton",
      className: "button buttonPrimary",
      label: c.text("bulletinDetailToBoardLabel"),
      icon: bulletinIcon,
      onPress: () => {
        c.onOpenBoard();
      },
    })}
  </div>`;
}

export function bulletinDetailView(c: BulletinDetailController): TemplateResult {
  // Read once, so the check and the drawing work on the same record.
  const com = c.announcement();
  return page(c, { title: c.text("bulletinDetailTitle"), back: true }, com ? detail(c, com) : notFound(c));
}
