import type { OfferRecord, RecordId } from "../../model/records.js";
import { BaseController } from "../BaseController.js";

/** A screen of the worker's answer to the active offer. */
export abstract class ActiveOfferAnswer<L extends object = object> extends BaseController<L> {
  /** The offer being answered, as the offer screen loaded it. */
  offer(): OfferRecord | undefined {
    return this.getModel("offerModel")?.getData();
  }

  /**
   * The offer being answered. A reload of the page keeps the address but forgets the offer: the worker
   * is told and taken back to it, rather than sending an answer that names no offer.
   */
  protected answeredOfferId(): RecordId | undefined {
    const id = this.getModel("offerModel")?.getData().id;
    if (id !== undefined && id !== "") return id;
    this.alert("offerMissingError", "E", () => {
      this.doNavToActiveOffer();
    });
    return undefined;
  }
}
