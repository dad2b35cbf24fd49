import type { TemplateResult } from "lit-html";
import { JSONModel } from "../core/JSONModel.js";
import { MessageBox } from "../core/MessageBox.js";
import { platform } from "../platform/index.js";
import { sliderNavView } from "../view/AppSliderNav.view.js";
import { BaseController } from "./BaseController.js";

export interface SliderNavModels {
  sliderNavGeneralStatus: { currentOptionsSelectedId: string };
}

/** The menu inside the slide-out panel. */
export class AppSliderNav extends BaseController<SliderNavModels> {
  onInit(): void {
    this.setModel(
      new JSONModel({ currentOptionsSelectedId: "idDashboardOptionButton" }),
      "sliderNavGeneralStatus",
    );
    this.view.addStyleClass(this.component.getTopPadding());
  }

  override render(): TemplateResult {
    return sliderNavView(this);
  }

  /** A menu option carries the route it opens, or "exit", as `data-route-name`. */
  onSelectMenuOption(event: Event): void {
    const control = event.currentTarget;
    const routeName = control instanceof HTMLElement ? (control.dataset["routeName"] ?? "") : "";
    if (routeName === "exit") {
      platform().page.postToHost("BACK");
      return;
    }
    this.getRouter().navTo(routeName);
    this.toggleSliderNav();
  }

  /** The FAQ document opens through the document viewer, which is not in the app yet. */
  onSelectFAQ(): void {
    MessageBox.information(this.text("faqNotAvailableInfo"));
    this.toggleSliderNav();
  }
}
