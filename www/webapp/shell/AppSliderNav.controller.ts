import type { TemplateResult } from "lit-html";
import { JSONModel } from "../core/JSONModel.js";
import { sliderNavView, type SliderNavController } from "./AppSliderNav.view.js";
import type { VersionModel } from "../model/models.js";
import type { WorkerRecord } from "../model/records.js";
import { BaseController } from "../screens/BaseController.js";
import { screenOnView, type MenuFigure, type RouteName } from "../screens.js";
import { showDownloadProgress } from "../screens/downloadProgress.js";
import { downloadTexts } from "../screens/downloadProgress.texts.js";
import { openLanguageChoice } from "../view/languageChoice.js";
import { menuTexts } from "./AppSliderNav.texts.js";
import { documentFileName } from "../utils/documentName.js";

export interface SliderNavModels {
  sliderNavGeneralStatus: { currentOptionsSelectedId: string };
}

/** The texts the menu shows, its FAQ document's download included. */
export const menuTextModules = [menuTexts, downloadTexts];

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

  figure(figure: MenuFigure): number | undefined {
    const efd = this.worker();
    return figure === "unreadNotices" ? efd?.numAvisosPendientes : efd?.numOfertasPendientes;
  }

  currentRoute(): RouteName | undefined {
    return screenOnView(this.component.currentView)?.route;
  }

  override render(): TemplateResult {
    return sliderNavView(this);
  }

  /** A menu option carries the route it opens, or "exit", as `data-route-name`. */
  onSelectMenuOption(event: Event): void {
    const control = event.currentTarget;
    const routeName = control instanceof HTMLElement ? (control.dataset["routeName"] ?? "") : "";
    if (routeName === "exit") {
      this.services.platform.page.postToHost("BACK");
      return;
    }
    // An option whose route name names no route leads nowhere; the panel closes all the same.
    const router = this.getRouter();
    if (router.hasRoute(routeName)) router.navTo(routeName);
    this.toggleSliderNav();
  }

  /**
   * Opens the FAQ document that the user record names. The panel closes once the document is shown or
   * the failure's message is up; the screen behind stays as it was.
   */
  async onSelectFAQ(): Promise<void> {
    await this.withBusy(() => {
      const faqUrl = this.getModel("dataModel")?.getData().faqUrl;
      if (!faqUrl) throw new Error("The user record names no FAQ document");
      return this.services.facade.showAttachment(
        this.formatter.formatRelativeUrl(faqUrl),
        "medium",
        documentFileName(undefined, faqUrl, "FAQs"),
        showDownloadProgress,
      );
    }, "appErrorFailedFAQ");
    this.toggleSliderNav();
  }

  /** The panel closes for the choice of language, which comes over the screen behind it. */
  onSelectLanguage(): void {
    this.toggleSliderNav();
    openLanguageChoice().catch((failure: unknown) => {
      this.showFailure(failure, "appErrorFailedScreen");
    });
  }
}
