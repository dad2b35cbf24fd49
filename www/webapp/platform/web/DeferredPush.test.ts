import { describe, expect, it, vi } from "vitest";
import type { PushListener, PushMessage } from "../types.js";
import { DeferredPush } from "./DeferredPush.js";
import { Signal } from "./Signal.js";
import type { PushStream } from "./StreamPush.js";

/** A stream that records the changes it is asked for; a topic named "refused" is refused. */
class RecordingStream implements PushStream {
  readonly changes: string[] = [];
  private readonly listeners: PushListener[] = [];

  subscribe(topic: string): Promise<void> {
    this.changes.push(`+${topic}`);
    return topic === "refused" ? Promise.reject(new Error("refused")) : Promise.resolve();
  }

  unsubscribe(topic: string): Promise<void> {
    this.changes.push(`-${topic}`);
    return Promise.resolve();
  }

  onMessage(listener: PushListener): void {
    this.listeners.push(listener);
  }

  send(message: PushMessage): void {
    for (const listener of this.listeners) listener(message);
  }
}

function setUp(load?: () => Promise<PushStream>) {
  const stream = new RecordingStream();
  const backgroundMessages = new Signal<string>();
  let permitted = true;
  const loads = vi.fn(load ?? (() => Promise.resolve(stream)));
  const push = new DeferredPush(loads, { permitted: () => permitted, backgroundMessages });
  return {
    push,
    stream,
    loads,
    backgroundMessages,
    deny: () => {
      permitted = false;
    },
  };
}

describe("DeferredPush", () => {
  it("fetches no stream before it is prepared, and then hands on the changes asked for, in their order", async () => {
    const { push, stream, loads } = setUp();
    const settled: string[] = [];
    const changes = [
      push.subscribe("general").then(() => settled.push("general")),
      push.subscribe("refused").catch(() => settled.push("refused failed")),
      push.unsubscribe("general").then(() => settled.push("-general")),
    ];
    await Promise.resolve();
    expect(loads).not.toHaveBeenCalled();
    expect(settled).toEqual([]);

    await push.prepare();
    await Promise.all(changes);
    expect(stream.changes).toEqual(["+general", "+refused", "-general"]);
    expect(settled).toEqual(["general", "refused failed", "-general"]);

    // Once there, the stream takes every change at once.
    await push.subscribe("efd");
    expect(stream.changes.at(-1)).toBe("+efd");
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it("lets the listeners registered before the stream came hear its messages", async () => {
    const { push, stream } = setUp();
    const heard = vi.fn();
    push.onMessage(heard);
    await push.prepare();
    stream.send({ type: "aviso", background: false });
    expect(heard).toHaveBeenCalledWith({ type: "aviso", background: false });
  });

  it("hands the simulator's background messages to the background listeners only, stream or none", () => {
    const { push, backgroundMessages } = setUp();
    const message = vi.fn();
    const background = vi.fn();
    push.onMessage(message);
    push.onBackgroundMessage(background);
    backgroundMessages.emit("com");
    expect(background).toHaveBeenCalledWith({ type: "com", background: true });
    expect(message).not.toHaveBeenCalled();
  });

  it("answers the permission request with what the simulated device allows, without the stream", async () => {
    const { push, loads, deny } = setUp();
    expect(await push.requestPermission()).toBe(true);
    deny();
    expect(await push.requestPermission()).toBe(false);
    expect(loads).not.toHaveBeenCalled();
  });

  it("keeps the changes waiting when the code could not be fetched, and hands them on at the next try", async () => {
    const stream = new RecordingStream();
    let reachable = false;
    const { push } = setUp(() =>
      reachable ? Promise.resolve(stream) : Promise.reject(new Error("offline")),
    );
    const subscribed = push.subscribe("efd");
    await expect(push.prepare()).rejects.toThrow("offline");
    reachable = true;
    await push.prepare();
    await subscribed;
    expect(stream.changes).toEqual(["+efd"]);
  });
});
