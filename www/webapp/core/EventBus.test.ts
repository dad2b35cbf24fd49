import { describe, expect, it } from "vitest";
import { EventBus } from "./EventBus.js";

type TestEvents = {
  push: { notice: undefined; offer: { id: number } };
  auth: { newAuth: undefined };
};

function newBus() {
  return new EventBus<TestEvents>();
}

describe("EventBus", () => {
  it("delivers a publication to every subscriber of its channel and event, in order, before publish returns", () => {
    const bus = newBus();
    const log: string[] = [];
    bus.subscribe("push", "offer", (data) => log.push(`first ${data.id}`));
    bus.subscribe("push", "notice", () => log.push("notice"));
    bus.subscribe("auth", "newAuth", () => log.push("auth"));
    bus.subscribe("push", "offer", (data) => log.push(`second ${data.id}`));

    bus.publish("push", "offer", { id: 4 });
    log.push("after publish");

    expect(log).toEqual(["first 4", "second 4", "after publish"]);
  });

  it("calls a handler with its listener as this, once per listener", () => {
    const bus = newBus();
    const first = { name: "first" };
    const second = { name: "second" };
    const seen: unknown[] = [];
    function handler(this: unknown): void {
      seen.push(this);
    }
    bus.subscribe("push", "notice", handler, first);
    bus.subscribe("push", "notice", handler, first);
    bus.subscribe("push", "notice", handler, second);

    bus.publish("push", "notice");

    expect(seen).toEqual([first, second]);
  });

  it("unsubscribes only the pair of handler and listener given", () => {
    const bus = newBus();
    const listener = {};
    const log: string[] = [];
    const handler = () => log.push("called");
    bus.subscribe("push", "notice", handler, listener);
    bus.subscribe("push", "notice", handler);

    bus.unsubscribe("push", "notice", handler);
    bus.publish("push", "notice");
    bus.unsubscribe("push", "offer", handler, listener);
    bus.publish("push", "notice");
    bus.unsubscribe("push", "notice", handler, listener);
    bus.publish("push", "notice");

    expect(log).toEqual(["called", "called"]);
  });

  it("applies what a handler subscribes or unsubscribes from the next publication on", () => {
    const bus = newBus();
    const log: string[] = [];
    const late = () => log.push("late");
    const removed = () => log.push("removed");
    bus.subscribe("push", "notice", () => {
      log.push("first");
      bus.subscribe("push", "notice", late);
      bus.unsubscribe("push", "notice", removed);
    });
    bus.subscribe("push", "notice", removed);

    bus.publish("push", "notice");
    log.push("|");
    bus.publish("push", "notice");

    expect(log).toEqual(["first", "removed", "|", "first", "late"]);
  });

  it("puts a handler subscribed again after unsubscribing at the end of the order", () => {
    const bus = newBus();
    const log: string[] = [];
    const a = () => log.push("a");
    bus.subscribe("auth", "newAuth", a);
    bus.subscribe("auth", "newAuth", () => log.push("b"));
    bus.unsubscribe("auth", "newAuth", a);
    bus.subscribe("auth", "newAuth", a);

    bus.publish("auth", "newAuth");

    expect(log).toEqual(["b", "a"]);
  });
});
