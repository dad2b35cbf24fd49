/*
 * Runs the static help screen: it attaches its route on init, enters the screen at a match and
 * draws through faqsView, which asks back for the help phone from the configuration. The exported
 * module pairs the class with its texts.
 */
import type { TemplateResult } from "lit-html";
import { faqsView, type FaqsController } from "./Faqs.view.js";
import { BaseController } from "../BaseController.js";
import { faqsTexts } from "./Faqs.texts.js";
import type { ScreenModule } from "../../screens.js";

/** The common questions of the season, as a static screen. */
export class Faqs extends BaseController implements FaqsController {
  onInit(): void {
    this.attachRoute(() => {
      this.onRouteMatched();
    });
  }

  override render(): TemplateResult {
    return faqsView(this);
  }

  onRouteMatched(): void {
    this.enterScreen();
  }

  helpPhone(): string | undefined {
    return this.services.config().getHelpPhone();
  }
}

export const screen: ScreenModule = {
  create: (view, component, row) => new Faqs(view, component, row),
  texts: [faqsTexts],
};
