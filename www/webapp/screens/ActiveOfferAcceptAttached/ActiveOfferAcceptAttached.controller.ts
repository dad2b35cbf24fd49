import type { TemplateResult } from "lit-html";
import { BusyIndicator } from "../../core/BusyIndicator.js";
import { MessageBox } from "../../core/MessageBox.js";
import {
  activeOfferAcceptAttachedView,
  type ActiveOfferAcceptAttachedController,
} from "./ActiveOfferAcceptAttached.view.js";
import { AnswerSender } from "../offer/AnswerSender.js";
import { ANSWER_TEXT_MAX_CHARS, characterCount } from "../offer/answerLimits.js";
import { acceptTexts } from "./ActiveOfferAcceptAttached.texts.js";
import { offerTexts } from "../offer/offer.texts.js";
import type { ScreenModule } from "../../screens.js";

/**
 * The acceptance of the active offer, with the worker's comment. The comment is kept while he goes
 * elsewhere and back, until it is sent or its offer is replaced.
 */
export class ActiveOfferAcceptAttached extends AnswerSender implements ActiveOfferAcceptAttachedController {
  readonly textLimit = ANSWER_TEXT_MAX_CHARS;
  protected readonly failureKey = undefined;

  onInit(): void {
    this.attachRoute(() => {
      this.onRouteMatched();
    });
  }

  override render(): TemplateResult {
    return activeOfferAcceptAttachedView(this);
  }

  onRouteMatched(): void {
    this.enterScreen();
    this.prepareAnswer();
    this.comment().value = this.component.answer.get().comment ?? "";
  }

  onCommentInput(): void {
    const id = this.offer()?.id;
    if (id !== undefined) this.component.answer.update(id, { comment: this.comment().value });
  }

  /** Sent as typed, an empty comment too; after a failure the comment stays for another try. */
  async onAcceptOfferPress(): Promise<void> {
    const id = this.answeredOfferId();
    if (id === undefined) return;
    const control = this.comment();
    const comment = control.value;
    if (characterCount(comment) > ANSWER_TEXT_MAX_CHARS) {
      MessageBox.error(this.text("commentTooLongError", [ANSWER_TEXT_MAX_CHARS]), {
        ...this.boxOptions(),
        onClose: () => {
          control.focus();
        },
      });
      return;
    }
    await this.sendAnswer("accept", id, async () => {
      BusyIndicator.show();
      try {
        await this.services.facade.acceptActiveOffer(id, comment);
      } finally {
        BusyIndicator.hide();
      }
    });
  }

  /** In place of the comment's entry: going back from the done screen leads to no form that still sends. */
  protected answered(): void {
    this.getRouter().navTo("activeOfferAccept", undefined, true);
  }

  private comment(): HTMLTextAreaElement {
    const control = this.view.byId("textArea");
    if (!(control instanceof HTMLTextAreaElement)) throw new Error("The comment control is not drawn");
    return control;
  }
}

export const screen: ScreenModule = {
  create: (view, component, row) => new ActiveOfferAcceptAttached(view, component, row),
  texts: [acceptTexts, offerTexts],
};
