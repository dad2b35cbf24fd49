import type { OfferRecord, RecordId } from "../../model/records.js";
import { BaseController } from "../BaseController.js";

/** A screen of the worker's answer to the active offer, which he prepares over its screens. */
export abstract class ActiveOfferAnswer<L extends object = object> extends BaseController<L> {
  /** The offer being answered, as the offer screen loaded it. */
  offer(): OfferRecord | undefined {
    return this.getModel("offerModel")?.getData();
  }

  /** The worker's answer is for the offer on view from now on; one for another offer goes. */
  protected prepareAnswer(): void {
    const id = this.offer()?.id;
    if (id !== undefined && id !== "") this.component.answer.prepare(id);
  }

  /**
   * The offer being answered. A reload of the page keeps the address but forgets the offer: the worker
   * is told and taken back to it, rather than sending an answer that names no offer.
   */
  protected answeredOfferId(): RecordId | undefined {
    const id = this.getModel("offerModel")?.getData().id;
    if (id !== undefined && id !== "") return id;
    this.alert("offerMissingError", "E", (action) => {
      if (action !== null) this.doNavToActiveOffer();
    });
    return undefined;
  }
}
