/*
 * Gives the app one promise-returning method for each backend operation. A JSON method asks the
 * configuration for its endpoint, sends through `_makeAjaxCall`, and, where the reply is used,
 * decodes it and adjusts the result before handing it out. The endpoint is looked up once, ahead
 * of the send, so a repeat after a login goes to the same method and URL. Documents take another
 * path, straight to the attachment handler. The module keeps one shared instance, and `provide`
 * has to run before the first `getInstance`.
 */
import { DEFAULT_DOCUMENT_NAME } from "../utils/documentName.js";
import { BaseObject, type BaseObjectFace } from "../model/BaseObject.js";
import {
  decodeAnnouncementList,
  decodeFavoriteSwitchReply,
  decodeNoticeList,
  decodeOffer,
  decodePhoneChangeReply,
  decodeUserRecord,
} from "../model/decode.js";
import type {
  AnnouncementList,
  AnnouncementRecord,
  FavoriteSwitchReply,
  NoticeListReply,
  OfferRecord,
  PhoneChangeReply,
  PhoneChangeRequest,
  RecordId,
  RejectParameters,
  UserRecord,
} from "../model/records.js";
import type { AuthenticatedCalls, CallKind } from "../session/AuthenticatedCalls.js";
import { isRefusedCall, type AjaxCallerFace } from "../utils/AjaxCaller.js";
import type { AttachmentHandlerFace, ProgressListener } from "../utils/AttachmentHandler.js";
import {
  fillEndpointId,
  type ConfigHelperFace,
  type EndpointInfo,
  type TimeoutClass,
} from "../utils/ConfigHelper.js";
import { toQueryString } from "../utils/formEncode.js";
import { BLANK_IMAGE, formatter } from "../utils/formatter.js";

/**
 * The methods typed `Promise<unknown>` hand on what the call or the attachment handler settles
 * with, undecoded, so a caller can rely on success or failure but not on a shape.
 */
export interface WorkerServiceFacadeFace extends BaseObjectFace {
  obtainUserData(): Promise<UserRecord>;
  obtainAnnouncements(): Promise<AnnouncementList>;
  modifyUserPhone(oPhone: PhoneChangeRequest): Promise<PhoneChangeReply>;
  switchFavorite(id: RecordId): Promise<FavoriteSwitchReply>;
  getFavorites(): Promise<AnnouncementList>;
  getActiveOffer(): Promise<OfferRecord>;
  markActiveOfferAsRead(id: RecordId): Promise<unknown>;
  rejectOfferNoFile(oParameters: RejectParameters, id: RecordId): Promise<unknown>;
  acceptActiveOffer(id: RecordId, sComment?: string | null): Promise<unknown>;
  markNoticeAsRead(id: RecordId): Promise<unknown>;
  getNotices(): Promise<Partial<NoticeListReply>>;
  /** The document download and viewer, by default with the "medium" limit and the name "Attachment". */
  showAttachment(
    sUrl: string,
    sTimeoutDuration?: TimeoutClass,
    sFileName?: string,
    onProgress?: ProgressListener,
  ): Promise<unknown>;
}

/**
 * `ajax` makes a single attempt, while `calls` decides whether that attempt is repeated after a
 * login.
 */
export interface WorkerServiceFacadePorts {
  ajax: AjaxCallerFace;
  calls: AuthenticatedCalls;
  attachments: AttachmentHandlerFace;
  /** The configuration, asked at every call: a file that could not be read is read again. */
  config: () => ConfigHelperFace;
}

/**
 * Works on a copy, so the decoded record keeps its own `fotoUrl`. An empty text counts as no
 * picture, just like an absent one.
 */
function withAbsolutePicture(com: AnnouncementRecord): AnnouncementRecord {
  const { fotoUrl } = com;
  return { ...com, fotoUrl: fotoUrl ? formatter.formatRelativeUrl(fotoUrl) : BLANK_IMAGE };
}

/** Every picture made absolute, or the blank placeholder. */
function withAbsolutePictures(list: AnnouncementList): AnnouncementList {
  return { coms: list.coms.map(withAbsolutePicture) };
}

/**
 * Changes the record in place and returns the same object. The cast admits a record without `efd`,
 * which passes through untouched, as does a phone that is no text. `replace` with a string takes
 * out the first match alone: "+34600111222" becomes "600111222", and a number without the prefix
 * stays as it is.
 */
function withoutPrefix(user: UserRecord): UserRecord {
  const efd = user.efd as UserRecord["efd"] | undefined;
  if (typeof efd?.telefono === "string") efd.telefono = efd.telefono.replace("+34", "");
  return user;
}

/**
 * The four-letter text "null" becomes a real null, so that callers can test for an absent `linea`
 * in one way. The offer is changed in place.
 */
function toOffer(offer: OfferRecord): OfferRecord {
  if (offer.linea === "null") offer.linea = null;
  return offer;
}

let instance: WorkerServiceFacadeFace | undefined;

export class WorkerServiceFacade extends BaseObject implements WorkerServiceFacadeFace {
  /** A refused JSON call runs the login, and the component that owns the facade is told of it. */
  private readonly jsonCall: CallKind = {
    isRefused: isRefusedCall,
    // The owner is looked up when a login is announced, not when the facade is made, so it may be
    // set after construction. Without an owner nothing is published.
    announce: () => {
      this.getOwnerComponent()?.getEventBus().publish("auth", "newAuth");
    },
  };

  constructor(private readonly ports: WorkerServiceFacadePorts) {
    super();
  }

  /** The instance the app was made with. */
  static getInstance(): WorkerServiceFacadeFace {
    if (!instance) throw new Error("The service facade is made with the app's services");
    return instance;
  }

  /** Makes the instance that `getInstance` hands out. */
  static provide(made: WorkerServiceFacadeFace): void {
    instance = made;
  }

  async obtainUserData(): Promise<UserRecord> {
    return withoutPrefix(decodeUserRecord(await this._makeAjaxCall(this.ports.config().getUserDataInfo())));
  }

  async obtainAnnouncements(): Promise<AnnouncementList> {
    const reply = await this._makeAjaxCall(this.ports.config().getAnnouncementsInfo());
    return withAbsolutePictures(decodeAnnouncementList(reply));
  }

  async modifyUserPhone(oPhone: PhoneChangeRequest): Promise<PhoneChangeReply> {
    const info = this.ports.config().getChangePhoneInfo();
    const reply = await this._makeAjaxCall(info, oPhone, "long");
    return decodePhoneChangeReply(reply);
  }

  /**
   * The id is used twice: to fill the endpoint and, as text, as the values of the call.
   */
  async switchFavorite(id: RecordId): Promise<FavoriteSwitchReply> {
    const info = fillEndpointId(this.ports.config().getSwitchFavoriteInfo(), id);
    const reply = await this._makeAjaxCall(info, String(id), "long");
    return decodeFavoriteSwitchReply(reply);
  }

  async getFavorites(): Promise<AnnouncementList> {
    const reply = await this._makeAjaxCall(this.ports.config().getFavoriteListInfo());
    return withAbsolutePictures(decodeAnnouncementList(reply));
  }

  async getActiveOffer(): Promise<OfferRecord> {
    return toOffer(decodeOffer(await this._makeAjaxCall(this.ports.config().getActiveOfferInfo())));
  }

  /**
   * Sends an empty object rather than no values at all; the id travels in the endpoint alone.
   */
  async markActiveOfferAsRead(id: RecordId): Promise<unknown> {
    const info = fillEndpointId(this.ports.config().getMarkActiveOfferInfo(), id);
    return await this._makeAjaxCall(info, {}, "short");
  }

  /**
   * The parameters travel in the query string and the call carries no values. The "?" is added
   * unconditionally, so the configured URL must not bring a query of its own.
   */
  async rejectOfferNoFile(oParameters: RejectParameters, id: RecordId): Promise<unknown> {
    const info = fillEndpointId(this.ports.config().getActiveOfferRejectInfo(), id);
    const url = `${info.url}?${toQueryString({ ...oParameters })}`;
    return await this._makeAjaxCall({ method: info.method, url }, undefined, "medium");
  }

  /** An absent comment, null included, is the empty text. */
  async acceptActiveOffer(id: RecordId, sComment?: string | null): Promise<unknown> {
    const info = fillEndpointId(this.ports.config().getActiveOfferAcceptInfo(), id);
    return await this._makeAjaxCall(info, { comment: sComment ?? "" }, "long");
  }

  async markNoticeAsRead(id: RecordId): Promise<unknown> {
    const info = fillEndpointId(this.ports.config().getMarkNoticeReadInfo(), id);
    return await this._makeAjaxCall(info, String(id), "long");
  }

  async getNotices(): Promise<Partial<NoticeListReply>> {
    return decodeNoticeList(await this._makeAjaxCall(this.ports.config().getNoticeDataInfo()));
  }

  /**
   * Bypasses `_makeAjaxCall`, so `jsonCall` plays no part here. The defaults use `||`, which means
   * that an empty file name also becomes the default name, not just an absent one.
   */
  showAttachment(
    sUrl: string,
    sTimeoutDuration?: TimeoutClass,
    sFileName?: string,
    onProgress?: ProgressListener,
  ): Promise<unknown> {
    return this.ports.attachments.showAttachment(
      sUrl,
      sTimeoutDuration || "medium",
      sFileName || DEFAULT_DOCUMENT_NAME,
      onProgress,
    );
  }

  /**
   * Sends the call and settles with its reply or its failure. A call the backend refuses runs the login
   * flow and is sent again 200 ms after the login, as often as it is refused.
   */
  private async _makeAjaxCall(
    oInfo: EndpointInfo,
    oValues?: unknown,
    sTimeoutDuration?: TimeoutClass,
    sDataType?: string,
    aParamResponseHttpHeaders?: readonly string[],
  ): Promise<unknown> {
    // The function runs anew for each attempt and sends the same `oValues` object again, so
    // nothing may change that object while the call is under way. It ignores the token that `send`
    // offers, since `requestAjax` has no parameter for it.
    return this.ports.calls.send(
      () =>
        this.ports.ajax.requestAjax(
          oInfo.method,
          oInfo.url,
          oValues,
          sTimeoutDuration,
          sDataType,
          aParamResponseHttpHeaders,
        ),
      this.jsonCall,
    );
  }
}
