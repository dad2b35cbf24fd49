import { html, type TemplateResult } from "lit-html";
import { Dialog } from "../core/Dialog.js";
import { platform } from "../platform/index.js";
import { appLanguage, appLanguages, getTexts, LANGUAGE_KEY } from "../resources/i18n/index.js";
import { isRightToLeft, type Language } from "../resources/i18n/texts.js";
import { button } from "./button.js";
import { icon } from "./icons.js";
import { languageIcon } from "./icons/language.js";
import { languageDialogTexts } from "./languageDialog.texts.js";
import "./languageDialog.css";

/** Each language by its own name, as a worker looks for his. */
export const languageNames: Readonly<Record<Language, string>> = {
  es: "Español",
  en: "English",
  fr: "Français",
  ro: "Română",
  ar: "العربية",
};

function direction(language: Language): "rtl" | "ltr" {
  return isRightToLeft(language) ? "rtl" : "ltr";
}

/**
 * The choice of the app's language: every language by its own name, and what the choice does in the
 * language picked. The app's own dialog, not a screen's: it is opened from the menu as from the profile.
 */
class LanguageDialog {
  private readonly dialog: Dialog;
  private picked: Language = appLanguage();

  constructor(host: HTMLElement) {
    this.dialog = new Dialog(host, "languageDialog", "languageDialogTitle");
  }

  open(): void {
    this.picked = appLanguage();
    this.draw();
    this.dialog.open();
    document.querySelector<HTMLInputElement>("#languageDialog input:checked")?.focus();
  }

  private pick(language: Language): void {
    this.picked = language;
    this.draw();
  }

  private confirm(): void {
    this.dialog.close();
    chooseLanguage(this.picked);
  }

  private draw(): void {
    this.dialog.draw(this.content());
  }

  private content(): TemplateResult {
    const texts = getTexts();
    const picked = this.picked;
    const said = languageDialogTexts[picked];
    return html`
      <h2 id="languageDialogTitle" class="dialogTitle">
        ${icon(languageIcon)} ${texts.getText("languageLabel")}
      </h2>
      <fieldset class="dialogContent languageChoices">
        <legend class="visuallyHidden">${texts.getText("languageLabel")}</legend>
        ${appLanguages.map(
          (language) =>
            html`<label class="languageChoice">
              <input
                type="radio"
                name="language"
                value=${language}
                .checked=${language === picked}
                @change=${() => {
                  this.pick(language);
                }}
              />
              <span lang=${language} dir=${direction(language)}>${languageNames[language]}</span>
            </label>`,
        )}
      </fieldset>
      <p id="languageRestartHint" class="dialogContent fieldHint" lang=${picked} dir=${direction(picked)}>
        ${said.languageRestartHint}
      </p>
      <div class="dialogButtons">
        ${button({
          id: "languageCancelButton",
          className: "button",
          label: texts.getText("cancelLabel"),
          onPress: () => {
            this.dialog.close();
          },
        })}
        <button
          id="languageConfirmButton"
          class="button buttonPrimary"
          type="button"
          lang=${picked}
          dir=${direction(picked)}
          @click=${() => {
            this.confirm();
          }}
        >
          ${said.languageConfirmLabel}
        </button>
      </div>
    `;
  }
}

/**
 * Keeps the worker's choice for every later start. The app then starts again in it: every text on view,
 * the boxes' buttons and the direction of the page follow at once.
 */
export function chooseLanguage(chosen: Language): void {
  const { storage, page } = platform();
  storage.setItem(LANGUAGE_KEY, chosen);
  if (chosen !== appLanguage()) page.reload();
}

/** The dialog of each app's root element: made once, kept. */
const dialogs = new WeakMap<HTMLElement, LanguageDialog>();

/** Opens the choice of language over whatever is on view, in the app's root element `content`. */
export function openLanguageDialog(): void {
  const root = document.getElementById("content");
  if (!root) throw new Error('The start page has no element "content"');
  let dialog = dialogs.get(root);
  if (!dialog) {
    dialog = new LanguageDialog(root);
    dialogs.set(root, dialog);
  }
  dialog.open();
}
