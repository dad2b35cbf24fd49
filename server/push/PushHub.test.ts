import { describe, expect, it } from "vitest";
import type { PushPayload } from "../../www/webapp/model/records.js";
import { LOG_ENTRIES, PUSH_STREAMS_PER_TOKEN } from "../limits.js";
import { PushHub } from "./PushHub.js";

const NOTICE: PushPayload = { type: "aviso", title: "Nuevo aviso", body: "Revisión médica" };

/** A hub of at most `streams` streams that writes no console. */
const hub = (streams = 10, now: () => number = () => 5): PushHub =>
  new PushHub(now, () => undefined, streams);

function listening(stop: ReturnType<PushHub["listen"]>): () => void {
  if (typeof stop === "string") throw new Error(`the stream was refused: ${stop}`);
  return stop;
}

describe("the push hub", () => {
  it("delivers a message to the listeners of its topic only, until they stop", () => {
    const push = hub();
    const first: PushPayload[] = [];
    const second: PushPayload[] = [];
    const stopFirst = listening(
      push.listen("a", ["mivaro-general", "mivaro-efd-jgarcia"], (payload) => first.push(payload)),
    );
    push.listen("b", ["mivaro-efd-mlopez"], (payload) => second.push(payload));

    expect(push.publish("mivaro-efd-jgarcia", NOTICE).delivered).toBe(1);
    stopFirst();
    expect(push.publish("mivaro-efd-jgarcia", NOTICE).delivered).toBe(0);
    expect(first).toEqual([NOTICE]);
    expect(second).toEqual([]);
  });

  it("refuses a stream past its cap in all and past the cap of its token, and takes one again once another stops", () => {
    const push = hub(PUSH_STREAMS_PER_TOKEN + 1);
    const ofA = Array.from({ length: PUSH_STREAMS_PER_TOKEN }, () =>
      listening(push.listen("a", ["mivaro-general"], () => undefined)),
    );
    expect(push.listen("a", ["mivaro-general"], () => undefined)).toBe("fullForToken");
    listening(push.listen("b", ["mivaro-general"], () => undefined));
    expect(push.listen("c", ["mivaro-general"], () => undefined)).toBe("full");
    ofA[0]?.();
    expect(typeof push.listen("a", ["mivaro-general"], () => undefined)).toBe("function");
  });

  it("logs each message as Firebase Cloud Messaging would get it, with the type in its data", () => {
    const lines: string[] = [];
    const push = new PushHub(
      () => 5,
      (line) => lines.push(line),
      10,
    );
    const entry = push.publish("mivaro-efd-jgarcia", NOTICE);
    const fcm = {
      message: {
        topic: "mivaro-efd-jgarcia",
        notification: { title: "Nuevo aviso", body: "Revisión médica" },
        data: { type: "aviso" },
      },
    };
    expect(JSON.parse(entry.fcm)).toEqual(fcm);
    expect(lines).toEqual([`[FCM] ${JSON.stringify(fcm)}`]);
    expect(push.history()).toEqual([
      { at: 5, topic: "mivaro-efd-jgarcia", payload: NOTICE, fcm: entry.fcm, delivered: 0 },
    ]);
    push.clearHistory();
    expect(push.history()).toEqual([]);
  });

  it("keeps the latest messages in its log only", () => {
    let now = 0;
    const push = hub(10, () => now);
    for (; now <= LOG_ENTRIES; now++) push.publish("mivaro-general", NOTICE);
    expect(push.history().map((entry) => entry.at)).toEqual(
      Array.from({ length: LOG_ENTRIES }, (_, n) => n + 1),
    );
  });
});
