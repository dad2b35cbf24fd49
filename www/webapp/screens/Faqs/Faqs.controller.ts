import type { TemplateResult } from "lit-html";
import { faqsView, type FaqsController } from "./Faqs.view.js";
import { BaseController } from "../BaseController.js";

/** The common questions of the season, as a static screen. */
export class Faqs extends BaseController implements FaqsController {
  onInit(): void {
    this.attachRoute("faqs", () => {
      this.onRouteMatched();
    });
  }

  override render(): TemplateResult {
    return faqsView(this);
  }

  onRouteMatched(): void {
    this.enterScreen("faqs");
  }
}
