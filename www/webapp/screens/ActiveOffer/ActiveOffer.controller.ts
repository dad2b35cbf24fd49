import type { TemplateResult } from "lit-html";
import { JSONModel } from "../../core/JSONModel.js";
import { MessageBox } from "../../core/MessageBox.js";
import type { OfferRecord } from "../../model/records.js";
import type { TextKey } from "../../resources/i18n/texts.js";
import type { RouteName } from "../../screens.js";
import { activeOfferView, type ActiveOfferController, type OfferLoadState } from "./ActiveOffer.view.js";
import { BaseController } from "../BaseController.js";
import { activeOfferTexts } from "./ActiveOffer.texts.js";
import type { ScreenModule } from "../../screens.js";

/** "AB": the worker has opened the offer. */
export const OFFER_OPENED = "AB";

export interface ActiveOfferModels {
  viewModel: { state: OfferLoadState };
}

/** A record whose position is absent, empty or zero means that the worker has no offer. */
export function hasOffer(offer: OfferRecord): boolean {
  return Boolean(offer.posicion);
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

  loadState(): OfferLoadState {
    return this.getModel("viewModel")?.getData().state ?? "loading";
  }

  async onRouteMatched(): Promise<void> {
    this.enterScreen();
    const viewModel = this.getModel("viewModel");
    viewModel?.setProperty("/state", "loading");
    const loaded = await this.withBusy(async () => {
      await this.load();
      return true;
    });
    viewModel?.setProperty("/state", loaded ? "loaded" : "failed");
  }

  onAcceptOfferPress(): void {
    this.confirmThenGo("offerAcceptConfirmLabel", "activeOfferAcceptAttached");
  }

  onRejectOfferPress(): void {
    this.confirmThenGo("offerRejectConfirmLabel", "activeOfferReject");
  }

  onRetryPress(): void {
    void this.onRouteMatched();
  }

  /** Loads the offer, keeps the offer counter in step and marks a new offer as opened, once a run. */
  private async load(): Promise<void> {
    const offer = await this.services.facade.getActiveOffer();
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
  }

  private confirmThenGo(question: TextKey, route: RouteName): void {
    MessageBox.confirm(this.text(question), {
      compact: this.view.isInside("sizeCompact"),
      onClose: (action) => {
        if (action === "OK") this.doNavTo(route);
      },
    });
  }
}

export const screen: ScreenModule = {
  create: (view, component, row) => new ActiveOffer(view, component, row),
  texts: [activeOfferTexts],
};
