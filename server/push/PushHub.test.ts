import { describe, expect, it } from "vitest";
import type { PushPayload } from "../../www/webapp/model/records.js";
import { LOG_ENTRIES } from "../limits.js";
import { PushHub } from "./PushHub.js";

const NOTICE: PushPayload = { type: "aviso", title: "Nuevo aviso", body: "Revisión médica" };

describe("the push hub", () => {
  it("delivers a message to the listeners of its topic only, until they stop", () => {
    const hub = new PushHub(
      () => 5,
      () => undefined,
    );
    const first: PushPayload[] = [];
    const second: PushPayload[] = [];
    const stopFirst = hub.listen(["mivaro-general", "mivaro-efd-jgarcia"], (payload) => first.push(payload));
    hub.listen(["mivaro-efd-mlopez"], (payload) => second.push(payload));

    expect(hub.publish("mivaro-efd-jgarcia", NOTICE).delivered).toBe(1);
    stopFirst();
    expect(hub.publish("mivaro-efd-jgarcia", NOTICE).delivered).toBe(0);
    expect(first).toEqual([NOTICE]);
    expect(second).toEqual([]);
  });

  it("logs each message as Firebase Cloud Messaging would get it, with the type in its data", () => {
    const lines: string[] = [];
    const hub = new PushHub(
      () => 5,
      (line) => lines.push(line),
    );
    const entry = hub.publish("mivaro-efd-jgarcia", NOTICE);
    const fcm = {
      message: {
        topic: "mivaro-efd-jgarcia",
        notification: { title: "Nuevo aviso", body: "Revisión médica" },
        data: { type: "aviso" },
      },
    };
    expect(JSON.parse(entry.fcm)).toEqual(fcm);
    expect(lines).toEqual([`[FCM] ${JSON.stringify(fcm)}`]);
    expect(hub.history()).toEqual([
      { at: 5, topic: "mivaro-efd-jgarcia", payload: NOTICE, fcm: entry.fcm, delivered: 0 },
    ]);
    hub.clearHistory();
    expect(hub.history()).toEqual([]);
  });

  it("keeps the latest messages in its log only", () => {
    let now = 0;
    const hub = new PushHub(
      () => now,
      () => undefined,
    );
    for (; now <= LOG_ENTRIES; now++) hub.publish("mivaro-general", NOTICE);
    expect(hub.history().map((entry) => entry.at)).toEqual(
      Array.from({ length: LOG_ENTRIES }, (_, n) => n + 1),
    );
  });
});
