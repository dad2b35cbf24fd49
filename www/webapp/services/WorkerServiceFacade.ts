import { BaseObject, type BaseObjectFace } from "../model/BaseObject.js";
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
import { platform } from "../platform/index.js";
import {
  AjaxCaller,
  isCallFailure,
  isRecord,
  RefusedCallError,
  type AjaxCallerFace,
} from "../utils/AjaxCaller.js";
import { AttachmentHandler, type ProgressListener } from "../utils/AttachmentHandler.js";
import { AuthHandler } from "../utils/AuthHandler.js";
import { ConfigHelper, fillEndpointId, type EndpointInfo, type TimeoutClass } from "../utils/ConfigHelper.js";
import { toQueryString } from "../utils/formEncode.js";
import { BLANK_IMAGE, formatter } from "../utils/formatter.js";

const REPEAT_DELAY_MS = 200;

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
  getNotices(): Promise<NoticeListReply>;
  /** The document download and viewer, by default with the "medium" limit and the name "Attachment". */
  showAttachment(
    sUrl: string,
    sTimeoutDuration?: TimeoutClass,
    sFileName?: string,
    onProgress?: ProgressListener,
  ): Promise<unknown>;
}

/** A reply the app reads fields of must be a record; anything else is a malformed reply. */
function requireRecord(reply: unknown, what: string): Record<string, unknown> {
  if (!isRecord(reply)) throw new Error(`The ${what} reply is not a record`);
  return reply;
}

function withAbsolutePicture(record: unknown): AnnouncementRecord {
  const com = requireRecord(record, "communication") as unknown as AnnouncementRecord;
  const { fotoUrl } = com;
  return { ...com, fotoUrl: fotoUrl ? formatter.formatRelativeUrl(fotoUrl) : BLANK_IMAGE };
}

/** Only `coms` is kept, with every picture made absolute or the blank placeholder. */
function toAnnouncementList(reply: unknown): AnnouncementList {
  const { coms } = requireRecord(reply, "communication list");
  if (!Array.isArray(coms)) throw new Error("The communication list reply has no coms list");
  return { coms: coms.map(withAbsolutePicture) };
}

function withoutPrefix(reply: unknown): UserRecord {
  const user = requireRecord(reply, "user data");
  // A reply without efd still loads; the badge is where it shows.
  const efd = user.efd;
  if (isRecord(efd) && typeof efd.telefono === "string") efd.telefono = efd.telefono.replace("+34", "");
  return user as unknown as UserRecord;
}

function toOffer(reply: unknown): OfferRecord {
  const offer = requireRecord(reply, "active offer") as OfferRecord;
  if (offer.linea === "null") offer.linea = null;
  return offer;
}

let instance: WorkerServiceFacade | undefined;

/** One operation per backend call; a call refused for want of a login is repeated after the login. */
export class WorkerServiceFacade extends BaseObject implements WorkerServiceFacadeFace {
  /** The logins already announced. */
  private readonly _announced = new WeakSet<Promise<void>>();
  /** The notices the backend has confirmed read in this run. */
  private readonly _noticesRead = new Set<string>();

  static getInstance(): WorkerServiceFacadeFace {
    instance ??= new WorkerServiceFacade();
    return instance;
  }

  async obtainUserData(): Promise<UserRecord> {
    return withoutPrefix(await this._makeAjaxCall(ConfigHelper.getInstance().getUserDataInfo()));
  }

  async obtainAnnouncements(): Promise<AnnouncementList> {
    return toAnnouncementList(await this._makeAjaxCall(ConfigHelper.getInstance().getAnnouncementsInfo()));
  }

  async modifyUserPhone(oPhone: PhoneChangeRequest): Promise<PhoneChangeReply> {
    const info = ConfigHelper.getInstance().getChangePhoneInfo();
    const reply = await this._makeAjaxCall(info, oPhone, "long");
    return requireRecord(reply, "phone change") as unknown as PhoneChangeReply;
  }

  async switchFavorite(id: RecordId): Promise<FavoriteSwitchReply> {
    const info = fillEndpointId(ConfigHelper.getInstance().getSwitchFavoriteInfo(), id);
    const reply = await this._makeAjaxCall(info, String(id), "long");
    return requireRecord(reply, "favourite switch") as unknown as FavoriteSwitchReply;
  }

  async getFavorites(): Promise<AnnouncementList> {
    return toAnnouncementList(await this._makeAjaxCall(ConfigHelper.getInstance().getFavoriteListInfo()));
  }

  async getActiveOffer(): Promise<OfferRecord> {
    return toOffer(await this._makeAjaxCall(ConfigHelper.getInstance().getActiveOfferInfo()));
  }

  async markActiveOfferAsRead(id: RecordId): Promise<unknown> {
    const info = fillEndpointId(ConfigHelper.getInstance().getMarkActiveOfferInfo(), id);
    return await this._makeAjaxCall(info, {}, "short");
  }

  async rejectOfferNoFile(oParameters: RejectParameters, id: RecordId): Promise<unknown> {
    const info = fillEndpointId(ConfigHelper.getInstance().getActiveOfferRejectInfo(), id);
    const url = `${info.url}?${toQueryString({ ...oParameters })}`;
    return await this._makeAjaxCall({ method: info.method, url }, undefined, "medium");
  }

  /** An absent comment, null included, is the empty text. */
  async acceptActiveOffer(id: RecordId, sComment?: string | null): Promise<unknown> {
    const info = fillEndpointId(ConfigHelper.getInstance().getActiveOfferAcceptInfo(), id);
    return await this._makeAjaxCall(info, { comment: sComment ?? "" }, "long");
  }

  async markNoticeAsRead(id: RecordId): Promise<unknown> {
    const info = fillEndpointId(ConfigHelper.getInstance().getMarkNoticeReadInfo(), id);
    const reply = await this._makeAjaxCall(info, String(id), "long");
    this._noticesRead.add(String(id));
    return reply;
  }

  /**
   * A notice once read stays read: a list the backend answered before it had marked one (the two calls
   * repeated together after a login) must not show it unread again, nor count it.
   */
  async getNotices(): Promise<NoticeListReply> {
    const reply = await this._makeAjaxCall(ConfigHelper.getInstance().getNoticeDataInfo());
    const list = requireRecord(reply, "notice list") as unknown as NoticeListReply;
    if (!Array.isArray(list.values)) return list;
    const values = list.values.map((entry) =>
      isRecord(entry) && entry.estadoId === "E" && this._noticesRead.has(String(entry.id))
        ? { ...entry, estadoId: "A" }
        : entry,
    );
    return { ...list, values };
  }

  showAttachment(
    sUrl: string,
    sTimeoutDuration?: TimeoutClass,
    sFileName?: string,
    onProgress?: ProgressListener,
  ): Promise<unknown> {
    return AttachmentHandler.getInstance().showAttachment(
      sUrl,
      sTimeoutDuration || "medium",
      sFileName || "Attachment",
      onProgress,
    );
  }

  private _getAjaxCaller(): AjaxCallerFace {
    return AjaxCaller.getInstance();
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
    for (;;) {
      try {
        return await this._getAjaxCaller().requestAjax(
          oInfo.method,
          oInfo.url,
          oValues,
          sTimeoutDuration,
          sDataType,
          aParamResponseHttpHeaders,
        );
      } catch (failure) {
        if (!isCallFailure(failure) || failure.id !== "FORBIDDEN") throw failure;
        // A refusal that arrives after a login has replaced the token it carried is sent again with the
        // new one: another login would open a second window for nothing.
        if (failure instanceof RefusedCallError && failure.sentToken !== (await platform().tokens.read())) {
          continue;
        }
      }
      const login = AuthHandler.getInstance().authenticate();
      await login;
      const repeat = new Promise<void>((resolve) => platform().timers.setTimeout(resolve, REPEAT_DELAY_MS));
      this._announce(login);
      await repeat;
    }
  }

  /** Calls that waited for the same login announce it once. */
  private _announce(login: Promise<void>): void {
    if (this._announced.has(login)) return;
    this._announced.add(login);
    this.getOwnerComponent()?.getEventBus().publish("auth", "newAuth");
  }
}

export function resetWorkerServiceFacade(): void {
  instance = undefined;
}
