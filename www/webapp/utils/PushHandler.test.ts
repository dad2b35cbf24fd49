import { beforeEach, describe, expect, it } from "vitest";
import { loggedMessages } from "../../../test-support/log.js";
import { resetForTests, type TestWorld } from "../../../test-support/resetForTests.js";
import type { PushMessage } from "../platform/types.js";
import { PushHandler } from "./PushHandler.js";

let world: TestWorld;

beforeEach(() => {
  world = resetForTests();
});

describe("initializeHandlers", () => {
  let handled: string[];

  beforeEach(() => {
    handled = [];
    PushHandler.getInstance().initializeHandlers(
      (m) => handled.push(`background ${String(m.type)}`),
      (m) => handled.push(`foreground ${String(m.type)}`),
    );
  });

  it("hands messages of every channel to their handlers once each, in the order they arrive", () => {
    world.platform.push.deliverBackground({ type: "oferta" });
    world.platform.localNotifications.click({ type: "aviso" });
    world.platform.push.deliver({ type: "com" });
    world.platform.push.deliver({ type: "aviso", background: true });
    expect(handled).toEqual(["background oferta", "background aviso", "foreground com", "background aviso"]);
  });

  const channels = {
    click: (m: PushMessage) => {
      world.platform.localNotifications.click(m);
    },
    message: (m: PushMessage) => {
      world.platform.push.deliver(m);
    },
    backgroundMessage: (m: PushMessage) => {
      world.platform.push.deliverBackground(m);
    },
  };

  it.each<[string, keyof typeof channels, PushMessage, string]>([
    ["a clicked notification", "click", { type: "aviso" }, "background aviso"],
    ["a message in use", "message", { type: "com" }, "foreground com"],
    ["a message flagged as background", "message", { type: "oferta", background: true }, "background oferta"],
    ["a background message", "backgroundMessage", { type: "aviso" }, "background aviso"],
  ])("hands %s to its handler", (_name, channel, message, expected) => {
    channels[channel](message);
    expect(handled).toEqual([expected]);
  });
});

describe("initializeHandlers on a phone without the local-notification plugin", () => {
  it("still hands push messages to the handlers", () => {
    world.platform.localNotifications.onClick = () => {
      throw new Error("cordova.plugins.notification is undefined");
    };
    const handled: string[] = [];
    PushHandler.getInstance().initializeHandlers(
      (m) => handled.push(`background ${String(m.type)}`),
      (m) => handled.push(`foreground ${String(m.type)}`),
    );
    world.platform.push.deliver({ type: "aviso" });
    world.platform.push.deliverBackground({ type: "oferta" });
    expect(handled).toEqual(["foreground aviso", "background oferta"]);
    expect(loggedMessages("error")).toEqual(["The push notification click could not be registered"]);
  });
});

describe("subscribe", () => {
  it("subscribes the three topics in order, then stores the factory and user topics", () => {
    PushHandler.getInstance().subscribe("all", "factory-7", "worker-42");
    expect(world.platform.journal.calls.map((c) => [c.op, ...c.args])).toEqual([
      ["subscribe", "all"],
      ["subscribe", "factory-7"],
      ["subscribe", "worker-42"],
      ["setItem", "factory_topic", "factory-7"],
      ["setItem", "user_topic", "worker-42"],
    ]);
  });

  it("drops a refused subscription and goes on with the others", async () => {
    world.platform.push.refusedTopics.add("all");
    PushHandler.getInstance().subscribe("all", "f", "u");
    // An unhandled rejection would fail this test run.
    await world.platform.timers.flush();
    expect([...world.platform.push.subscribed]).toEqual(["f", "u"]);
    expect(world.platform.storage.getItem("user_topic")).toBe("u");
  });

  it("leaves out a topic the user record lacks, keeping the one stored before", () => {
    world.platform.storage.setItem("user_topic", "worker-41");
    const missing = undefined as unknown as string;
    PushHandler.getInstance().subscribe("all", "", missing);
    expect([...world.platform.push.subscribed]).toEqual(["all"]);
    expect(world.platform.storage.getItem("factory_topic")).toBeNull();
    expect(world.platform.storage.getItem("user_topic")).toBe("worker-41");
  });
});
