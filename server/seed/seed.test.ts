import { describe, expect, it } from "vitest";
import type { OfferRecord, UserRecord } from "../../www/webapp/model/records.js";
import { demoClient } from "../demoClient.js";
import { MAX_SEED_COMS, SEED_FAVORITES, seedComs } from "./bulletin.js";
import { SEED_DAY, SeedCalendar } from "./calendar.js";
import { DOCUMENTS } from "./documents.js";
import { seedNotices } from "./notices.js";
import { seedOffers } from "./offers.js";
import { seedWorkers } from "./workers.js";

const calendar = new SeedCalendar(SEED_DAY);
const workers = seedWorkers();
const coms = seedComs(calendar);

describe("the seed data", () => {
  it("has at least three workers with distinct logins, passwords and valid DNI letters", () => {
    expect(workers.length).toBeGreaterThanOrEqual(3);
    expect(new Set(workers.map((worker) => worker.login)).size).toBe(workers.length);
    expect(new Set(workers.map((worker) => worker.password)).size).toBe(workers.length);
    for (const { record } of workers) {
      const digits = Number(record.dni?.slice(0, 8));
      expect(record.dni?.slice(8)).toBe("TRWAGMYFPDXBNJZSQVHLCKE"[digits % 23]);
    }
    expect(workers.filter((worker) => worker.record.telefono.includes("+34"))).toHaveLength(1);
  });

  it("gives every worker at least eight notices of two seasons, some unread, with ids no other worker has", () => {
    const ids = new Set<unknown>();
    workers.forEach((worker, index) => {
      const notices = seedNotices(worker.login, index, calendar);
      expect(notices.length).toBeGreaterThanOrEqual(8);
      expect(new Set(notices.map((notice) => notice.temporada)).size).toBe(2);
      expect(notices.some((notice) => notice.estadoId === "E")).toBe(true);
      for (const notice of notices) ids.add(notice.id);
    });
    expect(ids.size).toBe(
      workers.reduce((sum, worker, index) => sum + seedNotices(worker.login, index, calendar).length, 0),
    );
  });

  it("has a board of at least thirty communications whose attachments all exist", () => {
    expect(coms.length).toBeGreaterThanOrEqual(30);
    expect(new Set(coms.map((com) => com.id)).size).toBe(coms.length);
    expect(coms.filter((com) => com.foto !== "picture").length).toBeGreaterThan(2);
    const attached = coms.flatMap((com) => com.adjuntos);
    expect(attached.filter((file) => !Object.hasOwn(DOCUMENTS, file))).toEqual([]);
    expect(
      coms.every((com) => ["general", ...workers.map((worker) => worker.factory)].includes(com.audience)),
    ).toBe(true);
  });

  it("gives favourites that each worker can see on his board", () => {
    for (const worker of workers) {
      const visible = coms
        .filter((com) => com.audience === "general" || com.audience === worker.factory)
        .map((com) => com.id);
      expect(SEED_FAVORITES[worker.login]?.filter((id) => !visible.includes(id))).toEqual([]);
    }
  });

  it("gives an active offer to two of the workers, one with the text null as its line", () => {
    const offers = seedOffers(calendar);
    expect(
      Object.keys(offers).filter((login) => workers.some((worker) => worker.login === login)),
    ).toHaveLength(2);
    expect(Object.values(offers).filter((offer) => offer.linea === "null")).toHaveLength(1);
    for (const offer of Object.values(offers)) {
      expect(offer).toMatchObject({
        posicion: expect.any(String) as string,
        centro: expect.any(String) as string,
        horario: expect.any(String) as string,
        descripcion: expect.stringContaining("€") as string,
      });
      expect(offer.fechaLimite).toBeLessThan(offer.fechaInicio ?? 0);
      expect(offer.fechaInicio).toBeLessThan(offer.fechaFin ?? 0);
    }
  });
});

describe("a board of a given size", () => {
  const board = seedComs(calendar, 1000);

  it("holds that many communications for everyone, newest first, with ids of their own", () => {
    expect(board).toHaveLength(1000);
    expect(new Set(board.map((com) => com.id)).size).toBe(1000);
    expect(board.every((com) => com.audience === "general")).toBe(true);
    const dates = board.map((com) => com.fecha);
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(board.slice(0, 3).map((com) => com.titulo)).toEqual(
      seedComs(calendar)
        .slice(0, 3)
        .map((com) => com.titulo),
    );
  });

  it("has pictures on most, documents that exist on some, and titles a search can tell apart", () => {
    const share = (test: (com: (typeof board)[number]) => boolean): number =>
      board.filter(test).length / 1000;
    expect(share((com) => com.foto === "picture")).toBeGreaterThan(0.8);
    expect(share((com) => com.adjuntos.length > 0)).toBeGreaterThan(0.1);
    expect(board.flatMap((com) => com.adjuntos).filter((file) => !Object.hasOwn(DOCUMENTS, file))).toEqual(
      [],
    );
    expect(new Set(board.map((com) => com.titulo)).size).toBe(1000);
    // A word typed into the search keeps some of the list, not all of it nor none.
    for (const word of ["almacén", "finca", "turno", "marzo"]) {
      expect(
        share((com) => com.titulo.toLowerCase().includes(word)),
        word,
      ).toBeGreaterThan(0.01);
      expect(
        share((com) => com.titulo.toLowerCase().includes(word)),
        word,
      ).toBeLessThan(0.5);
    }
  });

  it.each([[0], [5]])("takes the newest hand-written ones when it is smaller: %i", (count) => {
    expect(seedComs(calendar, count).map((com) => com.titulo)).toEqual(
      seedComs(calendar)
        .slice(0, count)
        .map((com) => com.titulo),
    );
  });

  it.each([[-1], [1.5], [MAX_SEED_COMS + 1]])("is refused for %d", (count) => {
    expect(() => seedComs(calendar, count)).toThrow(RangeError);
  });
});

describe("the seed's dates", () => {
  const DAY_MS = 86_400_000;
  // A Saturday, 347 days after the day the seed was written on.
  const START = Date.UTC(2027, 0, 2, 9, 4);
  const later = new SeedCalendar(START);

  it("stay as written for a backend started on the day the seed was written", () => {
    expect(seedOffers(calendar).jgarcia?.fechaLimite).toBe(Date.UTC(2026, 0, 28, 22, 59));
    expect(coms[0]?.fecha).toBe(Date.UTC(2026, 0, 9, 9, 0));
    expect(calendar.text("Comienza la campaña 2025/26, plan de 2026")).toBe(
      "Comienza la campaña 2025/26, plan de 2026",
    );
  });

  it("move to the start by whole weeks: the offers still open, the newest records of the last weeks", () => {
    for (const offer of Object.values(seedOffers(later))) {
      expect(offer.fechaLimite).toBeGreaterThan(START);
      expect(offer.fechaLimite).toBeLessThan(START + 14 * DAY_MS);
    }
    const newest = Math.max(...seedNotices("jgarcia", 0, later).map((notice) => notice.fecha ?? 0));
    expect(newest).toBeLessThan(START);
    expect(newest).toBeGreaterThan(START - 14 * DAY_MS);
    const [first] = seedComs(later);
    expect(((first?.fecha ?? 0) - (coms[0]?.fecha ?? 0)) % (7 * DAY_MS)).toBe(0);
  });

  it("move the seasons and years the records name with them", () => {
    const notices = seedNotices("jgarcia", 0, later);
    expect(new Set(notices.map((notice) => notice.temporada))).toEqual(new Set(["2025/26", "2026/27"]));
    expect(notices.map((notice) => notice.titulo)).toContain("Comienza la campaña 2026/27");
    expect(notices.find((notice) => notice.titulo === "Comienza la campaña 2026/27")?.temporada).toBe(
      "2026/27",
    );
    expect(later.text("el calendario de 2026")).toBe("el calendario de 2027");
  });

  it("give a backend the dates and seasons of the day it started on", async () => {
    const client = demoClient({ now: () => START });
    const token = await client.token("jgarcia");
    const user = (await (await client.api("GET", "/user", { token })).json()) as UserRecord;
    expect(user.efd.temporadas).toEqual(["2026/27", "2025/26", "2024/25"]);
    const offer = (await (await client.api("GET", "/offer", { token })).json()) as OfferRecord;
    expect(offer.fechaLimite).toBeGreaterThan(START);
  });
});
