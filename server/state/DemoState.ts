import type { NoticeRecord, OfferRecord } from "../../www/webapp/model/records.js";
import { SEED_FAVORITES, seedComs, type ComSeed } from "../seed/bulletin.js";
import { SeedCalendar } from "../seed/calendar.js";
import { seedNotices } from "../seed/notices.js";
import { seedOffers } from "../seed/offers.js";
import { seedWorkers, type WorkerSeed } from "../seed/workers.js";

export interface WorkerState {
  readonly login: string;
  readonly password: string;
  readonly factory: string;
  record: WorkerSeed["record"];
  /** Newest first. */
  notices: NoticeRecord[];
  /** Ids of the favourite communications, as text. */
  favorites: Set<string>;
  /** The active offer; none once it has been answered. */
  offer: OfferRecord | undefined;
  /** The id of the offer whose answer is arriving now: an offer takes one answer at a time. */
  answering: string | undefined;
  /** Ids of his offers that are no longer active: answered, or replaced by a newer one. */
  pastOffers: Set<string>;
}

/** The size of the seed, for the benchmark and for tests of long lists. */
export interface SeedSize {
  /** How many communications the board holds, every one for everyone; without it, the hand-written board. */
  communications?: number;
  /** Every communication a favourite of every worker. */
  allFavorites?: boolean;
}

/** Every worker's data and the bulletin board, for the life of the server. */
export class DemoState {
  private workerMap = new Map<string, WorkerState>();
  /** Newest first. */
  coms: ComSeed[] = [];
  private lastId = 0;
  private readonly calendar: SeedCalendar;

  /** The seed is dated from `start`, the backend's start, also after a reset. */
  constructor(
    private readonly size: SeedSize,
    start: number,
  ) {
    this.calendar = new SeedCalendar(start);
    this.reset();
  }

  /** Back to the seed data. */
  reset(): void {
    const { calendar } = this;
    const offers = seedOffers(calendar);
    this.coms = seedComs(calendar, this.size.communications);
    this.workerMap = new Map(
      seedWorkers().map((seed, index) => [
        seed.login,
        {
          login: seed.login,
          password: seed.password,
          factory: seed.factory,
          record: {
            ...seed.record,
            ...(seed.record.temporadas
              ? { temporadas: seed.record.temporadas.map((season) => calendar.text(season)) }
              : {}),
            ...(seed.record.fechaAlta === undefined
              ? {}
              : { fechaAlta: calendar.date(seed.record.fechaAlta) }),
          },
          notices: seedNotices(seed.login, index, calendar),
          favorites: new Set(),
          offer: offers[seed.login],
          answering: undefined,
          pastOffers: new Set(),
        },
      ]),
    );
    for (const worker of this.workerMap.values()) {
      const visible = this.comsFor(worker).map((com) => String(com.id));
      const chosen = new Set((SEED_FAVORITES[worker.login] ?? []).map(String));
      worker.favorites = new Set(this.size.allFavorites ? visible : visible.filter((id) => chosen.has(id)));
    }
    this.lastId = 0;
  }

  /** Makes the offer the worker's active one, or leaves him none; the one he had is no longer active. */
  setOffer(worker: WorkerState, offer: OfferRecord | undefined): void {
    if (worker.offer !== undefined) worker.pastOffers.add(String(worker.offer.id));
    worker.offer = offer;
  }

  workers(): WorkerState[] {
    return [...this.workerMap.values()];
  }

  worker(login: string): WorkerState | undefined {
    return this.workerMap.get(login);
  }

  /** The communications for everyone and those of the worker's own factory. */
  comsFor(worker: WorkerState): ComSeed[] {
    return this.coms.filter((com) => com.audience === "general" || com.audience === worker.factory);
  }

  /** A number no seed record uses (their ids stay below 20,000), for records made while the server runs. */
  nextId(): number {
    this.lastId += 1;
    return 90000 + this.lastId;
  }
}
