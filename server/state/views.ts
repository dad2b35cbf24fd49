import type {
  AnnouncementRecord,
  NoticeListReply,
  OfferRecord,
  TopicsRecord,
  UserRecord,
} from "../../www/webapp/model/records.js";
import type { ComSeed } from "../seed/bulletin.js";
import { DOCUMENTS, FAQ_FILE } from "../seed/documents.js";
import type { WorkerState } from "./DemoState.js";

/** Paths below the URL base, without a leading slash, as the app appends them to its base. */
export const DOCS_PATH = "files/docs/";
export const PICTURES_PATH = "files/img/";

export const GENERAL_TOPIC = "mivaro-general";

export function factoryTopic(factory: string): string {
  return `mivaro-fabrica-${factory}`;
}

export function topicsOf(worker: Pick<WorkerState, "login" | "factory">): TopicsRecord {
  return { general: GENERAL_TOPIC, fabrica: factoryTopic(worker.factory), efd: `mivaro-efd-${worker.login}` };
}

export function pictureName(comId: number): string {
  return `com-${String(comId).padStart(2, "0")}.png`;
}

export function userRecord(worker: WorkerState): UserRecord {
  return {
    efd: {
      ...worker.record,
      numAvisosPendientes: worker.notices.filter((notice) => notice.estadoId === "E").length,
      numOfertasPendientes: worker.offer === undefined ? 0 : 1,
    },
    topics: topicsOf(worker),
    faqUrl: DOCS_PATH + FAQ_FILE,
  };
}

/** The communication as the board sends it, with the worker's favourite flag. */
export function announcementRecord(com: ComSeed, favorito: boolean): AnnouncementRecord {
  const foto = {
    picture: { fotoUrl: PICTURES_PATH + pictureName(com.id) },
    empty: { fotoUrl: "" },
    none: {},
  }[com.foto];
  return {
    id: com.id,
    titulo: com.titulo,
    texto: com.texto,
    fecha: com.fecha,
    autor: com.autor,
    ...foto,
    favorito,
    adjuntos: com.adjuntos.map((file) => ({
      url: DOCS_PATH + file,
      nombre: DOCUMENTS[file]?.nombre ?? file,
    })),
  };
}

export function noticeList(worker: WorkerState): NoticeListReply {
  return { values: worker.notices };
}

/** The worker's active offer, or the empty record that says there is none. */
export function activeOffer(worker: WorkerState): OfferRecord {
  return worker.offer ?? {};
}
