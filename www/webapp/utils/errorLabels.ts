import { MessageBox } from "../core/MessageBox.js";
import { getTexts } from "../resources/i18n/index.js";
import type { TextKey } from "../resources/i18n/texts.js";
import { isRecord } from "../model/decode.js";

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

/** The failure id of a rejected call, or undefined for an error that carries none. */
function failureIdOf(failure: unknown): string | undefined {
  if (typeof failure !== "object" || failure === null || !("id" in failure)) return undefined;
  return typeof failure.id === "string" ? failure.id : undefined;
}

export interface FailureMessageOptions {
  /** A fixed text in place of the one the failure's id maps to. */
  key?: TextKey;
  title?: string;
  compact?: boolean;
  /** The screen the box belongs to, which closes it when it is left. */
  owner?: HTMLElement;
  /** Offers a retry, which runs when the box is closed. */
  retry?: () => void;
  /** Runs when the box is closed, for a box without retry. */
  onClose?: () => void;
}

/** The error box of a failed call: the text its id maps to (or a fixed one), with the failure's details. */
export function showFailureMessage(failure: unknown, options: FailureMessageOptions = {}): void {
  const { key, title, compact, owner, retry, onClose } = options;
  MessageBox.error(getTexts().getText(key ?? getErrorMessageLabel(failureIdOf(failure))), {
    details: standardAjaxErrorDetail(failure),
    title,
    compact,
    owner,
    ...(retry ? { actions: ["RETRY"], onClose: retry } : { onClose }),
  });
}
