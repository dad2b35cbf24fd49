import type {
  AnnouncementList,
  AnnouncementRecord,
  FavoriteSwitchReply,
  NoticeListReply,
  NoticeRecord,
  OfferRecord,
  PhoneChangeReply,
  RecordId,
  UserRecord,
  WorkerRecord,
} from "./records.js";

/**
 * The backend's replies, checked where they enter the app: a reply that is not the record the app
 * reads fields of is a malformed reply (shown like a failed call). Fields the app does not read pass
 * as they came.
 */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isRecordId(value: unknown): value is RecordId {
  return typeof value === "number" || typeof value === "string";
}

function requireRecord(reply: unknown, what: string): Record<string, unknown> {
  if (!isRecord(reply)) throw new Error(`The ${what} reply is not a record`);
  return reply;
}

function isWorkerRecord(value: unknown): value is WorkerRecord {
  return isRecord(value);
}

/** The fields a communication's row and detail branch on have their types, where they are given. */
function isAnnouncement(value: unknown): value is AnnouncementRecord {
  return (
    isRecord(value) &&
    (value.id === undefined || isRecordId(value.id)) &&
    (value.fotoUrl === undefined || typeof value.fotoUrl === "string") &&
    (value.adjuntos === undefined || Array.isArray(value.adjuntos))
  );
}

function isNotice(value: unknown): value is NoticeRecord {
  return isRecord(value) && isRecordId(value.id);
}

/** The user record; one without `efd` still loads, and the badge is where that shows. */
export function decodeUserRecord(reply: unknown): UserRecord {
  const user = requireRecord(reply, "user data");
  const efd = isWorkerRecord(user.efd) ? user.efd : undefined;
  return { ...(user as Partial<UserRecord>), efd } as UserRecord;
}

/** Only `coms` is kept. */
export function decodeAnnouncementList(reply: unknown): AnnouncementList {
  const { coms } = requireRecord(reply, "communication list");
  if (!Array.isArray(coms)) throw new Error("The communication list reply has no coms list");
  if (!coms.every(isAnnouncement))
    throw new Error("The communication list holds an entry that is no communication");
  return { coms };
}

/** A reply without a list of notices says nothing of them; it still loads, and an entry that is no notice is left out. */
export function decodeNoticeList(reply: unknown): Partial<NoticeListReply> {
  const list = requireRecord(reply, "notice list");
  const { values } = list;
  return Array.isArray(values)
    ? { ...list, values: values.filter(isNotice) }
    : { ...list, values: undefined };
}

export function decodeOffer(reply: unknown): OfferRecord {
  return requireRecord(reply, "active offer");
}

export function decodePhoneChangeReply(reply: unknown): PhoneChangeReply {
  const record = requireRecord(reply, "phone change");
  if (typeof record.telefono !== "string") throw new Error("The phone change reply has no phone number");
  return { ...record, telefono: record.telefono };
}

export function decodeFavoriteSwitchReply(reply: unknown): FavoriteSwitchReply {
  const record = requireRecord(reply, "favourite switch");
  if (typeof record.favorito !== "boolean") throw new Error("The favourite switch reply has no state");
  return { ...record, favorito: record.favorito };
}
