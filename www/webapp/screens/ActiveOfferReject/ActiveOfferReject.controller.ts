import type { TemplateResult } from "lit-html";
import { JSONModel } from "../../core/JSONModel.js";
import { MessageBox } from "../../core/MessageBox.js";
import type { RejectReason } from "../../model/records.js";
import type { TextKey } from "../../resources/i18n/texts.js";
import { activeOfferRejectView, type ActiveOfferRejectController } from "./ActiveOfferReject.view.js";
import { ActiveOfferAnswer } from "../offer/ActiveOfferAnswer.js";
import { ANSWER_TEXT_MAX_CHARS, characterCount } from "../offer/answerLimits.js";
import { rejectTexts } from "./ActiveOfferReject.texts.js";
import { offerTexts } from "../offer/offer.texts.js";
import type { ScreenModule } from "../../screens.js";

/** The reason preselected for a new answer. */
const FIRST_REASON: RejectReason = "FU";

/** "OT", another reason, needs the worker's own words. */
const OTHER_REASON: RejectReason = "OT";

/** The reasons of a rejection, in the order of their buttons: the selected index picks the code. */
const REJECT_REASONS: readonly RejectReason[] = [FIRST_REASON, "ES", "EN", OTHER_REASON];

export interface ActiveOfferRejectModels {
  viewModel: { selectedRadioButton: number };
}

/**
 * The first step of a rejection: the reason, the last one with a text of the worker's own. What he
 * chooses and writes is kept while he goes back and forth, until the answer is sent or its offer is
 * replaced; changing the reason keeps his words.
 */
export class ActiveOfferReject
  extends ActiveOfferAnswer<ActiveOfferRejectModels>
  implements ActiveOfferRejectController
{
  readonly reasonCodes = REJECT_REASONS;
  readonly textLimit = ANSWER_TEXT_MAX_CHARS;

  onInit(): void {
    this.attachRoute(() => {
      this.onRouteMatched();
    });
  }

  override render(): TemplateResult {
    return activeOfferRejectView(this);
  }

  selectedReason(): number {
    return this.getModel("viewModel")?.getData().selectedRadioButton ?? 0;
  }

  onRouteMatched(): void {
    this.enterScreen();
    this.prepareAnswer();
    const { reason, text = "" } = this.component.answer.rejection();
    const index = REJECT_REASONS.indexOf(reason as RejectReason);
    this.othersText().value = text;
    this.setModel(new JSONModel({ selectedRadioButton: Math.max(index, 0) }), "viewModel");
  }

  onRadioButtonSelect(index: number): void {
    this.getModel("viewModel")?.setProperty("/selectedRadioButton", index);
    this.keep();
  }

  onReasonTextInput(): void {
    this.keep();
  }

  onNextPress(): void {
    const reason = this.reason();
    const others = this.othersText();
    // Blanks are no reason: the backend would refuse them after the photo had been sent.
    if (reason === OTHER_REASON && others.value.trim() === "") {
      this.refuse("writeReasonError", others);
      return;
    }
    if (characterCount(others.value) > ANSWER_TEXT_MAX_CHARS) {
      this.refuse("reasonTooLongError", others, [ANSWER_TEXT_MAX_CHARS]);
      return;
    }
    this.getModel("offerRejectModel")?.setData({ reason, text: others.value });
    this.doNavTo("activeOfferRejectAttached");
  }

  private reason(): RejectReason {
    return REJECT_REASONS[this.selectedReason()] ?? FIRST_REASON;
  }

  /** What the worker chose and wrote, for when he comes back. */
  private keep(): void {
    const id = this.offer()?.id;
    if (id !== undefined) {
      this.component.answer.setRejection(id, { reason: this.reason(), text: this.othersText().value });
    }
  }

  private refuse(key: TextKey, control: HTMLTextAreaElement, values?: readonly unknown[]): void {
    MessageBox.error(this.text(key, values), {
      ...this.boxOptions(),
      onClose: () => {
        control.focus();
      },
    });
  }

  private othersText(): HTMLTextAreaElement {
    const control = this.view.byId("othersTextArea");
    if (!(control instanceof HTMLTextAreaElement)) throw new Error("The reason text control is not drawn");
    return control;
  }
}

export const screen: ScreenModule = {
  create: (view, component, row) => new ActiveOfferReject(view, component, row),
  texts: [rejectTexts, offerTexts],
};
