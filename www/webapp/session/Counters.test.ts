import { describe, expect, it } from "vitest";
import { createFakePlatform } from "../../../test-support/fakePlatform.js";
import { JSONModel } from "../core/JSONModel.js";
import { ModelContainer } from "../core/ModelContainer.js";
import type { AppModels } from "../model/models.js";
import type { NoticeRecord, PushType, RecordId, UserRecord } from "../model/records.js";
import { Counters } from "./Counters.js";

/** What happens to the figures, one event at a time. */
type Step =
  | { load: [notices: number, offers: number] }
  | { list: string[] }
  | { open: number }
  | { marked: RecordId }
  | { markingFails: RecordId }
  | { offerLoaded: boolean }
  | { offerOpened: RecordId }
  | { push: PushType };

interface World {
  counters: Counters;
  models: ModelContainer<AppModels>;
  badge: () => number;
  /** The markings sent, by notice or offer id, each with its answer. */
  markings: Map<string, { answer: () => void; fail: () => void }[]>;
  /** The notices of the list on view, as the detail opens them. */
  notices: Map<number, JSONModel<Partial<NoticeRecord>>>;
}

function world(): World {
  const platform = createFakePlatform();
  const models = new ModelContainer<AppModels>();
  const markings = new Map<string, { answer: () => void; fail: () => void }[]>();
  const mark = (id: RecordId): Promise<unknown> =>
    new Promise((resolve, reject) => {
      const sent = markings.get(String(id)) ?? [];
      sent.push({
        answer: () => {
          resolve({});
        },
        fail: () => {
          reject(new Error("refused"));
        },
      });
      markings.set(String(id), sent);
    });
  const counters = new Counters({
    models,
    badge: platform.badge,
    markings: { markNoticeAsRead: mark, markActiveOfferAsRead: mark },
  });
  return { counters, models, badge: () => platform.badge.count, markings, notices: new Map() };
}

function figures(w: World): [number, number] {
  const efd = w.models.getModel("dataModel")?.getData().efd;
  return [efd?.numAvisosPendientes ?? -1, efd?.numOfertasPendientes ?? -1];
}

async function run(w: World, step: Step): Promise<void> {
  if ("load" in step) {
    const [numAvisosPendientes, numOfertasPendientes] = step.load;
    const record = { efd: { loginName: "ana", telefono: "600", numAvisosPendientes, numOfertasPendientes } };
    w.models.setModel(new JSONModel(record as UserRecord), "dataModel");
    w.counters.userRecordLoaded(record.efd);
  } else if ("list" in step) {
    const reply = w.counters.noticesLoaded({ values: step.list.map((estadoId, id) => ({ id, estadoId })) });
    w.notices = new Map(
      (reply.values ?? []).map((notice) => [Number(notice.id), new JSONModel({ ...notice })]),
    );
  } else if ("open" in step) {
    const notice = w.notices.get(step.open);
    if (notice) void w.counters.noticeOpened(notice);
  } else if ("marked" in step || "markingFails" in step) {
    const id = "marked" in step ? step.marked : step.markingFails;
    const sent = w.markings.get(String(id))?.at(-1);
    if ("marked" in step) sent?.answer();
    else sent?.fail();
  } else if ("offerLoaded" in step) {
    w.counters.offerLoaded(step.offerLoaded);
  } else if ("offerOpened" in step) {
    void w.counters.offerOpened(step.offerOpened);
  } else {
    w.counters.pushAnnounced(step.push);
  }
  // Markings answer in promise continuations.
  await Promise.resolve();
  await Promise.resolve();
  await Promise.resolve();
}

/** A sequence of events, each with the figures (unread notices, pending offers) it leaves. */
type Sequence = [name: string, steps: [Step, [number, number]][], markingsSent?: Record<string, number>];

const sequences: Sequence[] = [
  [
    "a notice opened again while its marking is on its way is counted down once",
    [
      [{ load: [3, 0] }, [3, 0]],
      [{ list: ["E", "E", "E"] }, [3, 0]],
      [{ open: 1 }, [3, 0]],
      [{ open: 1 }, [3, 0]],
      [{ marked: 1 }, [2, 0]],
      [{ open: 1 }, [2, 0]],
    ],
    { 1: 1 },
  ],
  [
    "a list the backend answered before a marking took hold shows the notice read, and counts it so",
    [
      [{ load: [2, 0] }, [2, 0]],
      [{ list: ["E", "E"] }, [2, 0]],
      [{ open: 0 }, [2, 0]],
      [{ marked: 0 }, [1, 0]],
      [{ list: ["E", "E"] }, [1, 0]],
    ],
  ],
  [
    "a marking that fails leaves the figure, and the next opening marks again",
    [
      [{ load: [1, 0] }, [1, 0]],
      [{ list: ["E"] }, [1, 0]],
      [{ open: 0 }, [1, 0]],
      [{ markingFails: 0 }, [1, 0]],
      [{ open: 0 }, [1, 0]],
      [{ marked: 0 }, [0, 0]],
    ],
    { 0: 2 },
  ],
  [
    "the figure stops at 0 when a notice is read that the figure no longer counted",
    [
      [{ load: [1, 0] }, [1, 0]],
      [{ list: ["E"] }, [1, 0]],
      [{ open: 0 }, [1, 0]],
      [{ load: [0, 0] }, [0, 0]],
      [{ marked: 0 }, [0, 0]],
    ],
  ],
  [
    "a notice that arrived in the background is counted by the list's load, and the badge with it",
    [
      [{ load: [3, 0] }, [3, 0]],
      [{ list: ["E", "E", "E", "E"] }, [4, 0]],
      [{ open: 0 }, [4, 0]],
      [{ marked: 0 }, [3, 0]],
      [{ open: 1 }, [3, 0]],
      [{ marked: 1 }, [2, 0]],
      [{ open: 2 }, [2, 0]],
      [{ marked: 2 }, [1, 0]],
    ],
  ],
  [
    "a second offer, pushed while the first is pending and opened, is one pending offer throughout",
    [
      [{ load: [3, 1] }, [3, 1]],
      [{ offerLoaded: true }, [3, 1]],
      [{ offerOpened: "OF-1" }, [3, 1]],
      [{ marked: "OF-1" }, [3, 1]],
      [{ push: "oferta" }, [3, 1]],
      [{ offerLoaded: true }, [3, 1]],
      [{ offerOpened: "OF-2" }, [3, 1]],
      [{ load: [3, 1] }, [3, 1]],
    ],
  ],
  [
    "a notice and an offer told while the app is in use raise their figures; the answered offer goes",
    [
      [{ load: [0, 0] }, [0, 0]],
      [{ push: "aviso" }, [1, 0]],
      [{ push: "com" }, [1, 0]],
      [{ push: "oferta" }, [1, 1]],
      [{ offerLoaded: false }, [1, 0]],
    ],
  ],
];

describe("the counters", () => {
  it.each(sequences)("%s, with the badge at their sum after each event", async (_name, steps, sent) => {
    const w = world();
    for (const [step, expected] of steps) {
      await run(w, step);
      expect({ step, figures: figures(w) }).toEqual({ step, figures: expected });
      expect(w.badge()).toBe(expected[0] + expected[1]);
    }
    for (const [id, count] of Object.entries(sent ?? {})) expect(w.markings.get(id)).toHaveLength(count);
  });

  it("show a notice read in the list on view once it is marked, also in a list loaded meanwhile", async () => {
    const w = world();
    await run(w, { load: [1, 0] });
    await run(w, { list: ["E"] });
    await run(w, { open: 0 });
    // Back on the list before the backend has marked it: the list loads it unread.
    const reloaded = new JSONModel(w.counters.noticesLoaded({ values: [{ id: 0, estadoId: "E" }] }));
    w.models.setModel(reloaded, "noticesModel");
    await run(w, { marked: 0 });

    expect(reloaded.getData().values?.[0]?.estadoId).toBe("A");
    expect(figures(w)).toEqual([0, 0]);
    expect(w.badge()).toBe(0);
  });

  it("change nothing, badge included, before the first user record has loaded", async () => {
    const w = world();
    await run(w, { push: "aviso" });
    await run(w, { offerLoaded: true });
    expect(w.models.getModel("dataModel")).toBeUndefined();
    expect(w.badge()).toBe(0);
  });
});
