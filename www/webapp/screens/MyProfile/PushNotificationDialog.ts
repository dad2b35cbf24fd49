/*
 * Builds the content of the push-notification dialog and passes its texts on, so that one dynamic
 * import brings both. The controller adds the texts, draws this layout into its dialog and then
 * opens it; the close button calls back to the controller, which owns the dialog.
 */
import { html, type TemplateResult } from "lit-html";
import type { TextKey } from "../../resources/i18n/texts.js";
export { pushDialogTexts } from "./PushNotificationDialog.texts.js";
import { button } from "../../view/button.js";

export interface PushNotificationDialogHandlers {
  text(key: TextKey): string;
  onPushNotDialogClosePress(): void;
}

/** What the push notifications are for, and how to get them back when they were refused. */
export function pushNotificationDialog(c: PushNotificationDialogHandlers): TemplateResult {
  // The controller gives the heading's id, "pushNotDialogTitle", to the dialog it creates, so the
  // two must stay the same.
  return html`
    <h2 id="pushNotDialogTitle" class="dialogTitle">${c.text("pushDialogTitle")}</h2>
    <div class="dialogContent">
      <p>${c.text("pushDialogIntro")}</p>
      <ul>
        <li>${c.text("pushDialogNotices")}</li>
        <li>${c.text("pushDialogBulletin")}</li>
        <li>${c.text("pushDialogOffers")}</li>
      </ul>
      <p>${c.text("pushDialogSettings")}</p>
    </div>
    <div class="dialogButtons">
      ${button({
        id: "pushNotDialogCloseButton",
        className: "button buttonPrimary",
        label: c.text("closeLabel"),
        onPress: () => {
          c.onPushNotDialogClosePress();
        },
      })}
    </div>
  `;
}
