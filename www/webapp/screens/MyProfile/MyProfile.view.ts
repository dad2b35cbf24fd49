/*
 * Draws the profile screen from the worker record the controller hands over, and keeps no state of
 * its own. Until a record is there it shows a loading text; after that the helpers build the
 * header, the pending links, the phone card and the list of fields. Presses and typed characters
 * go back to the controller, which changes its models, and the next drawing reads them again. The
 * controller looks up "phoneInput" and "startEditButton" by id to read the typed number and to
 * move the focus, so those ids must change in both places together.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import { formatted } from "../../core/formatted.js";
import type { WorkerRecord } from "../../model/records.js";
import type { TextKey } from "../../resources/i18n/texts.js";
import { button } from "../../view/button.js";
import { icon } from "../../view/icons.js";
import { checkIcon } from "../../view/icons/check.js";
import { editIcon } from "../../view/icons/edit.js";
import { infoIcon } from "../../view/icons/info.js";
import { languageIcon } from "../../view/icons/language.js";
import { noticesIcon } from "../../view/icons/notices.js";
import { offerIcon } from "../../view/icons/offer.js";
import { phoneIcon } from "../../view/icons/phone.js";
import { page, type PageController } from "../../view/page.js";
import { statusChipStyle } from "../../view/statusColors.js";
import type { formatter } from "../../utils/formatter.js";

/** What the profile's layout needs of its controller. */
export interface MyProfileController extends PageController {
  readonly formatter: Pick<typeof formatter, "formatStatusColor" | "formatStatusDesc">;
  text(key: TextKey, values?: readonly unknown[]): string;
  /** The worker's record of the user record; none before the first load. */
  worker(): WorkerRecord | undefined;
  /**
   * Decides between the two forms of the phone card; a record that is not loaded yet is handled
   * before this is asked.
   */
  isEditing(): boolean;
  onStartEdit(): void;
  onPhoneInput(value: string): void;
  /**
   * The view does not wait for this promise: the card returns to its reading form when the
   * controller switches edit mode off, so a refused number leaves the input open.
   */
  onAcceptEdit(): Promise<void>;
  onRejectEdit(): void;
  onInfoPress(): void;
  onLanguagePress(): void;
  onOpenNotices(): void;
  doNavToActiveOffer(): void;
}

function initials(efd: WorkerRecord): string {
  // Takes the first character of each part after trimming, so " ana" and "López Gil" give "AL". A
  // missing part adds an empty string instead of the word "undefined", which leaves one letter or
  // none.
  return [efd.nombre, efd.apellidos]
    .map((part) => part?.trim().charAt(0) ?? "")
    .join("")
    .toUpperCase();
}

/** A field of the record: an id ("ltr") keeps its Latin order, a text ("auto") its own direction. */
function field(
  c: MyProfileController,
  label: TextKey,
  value: string | undefined,
  direction: "ltr" | "auto",
): TemplateResult | typeof nothing {
  // Absent and empty values both drop the whole row, so that no label stands without a value. A
  // record without seasons passes undefined, and one with an empty list of seasons passes "",
  // since joining no entries gives an empty string; both end here.
  if (value === undefined || value === "") return nothing;
  return html`<div class="profileField">
    <dt>${c.text(label)}</dt>
    <dd dir=${direction}>${value}</dd>
  </div>`;
}

function status(c: MyProfileController, efd: WorkerRecord): TemplateResult | typeof nothing {
  // The id decides whether there is a chip at all: a record with a description but no id shows
  // none.
  if (efd.estadoId === undefined || efd.estadoId === "") return nothing;
  const f = c.formatter;
  // The colour comes from the state's id and the words from its description, so a change to the
  // wording does not touch the colour.
  const style = formatted(efd.estadoId, (id) => statusChipStyle(f.formatStatusColor(id)));
  return html`<span class="statusChip" style=${style} dir="auto"
    >${f.formatStatusDesc(efd.estadoDesc)}</span
  >`;
}

function phone(c: MyProfileController, efd: WorkerRecord): TemplateResult {
  // Read once for the whole card, so that the label, the number and the buttons of one drawing
  // agree on the mode.
  const editing = c.isEditing();
  // The section takes its name from "phoneLabel", which both forms therefore carry, as a label or
  // as a paragraph. Each input event writes the value to the record through the controller; live()
  // compares the record's number with what the input really holds, not with the last drawn value,
  // so the two cannot drift apart. No form element surrounds the input, so Enter and Escape are
  // tied by hand to the same methods as the save and cancel buttons.
  return html`<section class="card phoneCard" aria-labelledby="phoneLabel">
    <div class="phoneRow">
      ${icon(phoneIcon)}
      <div class="phoneValue">
        ${
          editing
            ? html`<label id="phoneLabel" for="phoneInput" class="fieldLabel">${c.text("phoneLabel")}</label>`
            : html`<p id="phoneLabel" class="fieldLabel">${c.text("phoneLabel")}</p>`
        }
        ${
          editing
            ? html`<input
                  id="phoneInput"
                  aria-describedby="phoneHint"
                  class="textInput"
                  type="tel"
                  dir="ltr"
                  inputmode="tel"
                  autocomplete="tel-national"
                  .value=${live(efd.telefono)}
                  @input=${(event: InputEvent) => {
                    c.onPhoneInput((event.target as HTMLInputElement).value);
                  }}
                  @keydown=${(event: KeyboardEvent) => {
                    if (event.key === "Enter") void c.onAcceptEdit();
                    else if (event.key === "Escape") c.onRejectEdit();
                  }}
                />
                <p id="phoneHint" class="fieldHint">${c.text("phoneHint")}</p>`
            : html`<p id="phoneText" class="phoneNumber" dir="ltr">${efd.telefono}</p>`
        }
      </div>
    </div>
    <div class="cardActions">
      ${
        editing
          ? html`${button({
              id: "rejectEditButton",
              className: "button",
              label: c.text("cancelLabel"),
              onPress: () => {
                c.onRejectEdit();
              },
            })}
            ${button({
              id: "acceptEditButton",
              className: "button buttonPrimary",
              label: c.text("saveLabel"),
              icon: checkIcon,
              onPress: () => void c.onAcceptEdit(),
            })}`
          : button({
              id: "startEditButton",
              className: "button",
              label: c.text("changePhoneLabel"),
              icon: editIcon,
              onPress: () => {
                c.onStartEdit();
              },
            })
      }
    </div>
  </section>`;
}

function pending(c: MyProfileController, efd: WorkerRecord): TemplateResult | typeof nothing {
  // The comparison turns the counts into flags: 3 notices and 0 offers draw the notices link
  // alone, with the 3 in its label.
  const notices = efd.numAvisosPendientes > 0;
  const offers = efd.numOfertasPendientes > 0;
  // Without this, two zero counts would leave an empty section that a screen reader still
  // announces by its label.
  if (!notices && !offers) return nothing;
  return html`<section class="pendingLinks" aria-label=${c.text("pendingLabel")}>
    ${
      notices
        ? button({
            className: "pendingLink",
            label: c.text("unreadNoticesLabel", [efd.numAvisosPendientes]),
            icon: noticesIcon,
            onPress: () => {
              c.onOpenNotices();
            },
          })
        : nothing
    }
    ${
      offers
        ? button({
            className: "pendingLink pendingOffer",
            label: c.text("pendingOfferLabel"),
            icon: offerIcon,
            onPress: () => {
              c.doNavToActiveOffer();
            },
          })
        : nothing
    }
  </section>`;
}

function profile(c: MyProfileController, efd: WorkerRecord): TemplateResult {
  // Dropping missing and empty parts before joining avoids a stray space: "Ana" without a surname
  // gives "Ana", not "Ana ". The role line below does the same, so its dot appears just when both
  // the post and the centre are known.
  const name = [efd.nombre, efd.apellidos].filter(Boolean).join(" ");
  return html`
    <section class="card profileHeader">
      <div class="avatar" aria-hidden="true">${initials(efd)}</div>
      <div>
        <h2 id="profileName" class="profileName" dir="auto">${name}</h2>
        <p class="profileRole" dir="auto">${[efd.puesto, efd.centro].filter(Boolean).join(" · ")}</p>
        ${status(c, efd)}
      </div>
    </section>
    ${pending(c, efd)} ${phone(c, efd)}
    <section class="card">
      <dl class="profileFields">
        ${field(c, "loginNameLabel", efd.loginName, "ltr")} ${field(c, "dniLabel", efd.dni, "ltr")}
        ${field(c, "emailLabel", efd.email, "ltr")}
        ${field(c, "seasonsLabel", efd.temporadas?.join(", "), "auto")}
      </dl>
    </section>
    ${button({
      id: "pushInfoButton",
      className: "linkButton",
      label: c.text("pushInfoLabel"),
      icon: infoIcon,
      onPress: () => {
        c.onInfoPress();
      },
    })}
    ${button({
      id: "languageButton",
      className: "linkButton",
      label: c.text("languageCurrentLabel"),
      icon: languageIcon,
      onPress: () => {
        c.onLanguagePress();
      },
    })}
  `;
}

export function myProfileView(c: MyProfileController): TemplateResult {
  // The record is fetched once and passed down, so that all parts of one drawing show the same
  // record.
  const efd = c.worker();
  return page(
    c,
    { title: c.text("profileTitle") },
    efd ? profile(c, efd) : html`<p class="emptyText">${c.text("loadingLabel")}</p>`,
  );
}
