/** Lone surrogates have no UTF-8 form; they are sent as the replacement character. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Form encoding (application/x-www-form-urlencoded): UTF-8 bytes percent-encoded, except the ASCII
 * letters, digits and - _ . ! ~ * ' ( ), with a space as "+". `URLSearchParams` keeps another set.
 */
export function formEncode(value: string): string {
  return encodeURIComponent(value.replace(LONE_SURROGATE, "\uFFFD")).replace(/%20/g, "+");
}

export type QueryValue = string | number | boolean | null | undefined;

/** The record's pairs in its own order, joined by "&"; an absent value gives nothing after "=". */
export function toQueryString(record: Readonly<Record<string, QueryValue>>): string {
  return Object.entries(record)
    .map(
      ([name, value]) =>
        `${formEncode(name)}=${formEncode(value === null || value === undefined ? "" : String(value))}`,
    )
    .join("&");
}
