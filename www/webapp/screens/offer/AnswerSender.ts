import { BusyIndicator } from "../../core/BusyIndicator.js";
import { MessageBox } from "../../core/MessageBox.js";
import type { AnswerKind } from "../../model/models.js";
import { hasOffer, type OfferRecord, type RecordId } from "../../model/records.js";
import { isTransferFailure } from "../../platform/types.js";
import type { TextKey } from "../../resources/i18n/texts.js";
import { isCallFailure } from "../../utils/AjaxCaller.js";
import { ActiveOfferAnswer } from "./ActiveOfferAnswer.js";

/** How an answer that did not go through failed, as far as the worker's next step goes. */
export type AnswerFailure =
  /** No reply within the time limit: the answer may have arrived all the same. */
  | "timeout"
  /** The offer named is not (or no longer) one the backend waits an answer for. */
  | "gone"
  /** The file is larger than the backend takes. */
  | "tooLarge"
  /** The backend refuses the answer as it stands: a text or a name it does not take. */
  | "refused"
  /** The worker stopped it himself. */
  | "cancelled"
  | "other";

/** The worker stopped an answer on its way: what he prepared stays. */
export class AnswerCancelled extends Error {
  constructor(
    /** It was stopped once it had gone whole: whether the backend took it is not known. */
    readonly maybeArrived: boolean,
  ) {
    super("The worker stopped the answer on its way");
    this.name = "AnswerCancelled";
  }
}

/** The status of the backend's reply to a failed answer, sent as a call or as an upload. */
function replyStatus(failure: unknown): number | undefined {
  if (isTransferFailure(failure)) return failure.http_status ?? undefined;
  if (!isCallFailure(failure) || failure.id !== "HTTP_ERROR") return undefined;
  const { status } = failure.error;
  return typeof status === "number" ? status : undefined;
}

export function answerFailure(failure: unknown): AnswerFailure {
  if (failure instanceof AnswerCancelled) return "cancelled";
  if (isCallFailure(failure) && failure.id === "TIMEOUT") return "timeout";
  switch (replyStatus(failure)) {
    case 404:
    case 409:
      return "gone";
    case 413:
      return "tooLarge";
    case 400:
      return "refused";
    default:
      return "other";
  }
}

/** What a look at the active offer found out about an answer sent to it. */
type LookUp = "arrived" | "pending" | "gone" | "unknown";

/**
 * The screen that sends the worker's answer and tells him what became of it. An answer whose outcome is
 * not known (no reply within its time limit) is not sent again until a look at the offer has told
 * whether it arrived.
 */
export abstract class AnswerSender<L extends object = object> extends ActiveOfferAnswer<L> {
  /** The answer has arrived: its success, as this screen tells it. */
  protected abstract answered(): void;

  /** The text of a failure that nothing else explains, or the mapped one when none. */
  protected abstract readonly failureKey: TextKey | undefined;

  /** The answer's file was too large to send: the screen leads to where it can be changed. */
  protected fileTooLarge(failure: unknown): void {
    this.showFailure(failure, this.failureKey);
  }

  /**
   * Sends the answer of `kind` with `send`, which holds the busy indicator as long as it needs it, and
   * tells the worker what became of it. Resolves once he has been told.
   */
  protected async sendAnswer(kind: AnswerKind, id: RecordId, send: () => Promise<unknown>): Promise<void> {
    const answer = this.component.answer;
    answer.prepare(id);
    if (answer.get().unsure !== undefined && (await this.lookUp(false)) !== "pending") return;
    try {
      await send();
    } catch (failure) {
      await this.failed(kind, id, failure);
      return;
    }
    this.arrived();
  }

  private async failed(kind: AnswerKind, id: RecordId, failure: unknown): Promise<void> {
    switch (answerFailure(failure)) {
      case "timeout":
        this.component.answer.update(id, { unsure: kind });
        await this.lookUp(true);
        return;
      case "gone":
        // A 404 from a wrong address is no withdrawn offer: the offer itself tells which it is.
        if ((await this.lookUp(false, failure)) === "pending") this.showFailure(failure, this.failureKey);
        return;
      case "tooLarge":
        this.fileTooLarge(failure);
        return;
      case "refused":
        this.showFailure(failure, "answerRefusedError");
        return;
      case "cancelled":
        if (failure instanceof AnswerCancelled && failure.maybeArrived) {
          this.component.answer.update(id, { unsure: kind });
          this.alert("answerCancelledUnsureInfo", "W");
        } else MessageBox.toast(this.text("answerCancelledLabel"));
        return;
      case "other":
        this.showFailure(failure, this.failureKey);
    }
  }

  /**
   * Looks at the active offer to learn what became of an answer to it, and tells the worker unless it
   * still waits (`tellPending` tells that too). `refusal` is the backend's refusal that led here.
   */
  private async lookUp(tellPending: boolean, refusal?: unknown): Promise<LookUp> {
    const answer = this.component.answer;
    let offer: OfferRecord;
    BusyIndicator.show();
    try {
      offer = await this.services.facade.getActiveOffer();
    } catch (failure) {
      BusyIndicator.hide();
      if (answer.get().unsure !== undefined) this.showFailure(failure, "answerUnknownError");
      else this.showFailure(refusal ?? failure, this.failureKey);
      return "unknown";
    }
    BusyIndicator.hide();
    const change = answer.offerLoaded(hasOffer(offer) ? offer : undefined);
    if (change === "arrived") {
      this.arrived();
      return "arrived";
    }
    if (change === "kept") {
      if (tellPending) this.alert("answerNotArrivedInfo", "W");
      return "pending";
    }
    this.alert(change === "unknown" ? "offerChangedUnsureInfo" : "offerGoneError", "E", (action) => {
      if (action !== null) this.doNavToActiveOffer();
    });
    return "gone";
  }

  private arrived(): void {
    this.component.answer.sent();
    this.answered();
  }
}
