import type { RejectReason } from "../../model/records.js";
import type { TextKey } from "../../resources/i18n/texts.js";

/** How each reason of a rejection reads. */
export const reasonLabels: Readonly<Record<RejectReason, TextKey>> = {
  FU: "rejectReasonFU",
  ES: "rejectReasonES",
  EN: "rejectReasonEN",
  OT: "rejectReasonOT",
};
