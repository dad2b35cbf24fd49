import type { TemplateResult } from "lit-html";
import { JSONModel } from "../../core/JSONModel.js";
import { MessageBox } from "../../core/MessageBox.js";
import type { RejectReason } from "../../model/records.js";
import { activeOfferRejectView, type ActiveOfferRejectController } from "./ActiveOfferReject.view.js";
import { ActiveOfferAnswer } from "../offer/ActiveOfferAnswer.js";
import { rejectTexts } from "./ActiveOfferReject.texts.js";
import { offerTexts } from "../offer/offer.texts.js";
import type { ScreenModule } from "../../screens.js";

/** The reason preselected on entry. */
const FIRST_REASON: RejectReason = "FU";

/** "OT", another reason, needs the worker's own words. */
const OTHER_REASON: RejectReason = "OT";

/** The reasons of a rejection, in the order of their buttons: the selected index picks the code. */
const REJECT_REASONS: readonly RejectReason[] = [FIRST_REASON, "ES", "EN", OTHER_REASON];

export interface ActiveOfferRejectModels {
  viewModel: { selectedRadioButton: number };
}

/** The first step of a rejection: the reason, the last one with a text of the worker's own. */
export class ActiveOfferReject
  extends ActiveOfferAnswer<ActiveOfferRejectModels>
  implements ActiveOfferRejectController
{
  readonly reasonCodes = REJECT_REASONS;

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
    this.othersText().value = "";
    this.setModel(new JSONModel({ selectedRadioButton: 0 }), "viewModel");
  }

  onRadioButtonSelect(index: number): void {
    this.getModel("viewModel")?.setProperty("/selectedRadioButton", index);
    this.othersText().value = "";
  }

  onNextPress(): void {
    const reason = REJECT_REASONS[this.selectedReason()] ?? FIRST_REASON;
    const others = this.othersText();
    // Blanks are no reason: the backend would refuse them after the photo had been sent.
    if (reason === OTHER_REASON && others.value.trim() === "") {
      MessageBox.error(this.text("writeReasonError"), {
        compact: this.view.isInside("sizeCompact"),
        onClose: () => {
          others.focus();
        },
      });
      return;
    }
    this.getModel("offerRejectModel")?.setData({ reason, text: others.value });
    this.doNavTo("activeOfferRejectAttached");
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
