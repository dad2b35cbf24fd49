import type { TextKey } from "../resources/i18n/texts.js";
import { isRecord } from "./AjaxCaller.js";

const LABELS: ReadonlyMap<unknown, TextKey> = new Map([
  ["FORBIDDEN", "appErrorFailedForbidden"],
  // A time-out reads as an expired session.
  ["TIMEOUT", "appErrorFailedSessionTimeout"],
  ["NO_NETWORK", "appErrorFailedNoNetwork"],
]);

/** The text key of a failure's message; a failure without id reads as a failed exchange. */
export function getErrorMessageLabel(sErrorId: unknown): TextKey {
  return LABELS.get(sErrorId) ?? "appErrorFailedHttp";
}

/** JSON.stringify gives "{}" for an Error, whose name and message are not enumerable. */
function withErrorText(_key: string, value: unknown): unknown {
  if (!(value instanceof Error) || "id" in value) return value;
  return { name: value.name, message: value.message, ...Object.fromEntries(Object.entries(value)) };
}

function serialise(oReject: unknown): string {
  try {
    // Undefined and functions have no JSON text.
    const text = JSON.stringify(oReject, withErrorText) as string | undefined;
    return text ?? String(oReject);
  } catch {
    return String(oReject);
  }
}

/**
 * The details of a failure's message: the `message` of the backend's JSON reply when it sent one (empty
 * when that has no `message`), else the whole failure as JSON text.
 */
export function standardAjaxErrorDetail(oReject: unknown): string {
  const error = isRecord(oReject) ? oReject.error : undefined;
  if (isRecord(error) && "responseJSON" in error) {
    const reply = error.responseJSON;
    const message = isRecord(reply) ? reply.message : undefined;
    return typeof message === "string" ? message : "";
  }
  return serialise(oReject);
}
