import { afterEach, describe, expect, it, vi } from "vitest";
import { loggedMessages } from "../../../../test-support/log.js";
import type { PushMessage } from "../types.js";
import { Signal } from "./Signal.js";
import { EventParser, RETRY_MS, StreamPush, type StreamPushOptions, type StreamReply } from "./StreamPush.js";

/** A stream the adapter opened: the test answers it, sends it text and ends it. */
class FakeStream {
  private readonly pieces: string[] = [];
  private wake: (() => void) | undefined;
  private ended = false;
  private answer: ((reply: StreamReply) => void) | undefined;
  readonly reply: Promise<StreamReply>;

  constructor(
    readonly url: string,
    readonly token: string,
    readonly signal: AbortSignal,
  ) {
    this.reply = new Promise((resolve) => {
      this.answer = resolve;
    });
    signal.addEventListener("abort", () => {
      this.end();
    });
  }

  get closed(): boolean {
    return this.signal.aborted || this.ended;
  }

  answerWith(status: number): void {
    this.answer?.({ status, text: this.text() });
  }

  send(text: string): void {
    this.pieces.push(text);
    this.wake?.();
  }

  end(): void {
    this.ended = true;
    this.wake?.();
  }

  private async *text(): AsyncGenerator<string> {
    for (;;) {
      const piece = this.pieces.shift();
      if (piece !== undefined) yield piece;
      else if (this.ended) return;
      else await new Promise<void>((resolve) => (this.wake = resolve));
    }
  }
}

function setUp(overrides: Partial<StreamPushOptions> = {}) {
  vi.useFakeTimers();
  const streams: FakeStream[] = [];
  let hidden = false;
  let token: string | null = "token-1";
  const tokenWritten = new Signal();
  const backgroundMessages = new Signal<string>();
  const push = new StreamPush({
    streamUrl: () => "http://127.0.0.1:8787/efd/api/push/stream",
    token: () => Promise.resolve(token),
    tokenWritten,
    permitted: () => true,
    pageHidden: () => hidden,
    backgroundMessages,
    openStream: (url, sent, signal) => {
      const stream = new FakeStream(url, sent, signal);
      streams.push(stream);
      return stream.reply;
    },
    ...overrides,
  });
  return {
    push,
    streams,
    backgroundMessages,
    open: (): FakeStream[] => streams.filter((stream) => !stream.closed),
    hide: (value: boolean): void => {
      hidden = value;
    },
    /** A login: the token is written, and the adapter told. */
    writeToken: (value: string | null): void => {
      token = value;
      tokenWritten.emit();
    },
    /** Lets pending timers and the promises behind them run. */
    settle: () => vi.advanceTimersByTimeAsync(0),
  };
}

const topicsOf = (stream: FakeStream | undefined): string | null =>
  stream ? new URL(stream.url).searchParams.get("topics") : null;

const event = (payload: unknown): string => `data: ${JSON.stringify(payload)}\n\n`;

afterEach(() => {
  vi.useRealTimers();
});

describe("StreamPush", () => {
  it("keeps one stream open for all subscribed topics, each topic encoded, with the worker's token", async () => {
    const { push, open, settle } = setUp();
    await push.subscribe("general");
    await settle();
    await push.subscribe("fabrica 7/b");
    await settle();
    expect(open()).toHaveLength(1);
    expect(open()[0]?.url).toBe("http://127.0.0.1:8787/efd/api/push/stream?topics=general,fabrica%207%2Fb");
    expect(open()[0]?.token).toBe("token-1");
  });

  it("opens one stream for topics subscribed one after another", async () => {
    const { push, streams, settle } = setUp();
    void push.subscribe("general");
    void push.subscribe("fabrica");
    void push.subscribe("efd");
    expect(streams).toHaveLength(0);
    await settle();
    expect(streams.map(topicsOf)).toEqual(["general,fabrica,efd"]);
  });

  it("without a push stream in the configuration opens none, says so once in the log, and throws nothing", async () => {
    const { push, streams, settle } = setUp({ streamUrl: () => undefined });
    await push.subscribe("general");
    await settle();
    await push.subscribe("efd-7");
    await settle();
    await push.unsubscribe("general");
    await settle();

    expect(streams).toEqual([]);
    expect(loggedMessages("info")).toEqual([
      "The configuration names no push stream: no push messages in this browser",
    ]);
    expect(loggedMessages("error")).toEqual([]);
  });

  it("does not reopen the stream for a topic it already has", async () => {
    const { push, streams, settle } = setUp();
    await push.subscribe("general");
    await settle();
    await push.subscribe("general");
    await settle();
    expect(streams).toHaveLength(1);
  });

  it("reopens without a topic that was unsubscribed, and closes after the last", async () => {
    const { push, streams, open, settle } = setUp();
    await push.subscribe("general");
    await settle();
    await push.subscribe("efd-1");
    await settle();
    await push.unsubscribe("general");
    await settle();
    expect(open()).toHaveLength(1);
    expect(topicsOf(open()[0])).toBe("efd-1");
    await push.unsubscribe("never-subscribed");
    await settle();
    await push.unsubscribe("efd-1");
    await settle();
    expect(open()).toEqual([]);
    expect(streams).toHaveLength(3);
  });

  it("adds the topics to a stream address that already has a query", async () => {
    const { push, open, settle } = setUp({ streamUrl: () => "http://127.0.0.1:8787/push?client=web" });
    await push.subscribe("general");
    await settle();
    expect(open()[0]?.url).toBe("http://127.0.0.1:8787/push?client=web&topics=general");
  });

  it("flags a message that arrives while the page is hidden as a background message", async () => {
    const notify = vi.fn();
    const { push, open, hide, settle } = setUp({ notify });
    const received: PushMessage[] = [];
    push.onMessage((message) => received.push(message));
    await push.subscribe("general");
    await settle();
    const stream = open()[0];
    stream?.answerWith(200);
    stream?.send(event({ type: "aviso", title: "Nuevo aviso", body: "Tiene un aviso" }));
    await settle();
    hide(true);
    stream?.send(event({ type: "oferta", title: "Oferta", body: "Nueva oferta" }));
    await settle();
    expect(received).toEqual([
      { type: "aviso", title: "Nuevo aviso", body: "Tiene un aviso", background: false },
      { type: "oferta", title: "Oferta", body: "Nueva oferta", background: true },
    ]);
    expect(notify).toHaveBeenCalledTimes(1);
    expect(notify).toHaveBeenCalledWith(received[1]);
  });

  it.each([
    ["data: not JSON {\n\n"],
    ["data: 42\n\n"],
    ["data: null\n\n"],
    [": keep-alive\n\n"],
    ["retry: 3000\n\n"],
  ])("passes over an event %j", async (text) => {
    const { push, open, settle } = setUp();
    const listener = vi.fn();
    push.onMessage(listener);
    await push.subscribe("general");
    await settle();
    open()[0]?.answerWith(200);
    open()[0]?.send(text);
    await settle();
    expect(listener).not.toHaveBeenCalled();
  });

  it("hears nothing more from a stream it has closed", async () => {
    const { push, streams, settle } = setUp();
    const listener = vi.fn();
    push.onMessage(listener);
    await push.subscribe("general");
    await settle();
    streams[0]?.answerWith(200);
    await push.subscribe("efd-1");
    await settle();
    streams[0]?.send(event({ type: "com" }));
    await settle();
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

describe("StreamPush and the token", () => {
  it("opens the stream again with the new token after a login", async () => {
    const { push, streams, open, writeToken, settle } = setUp();
    await push.subscribe("efd-1");
    await settle();
    streams[0]?.answerWith(200);
    writeToken("token-2");
    await settle();
    expect(streams[0]?.closed).toBe(true);
    expect(open().map((stream) => [stream.token, topicsOf(stream)])).toEqual([["token-2", "efd-1"]]);
  });

  it.each([[null], [""], ["null"]])(
    "opens no stream while the token is %j, and opens it once one is written",
    async (none) => {
      const { push, streams, writeToken, settle } = setUp();
      writeToken(none);
      await push.subscribe("efd-1");
      await vi.advanceTimersByTimeAsync(10 * RETRY_MS);
      expect(streams).toEqual([]);
      writeToken("token-2");
      await settle();
      expect(streams.map((stream) => stream.token)).toEqual(["token-2"]);
    },
  );

  it.each([[401], [403]])(
    "waits for the next login after a refusal with %i, rather than asking again",
    async (status) => {
      const { push, streams, writeToken, settle } = setUp();
      await push.subscribe("efd-1");
      await settle();
      streams[0]?.answerWith(status);
      await vi.advanceTimersByTimeAsync(10 * RETRY_MS);
      expect(streams).toHaveLength(1);
      writeToken("token-2");
      await settle();
      expect(streams.map((stream) => stream.token)).toEqual(["token-1", "token-2"]);
    },
  );

  it.each([
    [
      "ends",
      (stream: FakeStream) => {
        stream.answerWith(200);
        stream.end();
      },
    ],
    [
      "is refused for being one too many",
      (stream: FakeStream) => {
        stream.answerWith(503);
      },
    ],
  ])("opens the stream again a while after it %s", async (_case, befall) => {
    const { push, streams, open, settle } = setUp();
    await push.subscribe("efd-1");
    await settle();
    const first = streams[0];
    if (first) befall(first);
    await vi.advanceTimersByTimeAsync(RETRY_MS - 1);
    expect(streams).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(open().map((stream) => stream.token)).toEqual(["token-1"]);
    expect(streams).toHaveLength(2);
  });
});

describe("the events of a stream", () => {
  it("are read from text that arrives in pieces of any length, lines broken either way", () => {
    const parser = new EventParser();
    const text =
      "retry: 3000\r\n\r\n: keep-alive\n\ndata: uno\n\ndata: dos\r\ndata: tres\r\n\r\ndata:cuatro\n\n";
    const pieces = Array.from({ length: text.length }, (_, at) => text.slice(at, at + 1));
    const events = pieces.flatMap((piece) => parser.push(piece));
    expect(events).toEqual(["uno", "dos\ntres", "cuatro"]);
  });
});
