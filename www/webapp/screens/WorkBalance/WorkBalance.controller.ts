/*
 * Connects the work balance to its route and hands the view the worker's record. Matching the
 * route only enters the screen; the view fetches the record through `worker()` each time it
 * renders, so no copy is kept here.
 */
import type { TemplateResult } from "lit-html";
import type { WorkerRecord } from "../../model/records.js";
import { workBalanceView, type WorkBalanceController } from "./WorkBalance.view.js";
import { BaseController } from "../BaseController.js";
import { workBalanceTexts } from "./WorkBalance.texts.js";
import type { ScreenModule } from "../../screens.js";

/** The worker's vacations and active days, from the user record already loaded: the screen loads nothing. */
export class WorkBalance extends BaseController implements WorkBalanceController {
  onInit(): void {
    this.attachRoute(() => {
      this.onRouteMatched();
    });
  }

  override render(): TemplateResult {
    return workBalanceView(this);
  }

  onRouteMatched(): void {
    this.enterScreen();
  }

  /**
   * Undefined without a model or without `efd` in it; the panels then show notes instead of
   * figures.
   */
  worker(): WorkerRecord | undefined {
    return this.getModel("dataModel")?.getData().efd;
  }
}

export const screen: ScreenModule = {
  create: (view, component, row) => new WorkBalance(view, component, row),
  texts: [workBalanceTexts],
};
