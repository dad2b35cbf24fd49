/*
 * Draws the screen for attaching a photo or file to a rejection and sending it, as a lit-html
 * template built from what the controller reports at that moment. The functions here keep no
 * state: they read the reason, the attachment, the file being read and the upload from the
 * controller, and presses go back to it through its on… methods. A change therefore shows once the
 * view is rendered again. Reading a file blocks the send button, while a running upload blocks
 * both that button and the attachment controls.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import { ifDefined } from "lit-html/directives/if-defined.js";
import { keyed } from "lit-html/directives/keyed.js";
import type { RejectParameters } from "../../model/records.js";
import type { TransferProgress } from "../../platform/types.js";
import type { TextKey } from "../../resources/i18n/texts.js";
import { button } from "../../view/button.js";
import { icon } from "../../view/icons.js";
import { attachIcon } from "../../view/icons/attach.js";
import { cameraIcon } from "../../view/icons/camera.js";
import { documentIcon } from "../../view/icons/document.js";
import { trashIcon } from "../../view/icons/trash.js";
import { offerSummary, type OfferSummaryController } from "../offer/offerSummary.js";
import { page, type PageController } from "../../view/page.js";
import { isReason, reasonLabels } from "../offer/rejectReasons.js";
import "../offer/offer.css";

/** The attachment held for sending, as the worker sees it. */
export interface AttachmentPreview {
  /**
   * Picks the icon drawn behind the thumbnail: the camera for a photo, the document for a file. It
   * does not decide whether a picture is shown.
   */
  kind: "photo" | "file";
  /** The picture to show small; none for a file that is no picture. */
  thumbnail: string | undefined;
  name: string;
}

/** What the rejection's attachment layout needs of its controller. */
export interface ActiveOfferRejectAttachedController extends PageController, OfferSummaryController {
  text(key: TextKey, values?: readonly unknown[]): string;
  /**
   * Partial, because the reason or its text may be missing; reasonLine then leaves out what is not
   * there.
   */
  rejection(): Partial<RejectParameters>;
  photoButtonText(): string;
  attachmentButtonText(): string;
  attachment(): AttachmentPreview | undefined;
  /** The name of a picked file still being read. */
  readingFile(): string | undefined;
  /** The upload under way. */
  uploadProgress(): TransferProgress | undefined;
  onPhotoUploadPress(): void;
  /**
   * Gets a plain array copied from the input's list, empty when the input holds no files.
   */
  onFileSelected(files: readonly File[]): void;
  onRemoveAttachmentPress(): void;
  onCancelUploadPress(): void;
  /**
   * The button is not blocked by a missing reason or attachment, so this can be called in either
   * state.
   */
  onRejectPress(): void;
}

function reasonLine(c: ActiveOfferRejectAttachedController): TemplateResult | typeof nothing {
  // This text is what goes with the chosen reason, not the controller's text() lookup used below.
  const { reason, text } = c.rejection();
  // The check also narrows the type, so that the reason can index reasonLabels.
  if (!isReason(reason)) return nothing;
  return html`<p class="rejectReasonLine">
    <span class="fieldLabel">${c.text("rejectReasonLabel")}</span>
    <span>${c.text(reasonLabels[reason])}${text ? html`: <q dir="auto">${text}</q>` : nothing}</span>
  </p>`;
}

/**
 * Keyed by the picture's address because the error handler hides the img element directly, which
 * lit-html does not know about. A new address builds a new element; without the key the old one
 * would be reused and stay hidden even if the next picture loads.
 */
function thumbnail(preview: AttachmentPreview): TemplateResult {
  // A location the web view may not show (a file of the phone) falls back on the icon behind it.
  return html`<div class="attachmentThumb">
    ${icon(preview.kind === "photo" ? cameraIcon : documentIcon)}
    ${
      preview.thumbnail === undefined
        ? nothing
        : keyed(
            preview.thumbnail,
            html`<img
              src=${preview.thumbnail}
              alt=""
              @error=${(event: Event) => {
                (event.target as HTMLElement).hidden = true;
              }}
            />`,
          )
    }
  </div>`;
}

function held(c: ActiveOfferRejectAttachedController): TemplateResult | typeof nothing {
  const reading = c.readingFile();
  // Reading comes before an attachment already held, so during it neither the old preview nor its
  // remove button is shown.
  if (reading !== undefined) {
    return html`<div class="card attachmentPreview" role="status">
      <div class="attachmentThumb">${icon(documentIcon)}</div>
      <p class="attachmentName">${c.text("attachmentReadingLabel", [reading])}</p>
    </div>`;
  }
  const preview = c.attachment();
  if (!preview) return nothing;
  return html`<div id="attachmentPreview" class="card attachmentPreview">
    ${thumbnail(preview)}
    <p class="attachmentName" dir="auto">${preview.name}</p>
    ${button({
      id: "removeAttachmentButton",
      className: "iconButton removeAttachment",
      label: c.text("removeAttachmentLabel"),
      icon: trashIcon,
      iconOnly: true,
      onPress: () => {
        c.onRemoveAttachmentPress();
      },
    })}
  </div>`;
}

function progress(c: ActiveOfferRejectAttachedController): TemplateResult | typeof nothing {
  const upload = c.uploadProgress();
  if (!upload) return nothing;
  // Without the size the bar only says that the upload runs.
  const total = upload.total !== undefined && upload.total > 0 ? upload.total : undefined;
  // Rounded down so that 100 appears only when everything is loaded: 999 of 1000 bytes gives 99. A
  // total of zero was already turned into undefined, which avoids dividing by it.
  const percent = total === undefined ? undefined : Math.floor((100 * upload.loaded) / total);
  // Leaving out max and value makes the browser show an indeterminate bar. The cancel button sits
  // outside the fieldset that is disabled during sending, so it can still be pressed.
  return html`<div class="uploadProgress">
    <label for="uploadProgress" class="fieldLabel">
      ${c.text("uploadProgressLabel")}
      ${percent === undefined ? nothing : c.text("uploadPercentLabel", [percent])}
    </label>
    <progress
      id="uploadProgress"
      max=${ifDefined(total)}
      value=${ifDefined(total === undefined ? undefined : upload.loaded)}
    ></progress>
    ${button({
      id: "cancelUploadButton",
      className: "button",
      label: c.text("cancelUploadLabel"),
      onPress: () => {
        c.onCancelUploadPress();
      },
    })}
  </div>`;
}

export function activeOfferRejectAttachedView(c: ActiveOfferRejectAttachedController): TemplateResult {
  // While the upload runs, what it sends stays as it is.
  const sending = c.uploadProgress() !== undefined;
  return page(
    c,
    { title: c.text("offerRejectAttachTitle"), back: true },
    html`
      ${offerSummary(c)} ${reasonLine(c)}
      <p class="rejectIntro">${c.text("rejectAttachIntro")}</p>
      <fieldset class="attachFieldset" ?disabled=${sending}>
        <div class="attachChoices">
          ${button({
            id: "cameraUploader",
            className: "button attachChoice",
            label: c.photoButtonText(),
            icon: cameraIcon,
            onPress: () => {
              c.onPhotoUploadPress();
            },
          })}
          <input
            id="attachmentUploader"
            class="fileInput visuallyHidden"
            type="file"
            @change=${(event: Event) => {
              c.onFileSelected([...((event.target as HTMLInputElement).files ?? [])]);
            }}
          />
          <label for="attachmentUploader" class="button attachChoice">
            ${icon(attachIcon)} ${c.attachmentButtonText()}
          </label>
        </div>
        ${held(c)}
      </fieldset>
      ${progress(c)}
      <div class="formActions">
        <button
          id="rejectButton"
          class="button buttonPrimary"
          type="button"
          ?disabled=${c.readingFile() !== undefined || sending}
          @click=${() => {
            c.onRejectPress();
          }}
        >
          ${c.text("rejectSendLabel")}
        </button>
      </div>
    `,
  );
}
