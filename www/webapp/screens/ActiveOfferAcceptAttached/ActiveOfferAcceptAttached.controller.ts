import type { TemplateResult } from "lit-html";
import { WorkerServiceFacade } from "../../services/WorkerServiceFacade.js";
import {
  activeOfferAcceptAttachedView,
  type ActiveOfferAcceptAttachedController,
} from "./ActiveOfferAcceptAttached.view.js";
import { ActiveOfferAnswer } from "../offer/ActiveOfferAnswer.js";
import { acceptTexts } from "./ActiveOfferAcceptAttached.texts.js";
import { offerTexts } from "../offer/offer.texts.js";
import type { ScreenModule } from "../../screens.js";

/** The acceptance of the active offer, with the worker's comment. */
export class ActiveOfferAcceptAttached
  extends ActiveOfferAnswer
  implements ActiveOfferAcceptAttachedController
{
  onInit(): void {
    this.attachRoute(() => {
      this.onRouteMatched();
    });
  }

  override render(): TemplateResult {
    return activeOfferAcceptAttachedView(this);
  }

  onRouteMatched(): void {
    this.comment().value = "";
    this.enterScreen();
  }

  /** Sent as typed, an empty comment too; after a failure the comment stays for another try. */
  async onAcceptOfferPress(): Promise<void> {
    const id = this.answeredOfferId();
    if (id === undefined) return;
    const comment = this.comment().value;
    const sent = await this.withBusy(async () => {
      await WorkerServiceFacade.getInstance().acceptActiveOffer(id, comment);
      return true;
    });
    if (sent) this.doNavTo("activeOfferAccept");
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
