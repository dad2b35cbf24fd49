import type { ModelContainer } from "../core/ModelContainer.js";
import type { AppModels, PreparedAnswer } from "../model/models.js";
import type { OfferRecord, RecordId, RejectParameters } from "../model/records.js";

/** What a load of the active offer means for the answer prepared. */
export type OfferChange =
  /** Nothing was prepared, or it was for this very offer, which still waits for its answer. */
  | "kept"
  /** An answer whose outcome was not known went to an offer that waits no more, and no other came: it arrived. */
  | "arrived"
  /**
   * An answer whose outcome was not known went to an offer that another has replaced since: whether it
   * arrived before the change cannot be told.
   */
  | "unknown"
  /** What the worker prepared was for an offer that is no longer the active one: it is gone. */
  | "replaced"
  /** The same, where nothing had been written, chosen or attached yet. */
  | "dropped";

/** The rejection's reason preselected for a new answer. */
const FIRST_REASON = "FU";

/**
 * The one owner of the answer the worker prepares: his comment, or his reason, its text and the photo
 * or file he attached. It lives while he goes back and forth between the screens of his answer, and
 * leaves the other screens he visits meanwhile alone, until it has been sent or the offer it is for is
 * no longer the active one.
 */
export class OfferAnswer {
  /** The offer of the last restore after the camera, whose photo the restore hands over. */
  private restoredFor: string | undefined;

  constructor(private readonly models: ModelContainer<AppModels>) {}

  get(): PreparedAnswer {
    return this.models.data("answerModel") ?? {};
  }

  rejection(): Partial<RejectParameters> {
    return this.models.data("offerRejectModel") ?? {};
  }

  /**
   * The answer to this offer from now on. One prepared for another offer goes first; one that names no
   * offer yet is this offer's.
   */
  prepare(id: RecordId): PreparedAnswer {
    const offerId = String(id);
    const answer = this.get();
    if (answer.offerId === offerId) return answer;
    if (answer.offerId !== undefined) this.discard();
    this.write({ ...this.get(), offerId });
    return this.get();
  }

  /**
   * A restore after the camera has brought back the rejection's reason and text for this offer: they
   * are its answer, whichever offer is loaded next.
   */
  restored(id: RecordId): void {
    this.restoredFor = String(id);
    this.write({ offerId: this.restoredFor });
  }

  /**
   * The offer the photo of the last restore was taken for. Once that answer is gone (its offer has been
   * replaced meanwhile), what is changed for this offer changes nothing.
   */
  restoredOffer(): string | undefined {
    return this.restoredFor;
  }

  /** Changes what is prepared for this offer; an offer it is not for changes nothing. */
  update(id: RecordId, change: Partial<PreparedAnswer>): void {
    if (this.get().offerId !== String(id)) return;
    this.write({ ...this.get(), ...change });
  }

  /** The rejection's reason and its text, as the worker chooses and writes them. */
  setRejection(id: RecordId, rejection: RejectParameters): void {
    if (this.get().offerId !== String(id)) return;
    this.models.getModel("offerRejectModel")?.setData({ ...rejection });
  }

  /** The answer has arrived: nothing of it is needed any more. */
  sent(): void {
    this.discard();
  }

  /** Whether the worker has prepared anything he would miss. */
  hasContent(): boolean {
    const { comment, attachment } = this.get();
    const { reason, text } = this.rejection();
    return (
      (comment ?? "") !== "" ||
      attachment !== undefined ||
      (reason !== undefined && reason !== FIRST_REASON) ||
      (text ?? "") !== ""
    );
  }

  /**
   * The active offer has been loaded (none when the worker has none): an answer prepared for another
   * offer has nowhere to go and is dropped.
   */
  offerLoaded(offer: OfferRecord | undefined): OfferChange {
    const { offerId, unsure } = this.get();
    if (offerId === undefined || (offer?.id !== undefined && String(offer.id) === offerId)) return "kept";
    const prepared = this.hasContent();
    this.discard();
    if (unsure !== undefined) return offer === undefined ? "arrived" : "unknown";
    return prepared ? "replaced" : "dropped";
  }

  private discard(): void {
    this.write({});
    this.models.getModel("offerRejectModel")?.setData({});
  }

  private write(answer: PreparedAnswer): void {
    this.models.getModel("answerModel")?.setData(answer);
  }
}
