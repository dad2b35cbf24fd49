import type { JSONModel } from "../core/JSONModel.js";
import { Log } from "../core/Log.js";
import type { ModelContainer } from "../core/ModelContainer.js";
import type { AppModels } from "../model/models.js";
import {
  isUnread,
  type NoticeListReply,
  type NoticeRecord,
  type PushType,
  type RecordId,
  type WorkerRecord,
} from "../model/records.js";
import { isRecord } from "../model/decode.js";
import type { Badge } from "../platform/types.js";

/** A counter the record left out counts as none, so the badge never gets a value that is not a number. */
export function count(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** The backend calls that tell it what the worker has opened. */
export interface Markings {
  markNoticeAsRead(id: RecordId): Promise<unknown>;
  markActiveOfferAsRead(id: RecordId): Promise<unknown>;
}

export interface CountersPorts {
  models: ModelContainer<AppModels>;
  badge: Badge;
  markings: Markings;
}

/**
 * The one owner of the unread notices and the pending offers. They live in the user record, where the
 * screens read them; every event that changes them comes here, and the app icon's badge is their sum
 * after each change. A notice or an offer is marked as opened once a run.
 */
export class Counters {
  /** The markings of this run, by id: one that is under way is joined, one that failed is forgotten. */
  private readonly noticeMarkings = new Map<string, Promise<boolean>>();
  private readonly offerMarkings = new Map<string, Promise<boolean>>();
  /** The notices the backend has confirmed read in this run. */
  private readonly noticesRead = new Set<string>();

  constructor(private readonly ports: CountersPorts) {}

  /** A user record has loaded: its figures are the backend's, and the badge shows their sum. */
  userRecordLoaded(efd: WorkerRecord | undefined): void {
    if (!efd) {
      Log.error("The badge could not be set: the user record has no worker record");
      return;
    }
    this.setBadge();
  }

  /**
   * A notice list has loaded. A notice once read in this run stays read: a list the backend answered
   * before it had marked one (the two calls repeated together after a login) must not show it unread
   * again, nor count it. A reply without a list says nothing of the notices: the figure stays.
   */
  noticesLoaded(reply: Partial<NoticeListReply>): Partial<NoticeListReply> {
    const { values } = reply;
    if (!values) return reply;
    const corrected = values.map((notice) =>
      isUnread(notice) && this.noticesRead.has(String(notice.id)) ? { ...notice, estadoId: "A" } : notice,
    );
    this.change({ numAvisosPendientes: corrected.filter(isUnread).length });
    return { ...reply, values: corrected };
  }

  /**
   * The worker opens a notice: an unread one is marked read at the backend, once, and counted down when
   * the backend has taken it; `model` is the notice's own, so that it shows read even when another
   * notice is open by then. A marking that fails is silent: the next list shows the notice unread.
   */
  async noticeOpened(model: JSONModel<Partial<NoticeRecord>>): Promise<void> {
    const { id } = model.getData();
    if (id === undefined || !isUnread(model.getData())) return;
    const marked = await this.markOnce(this.noticeMarkings, id, (notice) =>
      this.ports.markings.markNoticeAsRead(notice),
    );
    if (!marked) return;
    model.setProperty("/estadoId", "A");
    this.showReadInList(id);
    if (this.noticesRead.has(String(id))) return;
    this.noticesRead.add(String(id));
    this.change((efd) => ({ numAvisosPendientes: Math.max(0, count(efd.numAvisosPendientes) - 1) }));
  }

  /**
   * The list on view may have been loaded again while the marking was on its way (the worker went back
   * and forth): there too the notice shows read, as the figure counts it.
   */
  private showReadInList(id: RecordId): void {
    const notices = this.ports.models.getModel("noticesModel");
    const values: unknown = notices?.getData().values;
    if (!notices || !Array.isArray(values)) return;
    let changed = false;
    for (const notice of values) {
      if (isRecord(notice) && String(notice["id"]) === String(id) && isUnread(notice)) {
        notice.estadoId = "A";
        changed = true;
      }
    }
    if (changed) notices.refresh();
  }

  /** The active offer has loaded: there is one pending, or none. */
  offerLoaded(present: boolean): void {
    this.change({ numOfertasPendientes: present ? 1 : 0 });
  }

  /** Whether the backend has taken the offer's marking as opened; asked once a run, joined while under way. */
  offerOpened(id: RecordId): Promise<boolean> {
    return this.markOnce(this.offerMarkings, id, (offer) => this.ports.markings.markActiveOfferAsRead(offer));
  }

  /**
   * A push message arrived while the app was in use and the worker is told of it (the screen it
   * belongs to is not on view, which would load it again instead).
   */
  pushAnnounced(type: PushType): void {
    if (type === "aviso") this.change((efd) => ({ numAvisosPendientes: count(efd.numAvisosPendientes) + 1 }));
    else if (type === "oferta") this.change({ numOfertasPendientes: 1 });
  }

  private markOnce(
    markings: Map<string, Promise<boolean>>,
    id: RecordId,
    mark: (id: RecordId) => Promise<unknown>,
  ): Promise<boolean> {
    const key = String(id);
    const running = markings.get(key);
    if (running) return running;
    const marking = mark(id).then(
      () => true,
      () => {
        markings.delete(key);
        return false;
      },
    );
    markings.set(key, marking);
    return marking;
  }

  /** Before the first user record has loaded there is no figure to change: its load brings them. */
  private change(
    figures:
      | Partial<Pick<WorkerRecord, "numAvisosPendientes" | "numOfertasPendientes">>
      | ((efd: WorkerRecord) => Partial<Pick<WorkerRecord, "numAvisosPendientes" | "numOfertasPendientes">>),
  ): void {
    const dataModel = this.ports.models.getModel("dataModel");
    const efd = dataModel?.getData().efd;
    if (!dataModel || !efd) return;
    Object.assign(efd, typeof figures === "function" ? figures(efd) : figures);
    dataModel.refresh();
    this.setBadge();
  }

  /**
   * The badge is what the worker has still to look at. Its service's answer is only logged: a badge
   * that cannot change must never stop what the worker is doing.
   */
  private setBadge(): void {
    const efd = this.ports.models.getModel("dataModel")?.getData().efd;
    if (!efd) return;
    const value = count(efd.numAvisosPendientes) + count(efd.numOfertasPendientes);
    try {
      this.ports.badge.set(value).then(
        (answer) => {
          Log.info(`Badge set ${value}`, answer);
        },
        (error: unknown) => {
          Log.error("The badge could not set", error);
        },
      );
    } catch (error) {
      Log.error("The badge could not set", error);
    }
  }
}
