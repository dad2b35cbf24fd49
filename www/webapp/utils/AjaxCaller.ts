import { BaseObject, type BaseObjectFace } from "../model/BaseObject.js";
import { isRecord } from "../model/decode.js";
import type { GlobalEventBus } from "../model/events.js";
import {
  HttpTransportError,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
  type NetworkStatus,
  type TokenStorage,
} from "../platform/types.js";
import type { ConfigHelperFace, TimeoutClass } from "./ConfigHelper.js";

export type CallFailureId = "NO_NETWORK" | "TIMEOUT" | "FORBIDDEN" | "HTTP_ERROR";

/** The failure of an exchange: its class and, for "HTTP_ERROR", the record of the failed exchange. */
export interface CallFailure {
  id: CallFailureId;
  error: Record<string, unknown>;
}

const FAILURE_IDS: ReadonlySet<unknown> = new Set(["NO_NETWORK", "TIMEOUT", "FORBIDDEN", "HTTP_ERROR"]);

/**
 * A `CallFailure` as a rejection value. Being an Error it carries a stack; `id` and `error` are its only
 * enumerable fields, so its JSON text is that of the plain failure record.
 */
export class CallFailureError extends Error implements CallFailure {
  constructor(
    readonly id: CallFailureId,
    readonly error: Record<string, unknown> = {},
  ) {
    super(`The call failed: ${id}`);
  }
}

export function isCallFailure(value: unknown): value is CallFailure {
  return isRecord(value) && FAILURE_IDS.has(value.id) && isRecord(value.error);
}

/** Whether a failure is the backend's refusal for want of a valid login. */
export function isRefusedCall(failure: unknown): boolean {
  return isCallFailure(failure) && failure.id === "FORBIDDEN";
}

export interface AjaxCallerFace extends BaseObjectFace {
  /**
   * Sends one request with the stored token and resolves with the decoded reply, or rejects with a
   * `CallFailure` (or an Error without `id` when the call cannot be set up). After a reply that ends
   * the server session it never settles.
   */
  requestAjax(
    sMethod: string | undefined,
    sUrl: string,
    oValues?: unknown,
    sTimeoutDuration?: TimeoutClass,
    sDataType?: string,
    aParamResponseHttpHeaders?: readonly string[],
  ): Promise<unknown>;
  /**
   * Sends now the request that a call still to come will make, so that its reply is on its way while the
   * rest of the start runs. The next call with the same method and URL adopts it when it would send the
   * very same request (token included); otherwise that call sends its own and this reply is dropped.
   * Nothing is sent when the rules would send nothing (no network, no method). The time limit runs from
   * now. Settles once the reply is in, whatever it is.
   */
  requestAhead(
    sMethod: string | undefined,
    sUrl: string,
    oValues?: unknown,
    sTimeoutDuration?: TimeoutClass,
    sDataType?: string,
  ): Promise<void>;
  /**
   * Whether a reply carries the backend's end-of-session header; if it does, the app is told, and the
   * reply must be dropped: it is the backend's login page, not what was asked for.
   */
  endsServerSession(header: (name: string) => string | null | undefined): boolean;
}

export interface AjaxCallerPorts {
  http: HttpClient;
  network: NetworkStatus;
  tokens: TokenStorage;
  /** The configuration, asked at every call: a file that could not be read is read again. */
  config: () => ConfigHelperFace;
  globalBus: GlobalEventBus;
}

const CONTENT_TYPES: ReadonlyMap<string, string> = new Map([
  ["json", "application/json; charset=UTF-8"],
  ["xml", "application/xml; charset=UTF-8"],
  ["form", "application/x-www-form-urlencoded; charset=UTF-8"],
  ["multipart", "multipart/form-data; charset=UTF-8"],
]);

interface OutgoingBody {
  body: string | Blob;
  /** The form the reply must take; none to decode it by the content type the backend declares. */
  expected: string | undefined;
}

function formBody(oValues: unknown, sDataType: string): OutgoingBody {
  if (oValues === undefined || oValues === null || oValues === "") return { body: "", expected: undefined };
  if (oValues instanceof Blob) return { body: oValues, expected: undefined };
  if (typeof oValues === "string") return { body: oValues, expected: sDataType };
  return { body: JSON.stringify(oValues), expected: sDataType };
}

function parseJson(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
}

/** The record of a failed exchange, with the parsed body when the body is JSON. */
function exchangeRecord(reply: HttpResponse): Record<string, unknown> {
  const record: Record<string, unknown> = {
    status: reply.status,
    statusText: reply.statusText,
    responseText: reply.body,
  };
  const parsed = parseJson(reply.body);
  if (parsed) record.responseJSON = parsed.value;
  return record;
}

function transportFailure(reason: unknown): CallFailureError {
  if (reason instanceof HttpTransportError && reason.kind === "timeout")
    return new CallFailureError("TIMEOUT");
  const statusText = reason instanceof HttpTransportError ? reason.kind : "error";
  return new CallFailureError("HTTP_ERROR", { status: 0, statusText, responseText: "" });
}

function statusFailure(reply: HttpResponse): CallFailureError {
  if (reply.status === 401) return new CallFailureError("FORBIDDEN");
  return new CallFailureError("HTTP_ERROR", exchangeRecord(reply));
}

/** Methods whose requests carry no body: a body given to one would be dropped on the way. */
const BODYLESS_METHODS: ReadonlySet<string> = new Set(["GET", "HEAD"]);

const JSON_CONTENT = /\bjson\b/i;

function decode(reply: HttpResponse, expected: string | undefined): unknown {
  if (reply.status === 204) return undefined;
  const asJson =
    expected === undefined ? JSON_CONTENT.test(reply.header("Content-Type") ?? "") : expected === "json";
  if (!asJson) return reply.body;
  const parsed = parseJson(reply.body);
  if (!parsed) throw new CallFailureError("HTTP_ERROR", exchangeRecord(reply));
  return parsed.value;
}

function copyHeaders(reply: HttpResponse, names: readonly string[]): Record<string, string> {
  const copied: Record<string, string> = {};
  for (const name of names) {
    const value = reply.header(name);
    if (value) copied[name] = value;
  }
  return copied;
}

interface BuiltRequest {
  request: HttpRequest;
  expected: string | undefined;
}

/**
 * The request the rules make of a call: it fails at once without a network or with a body its method
 * cannot carry, and carries the token stored at this moment.
 */
async function buildRequest(
  ports: AjaxCallerPorts,
  sMethod: string | undefined,
  sUrl: string,
  oValues: unknown,
  sTimeoutDuration: TimeoutClass,
  sDataType: string,
): Promise<BuiltRequest> {
  if (sMethod === undefined) throw new Error(`No HTTP method is configured for ${sUrl}`);
  const method = sMethod.toUpperCase();
  const { body, expected } = formBody(oValues, sDataType);
  if (BODYLESS_METHODS.has(method) && body !== "") {
    // The call would succeed without the data it was made for.
    throw new Error(`A ${method} request carries no body: ${sUrl} needs another method in the configuration`);
  }
  const connection = ports.network.connectionType();
  if (connection === "none" || connection === "unknown") throw new CallFailureError("NO_NETWORK");

  const headers: Record<string, string> = { "Content-Type": CONTENT_TYPES.get(sDataType) ?? "" };
  const token = await ports.tokens.read();
  if (token) headers.Authorization = `Bearer ${token}`;
  const timeoutMs = ports.config().getTimeout(sTimeoutDuration);
  return { request: { method, url: sUrl, headers, body, timeoutMs }, expected };
}

function sameRequest(one: HttpRequest, other: HttpRequest): boolean {
  const names = Object.keys(one.headers);
  return (
    one.method === other.method &&
    one.url === other.url &&
    one.body === other.body &&
    one.timeoutMs === other.timeoutMs &&
    names.length === Object.keys(other.headers).length &&
    names.every((name) => one.headers[name] === other.headers[name])
  );
}

/** A request sent before its call; `sent` is none when the rules let no request out. */
interface AheadRequest {
  method: string | undefined;
  url: string;
  sent: Promise<{ request: HttpRequest; reply: Promise<HttpResponse> } | undefined>;
}

let instance: AjaxCallerFace | undefined;

/** Sends the app's requests to the backend and sorts their failures. */
export class AjaxCaller extends BaseObject implements AjaxCallerFace {
  private ahead: AheadRequest | undefined;

  constructor(private readonly ports: AjaxCallerPorts) {
    super();
  }

  /** The instance the app was made with. */
  static getInstance(): AjaxCallerFace {
    if (!instance) throw new Error("The HTTP caller is made with the app's services");
    return instance;
  }

  /** Makes the instance that `getInstance` hands out. */
  static provide(made: AjaxCallerFace): void {
    instance = made;
  }

  requestAhead(
    sMethod: string | undefined,
    sUrl: string,
    oValues?: unknown,
    sTimeoutDuration: TimeoutClass = "long",
    sDataType = "json",
  ): Promise<void> {
    const sent = buildRequest(this.ports, sMethod, sUrl, oValues, sTimeoutDuration, sDataType).then(
      ({ request }) => ({ request, reply: this.ports.http.send(request) }),
      () => undefined,
    );
    this.ahead = { method: sMethod, url: sUrl, sent };
    // A reply that no call adopts is dropped, failure too.
    return sent
      .then((early) => early?.reply)
      .then(
        () => undefined,
        () => undefined,
      );
  }

  async requestAjax(
    sMethod: string | undefined,
    sUrl: string,
    oValues?: unknown,
    sTimeoutDuration: TimeoutClass = "long",
    sDataType = "json",
    aParamResponseHttpHeaders?: readonly string[],
  ): Promise<unknown> {
    const early = this.takeAhead(sMethod, sUrl);
    const { request, expected } = await buildRequest(
      this.ports,
      sMethod,
      sUrl,
      oValues,
      sTimeoutDuration,
      sDataType,
    );
    const adopted = await early?.sent;

    let reply: HttpResponse;
    try {
      reply = await (adopted && sameRequest(adopted.request, request)
        ? adopted.reply
        : this.ports.http.send(request));
    } catch (reason) {
      throw transportFailure(reason);
    }
    if (reply.status < 200 || reply.status >= 300) throw statusFailure(reply);

    // Looked at before decoding: with this header the backend sends its login page, not the reply.
    if (this.endsServerSession((name) => reply.header(name))) return new Promise<never>(() => undefined);

    const data = decode(reply, expected);
    if (aParamResponseHttpHeaders && isRecord(data)) {
      data.responseHttpHeaders = copyHeaders(reply, aParamResponseHttpHeaders);
    }
    return data;
  }

  endsServerSession(header: (name: string) => string | null | undefined): boolean {
    const loginHeader = this.ports.config().getLoginHeader();
    if (!loginHeader || !header(loginHeader)) return false;
    this.ports.globalBus.publish("velqo:ajaxCaller", "sessionTimeout", {});
    return true;
  }

  /** The request sent ahead for this method and URL; it is taken away, so only one call can adopt it. */
  private takeAhead(sMethod: string | undefined, sUrl: string): AheadRequest | undefined {
    const found = this.ahead;
    if (!found || found.url !== sUrl || found.method?.toUpperCase() !== sMethod?.toUpperCase()) {
      return undefined;
    }
    this.ahead = undefined;
    return found;
  }
}
