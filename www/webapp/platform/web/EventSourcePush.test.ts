import { describe, expect, it, vi } from "vitest";
import { loggedMessages } from "../../../../test-support/log.js";
import type { PushMessage } from "../types.js";
import { EventSourcePush, type EventSourcePushOptions, type MessageStream } from "./EventSourcePush.js";
import { Signal } from "./Signal.js";

class FakeStream implements MessageStream {
  closed = false;
  private readonly listeners: ((event: MessageEvent) => void)[] = [];

  constructor(readonly url: string) {}

  addEventListener(_type: "message", listener: (event: MessageEvent) => void): void {
    this.listeners.push(listener);
  }

  close(): void {
    this.closed = true;
  }

  send(data: unknown): void {
    for (const listener of this.listeners) listener(new MessageEvent("message", { data }));
  }
}

function setUp(overrides: Partial<EventSourcePushOptions> = {}) {
  vi.useFakeTimers();
  const streams: FakeStream[] = [];
  let hidden = false;
  const backgroundMessages = new Signal<string>();
  const push = new EventSourcePush({
    streamUrl: () => "http://127.0.0.1:8787/efd/api/push/stream",
    permitted: () => true,
    pageHidden: () => hidden,
    backgroundMessages,
    openStream: (url) => {
      const stream = new FakeStream(url);
      streams.push(stream);
      return stream;
    },
    ...overrides,
  });
  const open = (): FakeStream[] => streams.filter((s) => !s.closed);
  const hide = (value: boolean): void => {
    hidden = value;
  };
  return { push, streams, open, hide, backgroundMessages };
}

const topicsOf = (stream: FakeStream | undefined): string | null =>
  stream ? new URL(stream.url).searchParams.get("topics") : null;

describe("EventSourcePush", () => {
  it("keeps one stream open for all subscribed topics, each topic encoded", async () => {
    const { push, open } = setUp();
    await push.subscribe("general");
    vi.runOnlyPendingTimers();
    await push.subscribe("fabrica 7/b");
    vi.runOnlyPendingTimers();
    expect(open()).toHaveLength(1);
    expect(open()[0]?.url).toBe("http://127.0.0.1:8787/efd/api/push/stream?topics=general,fabrica%207%2Fb");
  });

  it("opens one stream for topics subscribed one after another", () => {
    const { push, streams } = setUp();
    void push.subscribe("general");
    void push.subscribe("fabrica");
    void push.subscribe("efd");
    expect(streams).toHaveLength(0);
    vi.runOnlyPendingTimers();
    expect(streams.map(topicsOf)).toEqual(["general,fabrica,efd"]);
  });

  it("without a push stream in the configuration opens none, says so once in the log, and throws nothing", async () => {
    const { push, streams } = setUp({ streamUrl: () => undefined });
    await push.subscribe("general");
    vi.runOnlyPendingTimers();
    await push.subscribe("efd-7");
    vi.runOnlyPendingTimers();
    await push.unsubscribe("general");
    vi.runOnlyPendingTimers();

    expect(streams).toEqual([]);
    expect(loggedMessages("info")).toEqual([
      "The configuration names no push stream: no push messages in this browser",
    ]);
    expect(loggedMessages("error")).toEqual([]);
  });

  it("does not reopen the stream for a topic it already has", async () => {
    const { push, streams } = setUp();
    await push.subscribe("general");
    vi.runOnlyPendingTimers();
    await push.subscribe("general");
    vi.runOnlyPendingTimers();
    expect(streams).toHaveLength(1);
  });

  it("reopens without a topic that was unsubscribed, and closes after the last", async () => {
    const { push, streams, open } = setUp();
    await push.subscribe("general");
    vi.runOnlyPendingTimers();
    await push.subscribe("efd-1");
    vi.runOnlyPendingTimers();
    await push.unsubscribe("general");
    vi.runOnlyPendingTimers();
    expect(open()).toHaveLength(1);
    expect(topicsOf(open()[0])).toBe("efd-1");
    await push.unsubscribe("never-subscribed");
    vi.runOnlyPendingTimers();
    await push.unsubscribe("efd-1");
    vi.runOnlyPendingTimers();
    expect(open()).toEqual([]);
    expect(streams).toHaveLength(3);
  });

  it("adds the topics to a stream address that already has a query", async () => {
    const { push, open } = setUp({ streamUrl: () => "http://127.0.0.1:8787/push?client=web" });
    await push.subscribe("general");
    vi.runOnlyPendingTimers();
    expect(open()[0]?.url).toBe("http://127.0.0.1:8787/push?client=web&topics=general");
  });

  it("flags a message that arrives while the page is hidden as a background message", async () => {
    const notify = vi.fn();
    const { push, open, hide } = setUp({ notify });
    const received: PushMessage[] = [];
    push.onMessage((message) => received.push(message));
    await push.subscribe("general");
    vi.runOnlyPendingTimers();
    const stream = open()[0];
    stream?.send(JSON.stringify({ type: "aviso", title: "Nuevo aviso", body: "Tiene un aviso" }));
    hide(true);
    stream?.send(JSON.stringify({ type: "oferta", title: "Oferta", body: "Nueva oferta" }));
    expect(received).toEqual([
      { type: "aviso", title: "Nuevo aviso", body: "Tiene un aviso", background: false },
      { type: "oferta", title: "Oferta", body: "Nueva oferta", background: true },
    ]);
    expect(notify).toHaveBeenCalledTimes(1);
    expect(notify).toHaveBeenCalledWith(received[1]);
  });

  it.each([["not JSON {"], ["42"], ["null"], [7]])("drops a message whose data is %j", async (data) => {
    const { push, open } = setUp();
    const listener = vi.fn();
    push.onMessage(listener);
    await push.subscribe("general");
    vi.runOnlyPendingTimers();
    open()[0]?.send(data);
    expect(listener).not.toHaveBeenCalled();
  });

  it("hears nothing more from a stream it has closed", async () => {
    const { push, streams } = setUp();
    const listener = vi.fn();
    push.onMessage(listener);
    await push.subscribe("general");
    vi.runOnlyPendingTimers();
    await push.subscribe("efd-1");
    vi.runOnlyPendingTimers();
    expect(streams[0]?.closed).toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });

  it("hands the simulator's background messages to the background listeners only", () => {
    const { push, backgroundMessages } = setUp();
    const message = vi.fn();
    const background = vi.fn();
    push.onMessage(message);
    push.onBackgroundMessage(background);
    backgroundMessages.emit("com");
    expect(background).toHaveBeenCalledWith({ type: "com", background: true });
    expect(message).not.toHaveBeenCalled();
  });

  it.each([true, false])(
    "answers the permission request with what the device allows: %s",
    async (allowed) => {
      const { push } = setUp({ permitted: () => allowed });
      expect(await push.requestPermission()).toBe(allowed);
    },
  );
});
