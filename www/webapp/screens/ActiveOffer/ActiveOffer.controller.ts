import type { TemplateResult } from "lit-html";
import { JSONModel } from "../../core/JSONModel.js";
import { MessageBox } from "../../core/MessageBox.js";
import type { OfferRecord, RecordId } from "../../model/records.js";
import { WorkerServiceFacade } from "../../services/WorkerServiceFacade.js";
import { changeBadge } from "../../session/badge.js";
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
  /**
   * The markings of this run, by offer: a load that overlaps one (the reload after a login in the middle
   * of it, say) joins it, so that the offer is marked, and the badge lowered, once. A failed one is
   * forgotten, so that the next load tries again.
   */
  private readonly markings = new Map<RecordId, Promise<boolean>>();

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

  /** Loads the offer, keeps the offer counter in step and marks a new offer as read. */
  private async load(): Promise<void> {
    const offer = await WorkerServiceFacade.getInstance().getActiveOffer();
    const present = hasOffer(offer);
    this.setPendingOffers(present ? 1 : 0);
    if (
      present &&
      offer.estadoId !== OFFER_OPENED &&
      offer.id !== undefined &&
      (await this.markAsRead(offer.id))
    )
      offer.estadoId = OFFER_OPENED;
    this.getModel("offerModel")?.setData(offer);
  }

  /** Whether the backend has taken the marking; the badge goes down once it has. */
  private markAsRead(id: RecordId): Promise<boolean> {
    const running = this.markings.get(id);
    if (running) return running;
    const marking = WorkerServiceFacade.getInstance()
      .markActiveOfferAsRead(id)
      .then(
        () => {
          changeBadge("decrease", 1);
          return true;
        },
        () => {
          // Not marked: the badge stays until the backend has taken it.
          this.markings.delete(id);
          return false;
        },
      );
    this.markings.set(id, marking);
    return marking;
  }

  /** Before the first user record has arrived there is no counter; its load brings one. */
  private setPendingOffers(count: number): void {
    const dataModel = this.getModel("dataModel");
    if (dataModel?.getData().efd) dataModel.setProperty("/efd/numOfertasPendientes", count);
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
