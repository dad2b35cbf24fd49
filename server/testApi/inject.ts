import type { InjectedReply, Injection } from "../api/Injections.js";
import { isEndpointId, type EndpointId } from "../endpoints.js";
import type { Fields } from "./fields.js";

export interface InjectRequest {
  endpoint: EndpointId;
  injection: Injection;
}

const BOUNDS = { delayMs: [0, 120_000], status: [200, 599], times: [1, 1000] } as const;

/** A media type with its parameters, in the characters a header value may hold: no CR, LF or control. */
const MEDIA_TYPE = /^[\w!#$&^.+-]+\/[\w!#$&^.+-]+(?:\s*;[\x20-\x7e]*)?$/;

/** The replacement reply, when the request gives a status or a body. */
function replyOf(fields: Fields, status: number | undefined): InjectedReply | undefined {
  const body = fields.raw("body");
  if (status === undefined && !fields.has("body")) return undefined;
  const shown = status ?? 200;
  const text =
    typeof body === "string"
      ? body
      : JSON.stringify(body ?? (shown >= 400 ? { message: `Fallo simulado del servidor (${shown}).` } : {}));
  const contentType =
    fields.text("contentType") ??
    (typeof body === "string" ? "text/plain; charset=utf-8" : "application/json");
  return { status: shown, body: text, contentType };
}

/** The injection a test asks for, or the text that says what is wrong with the request. */
export function parseInjection(fields: Fields): InjectRequest | string {
  const endpoint = fields.raw("endpoint");
  if (!isEndpointId(endpoint))
    return "endpoint must be an endpoint id of the configuration, such as UserData";
  const numbers: Partial<Record<keyof typeof BOUNDS, number>> = {};
  for (const [name, [min, max]] of Object.entries(BOUNDS) as [
    keyof typeof BOUNDS,
    readonly [number, number],
  ][]) {
    const value = fields.integer(name, min, max);
    if (fields.has(name) && value === undefined)
      return `${name} must be a whole number from ${min} to ${max}`;
    if (value !== undefined) numbers[name] = value;
  }
  const contentType = fields.text("contentType");
  if (fields.has("contentType") && (contentType === undefined || !MEDIA_TYPE.test(contentType)))
    return "contentType must be a media type such as text/html; charset=utf-8";
  return {
    endpoint,
    injection: {
      delayMs: numbers.delayMs ?? 0,
      reply: replyOf(fields, numbers.status),
      times: numbers.times ?? 1,
    },
  };
}
