import type { RejectReason } from "../../model/records.js";
import type { TextKey } from "../../resources/i18n/texts.js";

/** How each reason of a rejection reads. */
export const reasonLabels: Readonly<Record<RejectReason, TextKey>> = {
  FU: "rejectReasonFU",
  ES: "rejectReasonES",
  EN: "rejectReasonEN",
  OT: "rejectReasonOT",
};

export function isReason(code: string | undefined): code is RejectReason {
  // Not Object.hasOwn: the oldest supported web views lack it.
  return code !== undefined && Object.prototype.hasOwnProperty.call(reasonLabels, code);
}
