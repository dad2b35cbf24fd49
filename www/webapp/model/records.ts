/**
 * The backend's records as far as the app reads or sends them. The demo backend builds its replies from
 * the same types, so the two cannot drift apart unnoticed.
 */

export type RecordId = number | string;

/** The worker's own record inside the user record. */
export interface WorkerRecord {
  loginName: string;
  /** Without the country prefix "+34" once the app has loaded it. */
  telefono: string;
  numAvisosPendientes: number;
  numOfertasPendientes: number;
  nombre?: string;
  apellidos?: string;
  dni?: string;
  email?: string;
  puesto?: string;
  centro?: string;
  /** Seasons worked, newest first, such as "2025/26". */
  temporadas?: string[];
  estadoId?: string;
  estadoDesc?: string;
  fechaAlta?: number;
  /** Days of holiday left, where the backend keeps them. */
  diasVacaciones?: number;
  /** Days worked in the current season, where the backend keeps them. */
  diasActivos?: number;
}

export interface TopicsRecord {
  general: string;
  fabrica: string;
  efd: string;
}

/** The reply of the user-data call. */
export interface UserRecord {
  efd: WorkerRecord;
  topics: TopicsRecord;
  /** Path of the FAQ document below the URL base. */
  faqUrl: string;
}

export interface AttachmentRecord {
  url: string;
  nombre: string;
}

/** One communication of the bulletin board or of the favourites. */
export interface AnnouncementRecord {
  id: RecordId;
  titulo: string;
  /** Path below the URL base as sent; absolute, or the blank placeholder, once the app has read it. */
  fotoUrl?: string;
  favorito: boolean;
  adjuntos: AttachmentRecord[];
  texto?: string;
  fecha?: number;
  autor?: string;
}

export interface AnnouncementList {
  coms: AnnouncementRecord[];
}

export interface NoticeRecord {
  id: RecordId;
  /** "E" unread, "A" read; any other value counts as read. */
  estadoId: string;
  titulo?: string;
  texto?: string;
  fecha?: number;
  remitente?: string;
  temporada?: string;
}

/** "E" is unread; any other state reads as read. */
export function isUnread(notice: Partial<NoticeRecord>): boolean {
  return notice.estadoId === "E";
}

export interface NoticeListReply {
  values: NoticeRecord[];
}

/** A record whose position is absent, empty or zero means that the worker has no offer. */
export function hasOffer(offer: OfferRecord): boolean {
  return Boolean(offer.posicion);
}

/** The worker's active offer; `posicion` absent, empty or zero means there is none. */
export interface OfferRecord {
  id?: RecordId;
  posicion?: string | number | null;
  /** "AB" once the offer has been opened. */
  estadoId?: string;
  /** The backend may send the text "null"; the app reads it as none. */
  linea?: string | null;
  centro?: string;
  fechaInicio?: number;
  fechaFin?: number;
  horario?: string;
  descripcion?: string;
  fechaLimite?: number;
}

export interface PhoneChangeRequest {
  valor: string;
}

export interface PhoneChangeReply {
  telefono: string;
}

export interface FavoriteSwitchReply {
  favorito: boolean;
}

export interface OfferAcceptRequest {
  comment: string;
}

/** The four reasons of a rejection. */
export type RejectReason = "FU" | "ES" | "EN" | "OT";

/** In this order in the query string. */
export interface RejectParameters {
  /** One of the codes "FU", "ES", "EN", "OT". */
  reason: string;
  text: string;
}

/**
 * The types of push message (a new notice, a new communication, a new offer), each with the refresh
 * event that the screen it belongs to reloads on.
 */
export const PUSH_TYPES = { aviso: "notice", com: "bulletin", oferta: "offer" } as const;

/** A push message as the backend sends it; title and body are the platform's to show. */
export type PushType = keyof typeof PUSH_TYPES;

export function isPushType(name: unknown): name is PushType {
  // Not Object.hasOwn: the oldest supported web views lack it.
  return typeof name === "string" && Object.prototype.hasOwnProperty.call(PUSH_TYPES, name);
}

/** The push refresh events, each heard by the one screen that reloads its data on it. */
export type RefreshEvent = (typeof PUSH_TYPES)[PushType];

export interface PushPayload {
  type: PushType;
  title: string;
  body: string;
}
