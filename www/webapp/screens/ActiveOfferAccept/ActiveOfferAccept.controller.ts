import type { TemplateResult } from "lit-html";
import { activeOfferAcceptView, type ActiveOfferAcceptController } from "./ActiveOfferAccept.view.js";
import { BaseController } from "../BaseController.js";
import { acceptedTexts } from "./ActiveOfferAccept.texts.js";
import type { ScreenModule } from "../../screens.js";

/** The acceptance sent: a confirmation, and the way back to the profile. */
export class ActiveOfferAccept extends BaseController implements ActiveOfferAcceptController {
  onInit(): void {
    this.attachRoute(() => {
      this.onRouteMatched();
    });
  }

  override render(): TemplateResult {
    return activeOfferAcceptView(this);
  }

  onRouteMatched(): void {
    this.enterScreen();
  }

  /** The user record is loaded again: it brings the offer counter, the badge and the topics up to date. */
  onAcceptPress(): void {
    this.getEventBus().publish("push", "data");
    this.doNavTo("main");
  }
}

export const screen: ScreenModule = {
  create: (view, component, row) => new ActiveOfferAccept(view, component, row),
  texts: [acceptedTexts],
};
