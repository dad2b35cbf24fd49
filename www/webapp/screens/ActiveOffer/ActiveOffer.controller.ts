import type { TemplateResult } from "lit-html";
import { JSONModel } from "../../core/JSONModel.js";
import { MessageBox } from "../../core/MessageBox.js";
import { hasOffer, type OfferRecord } from "../../model/records.js";
import { activeOfferView, type ActiveOfferController, type OfferLoadState } from "./ActiveOffer.view.js";
import { BaseController } from "../BaseController.js";
import { activeOfferTexts } from "./ActiveOffer.texts.js";
import { offerTexts } from "../offer/offer.texts.js";
import type { ScreenModule } from "../../screens.js";

/** "AB": the worker has opened the offer. */
export const OFFER_OPENED = "AB";

export interface ActiveOfferModels {
  viewModel: { state: OfferLoadState };
}

/** The worker's active offer, marked as read the first time he sees it, with the way to answer it. */
export class ActiveOffer extends BaseController<ActiveOfferModels> implements ActiveOfferController {
  onInit(): void {
    this.setModel(new JSONModel<ActiveOfferModels["viewModel"]>({ state: "loading" }), "viewModel");
    this.attachRoute(() => this.onRouteMatched());
  }

  override render(): TemplateResult {
    return activeOfferView(this);
  }

  offer(): OfferRecord | undefined {
    const offer = this.getModel("offerModel")?.getData();
    return offer && hasOffer(offer) ? offer : undefined;
  }

  deadlinePassed(offer: OfferRecord): boolean {
    return typeof offer.fechaLimite === "number" && offer.fechaLimite !== 0 && offer.fechaLimite < Date.now();
  }

  loadState(): OfferLoadState {
    return this.getModel("viewModel")?.getData().state ?? "loading";
  }

  async onRouteMatched(): Promise<void> {
    this.enterScreen();
    const viewModel = this.getModel("viewModel");
    viewModel?.setProperty("/state", "loading");
    const outcome = await this.loadLatest(
      () => this.services.facade.getActiveOffer(),
      (offer) => this.apply(offer),
    );
    if (outcome !== "superseded")
      viewModel?.setProperty("/state", outcome === "applied" ? "loaded" : "failed");
  }

  onAcceptOfferPress(): void {
    this.confirm(this.text("offerAcceptConfirmLabel"), () => {
      this.doNavTo("activeOfferAcceptAttached");
    });
  }

  /** The answers say what they do: a plain "Aceptar" would read as accepting the job. */
  onRejectOfferPress(): void {
    this.confirm(
      this.text("offerRejectConfirmLabel"),
      () => {
        this.doNavTo("activeOfferReject");
      },
      { OK: this.text("offerRejectConfirmYes"), CANCEL: this.text("offerRejectConfirmNo") },
    );
  }

  onRetryPress(): void {
    void this.onRouteMatched();
  }

  /** Keeps the offer counter in step with the offer loaded and marks a new one as opened, once a run. */
  private async apply(offer: OfferRecord): Promise<void> {
    const present = hasOffer(offer);
    const counters = this.component.counters;
    counters.offerLoaded(present);
    if (
      present &&
      offer.estadoId !== OFFER_OPENED &&
      offer.id !== undefined &&
      (await counters.offerOpened(offer.id))
    )
      offer.estadoId = OFFER_OPENED;
    this.getModel("offerModel")?.setData(offer);
    this.answerFollows(present ? offer : undefined);
  }

  /**
   * An answer the worker was preparing for an offer that is no longer the active one: he is told. The
   * box is not this screen's alone: a restore after the camera has led on to the rejection by the time
   * this load ends.
   */
  private answerFollows(offer: OfferRecord | undefined): void {
    const answer = this.component.answer;
    const unsure = answer.get().unsure;
    const change = answer.offerLoaded(offer);
    const compact = this.view.isInside("sizeCompact");
    if (change === "arrived") {
      MessageBox.success(this.text(unsure === "accept" ? "acceptArrivedInfo" : "rejectArrivedInfo"), {
        compact,
      });
    }
    if (change !== "replaced" && change !== "unknown") return;
    MessageBox.warning(this.text(change === "unknown" ? "offerChangedUnsureInfo" : "offerChangedInfo"), {
      compact,
      onClose: (action) => {
        if (action !== null && this.component.currentView !== this.row.viewName) this.doNavToActiveOffer();
      },
    });
  }
}

export const screen: ScreenModule = {
  create: (view, component, row) => new ActiveOffer(view, component, row),
  texts: [activeOfferTexts, offerTexts],
};
