import type { TemplateResult } from "lit-html";
import { JSONModel } from "../core/JSONModel.js";
import { MessageBox } from "../core/MessageBox.js";
import { platform } from "../platform/index.js";
import { sliderNavView, type SliderNavController } from "../view/AppSliderNav.view.js";
import type { VersionModel } from "../model/models.js";
import type { WorkerRecord } from "../model/records.js";
import { BaseController } from "./BaseController.js";
import { screens, type RouteName } from "../screens.js";

export interface SliderNavModels {
  sliderNavGeneralStatus: { currentOptionsSelectedId: string };
}

/** The menu inside the slide-out panel. */
export class AppSliderNav extends BaseController<SliderNavModels> implements SliderNavController {
  onInit(): void {
    this.setModel(
      new JSONModel({ currentOptionsSelectedId: "idDashboardOptionButton" }),
      "sliderNavGeneralStatus",
    );
    this.view.addStyleClass(this.component.getTopPadding());
  }

  worker(): WorkerRecord | undefined {
    return this.getModel("dataModel")?.getData().efd;
  }

  version(): VersionModel | undefined {
    return this.getModel("versionModel")?.getData();
  }

  currentRoute(): RouteName | undefined {
    const onView = Object.values(screens).find((entry) => entry.viewName === this.component.currentView);
    return onView?.route;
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
    // An option whose route name names no route leads nowhere; the panel closes all the same.
    const router = this.getRouter();
    if (router.hasRoute(routeName)) router.navTo(routeName);
    this.toggleSliderNav();
  }

  /** The FAQ document opens through the document viewer, which is not in the app yet. */
  onSelectFAQ(): void {
    MessageBox.information(this.text("faqNotAvailableInfo"));
    this.toggleSliderNav();
  }
}
