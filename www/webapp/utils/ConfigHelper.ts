import { formatMessage } from "../core/formatMessage.js";
import { BaseObject, type BaseObjectFace } from "../model/BaseObject.js";
import type { RecordId } from "../model/records.js";
import { platform } from "../platform/index.js";

/** Where the start page finds the configuration file. */
const CONFIG_URL = "webapp/config.json";

export type TimeoutClass = "short" | "medium" | "long";

export interface EnvironmentConfig {
  host?: string;
  port?: number | string;
  basePath?: string;
}

export interface ProcedureConfig {
  method?: string;
}

/** One endpoint: its path and one procedure record per procedure id. */
export interface EndpointConfig {
  path?: string;
  [procedureId: string]: ProcedureConfig | string | undefined;
}

export interface UrlsConfig {
  path?: string;
  relpath?: string;
  [endpointId: string]: EndpointConfig | string | undefined;
}

/** The configuration file as the app reads it; nothing in it is validated. */
export interface ConfigDocument {
  mode?: string;
  /** Only the text "true" selects https. */
  https?: string | boolean;
  environments?: Record<string, EnvironmentConfig | undefined>;
  urls?: UrlsConfig;
  status?: Record<string, { color?: string } | undefined>;
  loginHeader?: string;
  debounceDelay?: number;
  timeout?: Partial<Record<TimeoutClass | "upload", number>>;
  /** The largest file a rejection may send, in bytes; none for no limit of the app's own. */
  maxUploadBytes?: number;
  /** The personnel office's phone number, for the help screen; without it the screen names none. */
  helpPhone?: string;
}

/** Method and normalised URL of one endpoint; the URL may still hold "{0}". */
export interface EndpointInfo {
  /** As the configuration writes it, in any letter case; none when the procedure has no method. */
  method: string | undefined;
  url: string;
}

/**
 * Every backend call of the app: the accessor of its method and URL, and the ids of its endpoint and
 * procedure in the configuration file's `urls`. The accessors are made from this table.
 */
export const ENDPOINTS = {
  getUserDataInfo: ["UserData", "GetUserData"],
  getAnnouncementsInfo: ["BulletinBoard", "GetAnnouncements"],
  getChangePhoneInfo: ["UserPhone", "ChangeUserPhone"],
  getFavoriteListInfo: ["BulletinFavorites", "GetBulletinFavorites"],
  getSwitchFavoriteInfo: ["BulletinFavorite", "ChangeBulletinFavorite"],
  getMarkNoticeReadInfo: ["NoticeOpen", "MarkNoticeRead"],
  getNoticeDataInfo: ["NoticeData", "GetNoticeData"],
  getActiveOfferInfo: ["ActiveOfferRead", "GetActiveOfferRead"],
  getActiveOfferAcceptInfo: ["ActiveOfferAccept", "ChangeActiveOfferAccept"],
  getActiveOfferRejectInfo: ["ActiveOfferReject", "ChangeActiveOfferReject"],
  getMarkActiveOfferInfo: ["ActiveOfferOpen", "ChangeActiveOfferOpen"],
} as const satisfies Record<string, readonly [endpoint: string, procedure: string]>;

/** One accessor per backend call: its method and normalised URL, as the configuration gives them. */
export type EndpointAccessors = { readonly [K in keyof typeof ENDPOINTS]: () => EndpointInfo };

export interface ConfigHelperFace extends BaseObjectFace, EndpointAccessors {
  getWorkingMode(): string | undefined;
  getUrlBase(): string;
  normalizeUrl(sUrl: string): string;
  getStatusColor(sStatusId: string): string | undefined;
  getDebounceDelay(): number | undefined;
  /** The personnel office's phone number as the worker reads it; none when the file gives none. */
  getHelpPhone(): string | undefined;
  getTimeout(sTimeoutClass: TimeoutClass): number | undefined;
  /**
   * How long an upload may go without progress before it is given up: the class "upload", else the
   * "long" one. The size of a file makes its whole time unknowable, its silence is not.
   */
  getUploadTimeout(): number | undefined;
  /** The largest file an upload may send, in bytes; none when the configuration sets no limit. */
  getMaxUploadBytes(): number | undefined;
  /** Name of the reply header with which the backend says that its server session has ended. */
  getLoginHeader(): string | undefined;
  /**
   * The login page's address; with the worker's language as the query parameter that the configuration
   * names for it (`Authorize.languageParameter`, such as OpenID Connect's "ui_locales"), when it names one.
   */
  getAuthorizationPath(language?: string): string;
  /**
   * The demo backend's push stream, for the browser adapters; none when the configuration has no
   * `PushStream` (a real backend's has none), and the browser then has no push messages.
   */
  getPushStreamUrl(): string | undefined;
}

/** Path segments that name no record but move along the path, or leave a hole in it. */
const NOT_A_SEGMENT: ReadonlySet<string> = new Set(["", ".", ".."]);

/**
 * Fills the id into the endpoint's "{0}" as one path segment, so that an id taken from a route cannot
 * change the path. An id that would be a dot segment or an empty one ("notices/../read") is refused
 * before anything is sent. The encoded id is a value of the pattern, not part of it, so its apostrophes
 * stay.
 */
export function fillEndpointId(oInfo: EndpointInfo, id: RecordId): EndpointInfo {
  const segment = encodeURIComponent(String(id));
  if (NOT_A_SEGMENT.has(segment)) throw new Error(`The id ${JSON.stringify(String(id))} names no record`);
  return { method: oInfo.method, url: formatMessage(oInfo.url, [segment]) };
}

/** A run of two or more slashes after anything but a colon; a scheme's "//" stays. */
const REPEATED_SLASHES = /([^:])\/{2,}/g;

function missing(what: string): Error {
  return new Error(`The configuration has no ${what}`);
}

type Preloaded = { document: ConfigDocument } | { error: Error };

let instance: ConfigHelper | undefined;
let preloaded: Preloaded | undefined;
let reading: Promise<void> | undefined;
/** Why the last creation failed, told again to every use while the file is being read again. */
let lastFailure: Error | undefined;

async function readDocument(): Promise<ConfigDocument> {
  const reply = await platform().http.send({
    method: "GET",
    url: CONFIG_URL,
    headers: {},
    body: "",
    timeoutMs: undefined,
  });
  if (reply.status < 200 || reply.status >= 300) {
    throw new Error(`The configuration file could not be read (HTTP ${reply.status})`);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(reply.body);
  } catch (error) {
    throw new Error(`The configuration file is not valid JSON: ${toError(error).message}`, { cause: error });
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new Error("The configuration file holds no JSON object");
  }
  return parsed;
}

/** A read that a reset has disowned in the meantime leaves no result. */
function settleRead(read: Promise<void>, result: Preloaded): void {
  if (reading !== read) return;
  reading = undefined;
  preloaded = result;
}

function toError(reason: unknown): Error {
  return reason instanceof Error ? reason : new Error(String(reason));
}

// The class gets its endpoint accessors from the table, in its constructor.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface ConfigHelper extends EndpointAccessors {}

/** The backend's addresses, methods, time limits and tunable values, from the shipped configuration file. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ConfigHelper extends BaseObject implements ConfigHelperFace {
  private readonly _sUrlBase: string;

  private constructor(private readonly _oConfigData: ConfigDocument) {
    super();
    this._sUrlBase = this._buildUrlBase();
    for (const [accessor, [endpoint, procedure]] of Object.entries(ENDPOINTS)) {
      Object.defineProperty(this, accessor, { value: () => this._getEndpointInfo(endpoint, procedure) });
    }
  }

  /**
   * Reads the configuration file once, before the component starts; a failure waits for `getInstance`.
   * A call while the file is being read, or after it has been read, waits for that read.
   */
  static preload(): Promise<void> {
    if (reading) return reading;
    if (instance || preloaded) return Promise.resolve();
    const current: Promise<void> = readDocument().then(
      (document) => {
        settleRead(current, { document });
      },
      (reason: unknown) => {
        settleRead(current, { error: toError(reason) });
      },
    );
    reading = current;
    return current;
  }

  /**
   * A configuration of its own over a document, apart from the app's one instance: the start page's
   * copy of the file, which may be older than the file itself.
   */
  static of(document: ConfigDocument): ConfigHelperFace {
    return new ConfigHelper(document);
  }

  /**
   * The one instance, built from the preloaded file. When the file could not be read or the instance
   * cannot be built, the error reaches the caller, no instance remains and the file is read again, so
   * that a later use can succeed.
   */
  static getInstance(): ConfigHelperFace {
    if (instance) return instance;
    const loaded = preloaded;
    preloaded = undefined;
    try {
      if (!loaded) throw lastFailure ?? new Error("The configuration file has not been read yet");
      if ("error" in loaded) throw loaded.error;
      instance = new ConfigHelper(loaded.document);
      lastFailure = undefined;
      return instance;
    } catch (error) {
      lastFailure = toError(error);
      void ConfigHelper.preload();
      throw lastFailure;
    }
  }

  getWorkingMode(): string | undefined {
    return this._oConfigData.mode;
  }

  getUrlBase(): string {
    return this._sUrlBase;
  }

  normalizeUrl(sUrl: string): string {
    return sUrl.replace(/\\/g, "/").replace(REPEATED_SLASHES, "$1/");
  }

  getStatusColor(sStatusId: string): string | undefined {
    const status = this._oConfigData.status;
    if (!status) throw missing("status table");
    // Only the ids the file lists: "constructor" or "__proto__" are no status of its.
    const entry = Object.prototype.hasOwnProperty.call(status, sStatusId) ? status[sStatusId] : undefined;
    if (!entry) throw missing(`status ${sStatusId}`);
    return entry.color;
  }

  getDebounceDelay(): number | undefined {
    return this._oConfigData.debounceDelay;
  }

  getHelpPhone(): string | undefined {
    const phone = this._oConfigData.helpPhone;
    return typeof phone === "string" && phone.trim() !== "" ? phone.trim() : undefined;
  }

  getTimeout(sTimeoutClass: TimeoutClass): number | undefined {
    const timeout = this._oConfigData.timeout;
    if (!timeout) throw missing("time limits");
    return timeout[sTimeoutClass];
  }

  getUploadTimeout(): number | undefined {
    return this._oConfigData.timeout?.upload ?? this.getTimeout("long");
  }

  getMaxUploadBytes(): number | undefined {
    const limit = this._oConfigData.maxUploadBytes;
    return typeof limit === "number" && limit > 0 ? limit : undefined;
  }

  getLoginHeader(): string | undefined {
    return this._oConfigData.loginHeader;
  }

  getAuthorizationPath(language?: string): string {
    const url = this._getPathUrl("Authorize");
    const parameter = this._getEndpoint("Authorize")["languageParameter"];
    if (language === undefined || typeof parameter !== "string" || parameter === "") return url;
    const query = `${encodeURIComponent(parameter)}=${encodeURIComponent(language)}`;
    return `${url}${url.includes("?") ? "&" : "?"}${query}`;
  }

  getPushStreamUrl(): string | undefined {
    return this._getUrls().PushStream === undefined ? undefined : this._getPathUrl("PushStream");
  }

  private _isRelativeMode(): boolean {
    const mode = this._oConfigData.mode;
    return mode === "relative" || mode === "local";
  }

  private _buildUrlBase(): string {
    if (this._isRelativeMode()) return "";
    const name = this._oConfigData.mode || "dev";
    const environment = this._oConfigData.environments?.[name];
    if (!environment) throw missing(`environment ${name}`);
    const { host, port, basePath = "" } = environment;
    // A base without host or port would send every call to the start page's own server.
    if (host === undefined || port === undefined) throw missing(`host and port for environment ${name}`);
    const scheme = this._oConfigData.https === "true" ? "https" : "http";
    return `${scheme}://${host}:${String(port)}/${basePath}`;
  }

  private _getUrls(): UrlsConfig {
    const urls = this._oConfigData.urls;
    if (!urls) throw missing("urls");
    return urls;
  }

  private _getCommonPath(): string {
    const { path = "", relpath } = this._getUrls();
    if (this._oConfigData.mode === "relative") {
      if (relpath === undefined) throw missing("relpath");
      return relpath.slice(1);
    }
    return `${this._sUrlBase}${path}${relpath ?? ""}`;
  }

  private _getEndpoint(sEndpointId: string): EndpointConfig {
    const entry = this._getUrls()[sEndpointId];
    if (typeof entry !== "object") throw missing(`endpoint ${sEndpointId}`);
    return entry;
  }

  private _getPathUrl(sEndpointId: string): string {
    const { path } = this._getEndpoint(sEndpointId);
    // Without its own path the call would go to the common path, a page of the backend it never meant.
    if (path === undefined) throw missing(`path for ${sEndpointId}`);
    return this.normalizeUrl(`${this._getCommonPath()}${path}`);
  }

  private _getEndpointInfo(sEndpointId: string, sProcedureId: string): EndpointInfo {
    const procedure = this._getEndpoint(sEndpointId)[sProcedureId];
    if (typeof procedure !== "object") throw missing(`procedure ${sProcedureId} of ${sEndpointId}`);
    return { method: procedure.method, url: this._getPathUrl(sEndpointId) };
  }
}

/** Forgets the instance; with a document, as if `preload` had just read it. */
export function resetConfigHelper(document?: ConfigDocument): void {
  instance = undefined;
  reading = undefined;
  lastFailure = undefined;
  preloaded = document ? { document } : undefined;
}
