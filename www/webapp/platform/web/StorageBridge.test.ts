// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BRIDGE_ANSWER_MS, StorageBridge, type BridgePeer } from "./StorageBridge.js";

const ORIGIN = "http://127.0.0.1:8787";

interface Sent {
  message: { bridge: string; op: string; key: string; value?: string | null; id: number };
  targetOrigin: string;
}

function setUp() {
  const sent: Sent[] = [];
  const frame: BridgePeer = {
    postMessage(message, targetOrigin) {
      sent.push({ message: message as Sent["message"], targetOrigin });
    },
  };
  const bridge = new StorageBridge(() => frame, ORIGIN);
  const answer = (id: number, value: unknown, from: { origin?: string; source?: unknown } = {}): void => {
    bridge.receive({
      origin: from.origin ?? ORIGIN,
      source: "source" in from ? from.source : frame,
      data: { bridge: "iab-storage", id, value },
    });
  };
  const lastId = (): number => sent.at(-1)?.message.id ?? -1;
  return { bridge, frame, sent, answer, lastId };
}

beforeEach(() => {
  vi.useFakeTimers();
});

describe("StorageBridge", () => {
  it("asks the page for a value with the page's origin as target and takes its answer", async () => {
    const { bridge, sent, answer, lastId } = setUp();
    bridge.pageLoaded();
    const read = bridge.read("access_token");
    expect(sent).toEqual([
      {
        message: { bridge: "iab-storage", op: "get", key: "access_token", id: lastId() },
        targetOrigin: ORIGIN,
      },
    ]);
    answer(lastId(), "the-token");
    expect(await read).toBe("the-token");
    expect(vi.getTimerCount()).toBe(0);
  });

  it("writes a null as null and resolves once the page confirms", async () => {
    const { bridge, sent, answer, lastId } = setUp();
    bridge.pageLoaded();
    let written = false;
    const write = bridge.write("access_token", null).then(() => (written = true));
    expect(sent[0]?.message).toMatchObject({ op: "set", key: "access_token", value: null });
    await Promise.resolve();
    expect(written).toBe(false);
    answer(lastId(), null);
    await write;
    expect(written).toBe(true);
  });

  it("holds requests made before the page loaded and sends them when it has", async () => {
    const { bridge, sent, answer, lastId } = setUp();
    const write = bridge.write("access_token", null);
    await vi.advanceTimersByTimeAsync(BRIDGE_ANSWER_MS * 5);
    expect(sent).toEqual([]);
    bridge.pageLoaded();
    expect(sent.map((s) => s.message.op)).toEqual(["set"]);
    answer(lastId(), null);
    await expect(write).resolves.toBeUndefined();
  });

  it("matches each answer to its own request", async () => {
    const { bridge, sent, answer } = setUp();
    bridge.pageLoaded();
    const first = bridge.read("access_token");
    const second = bridge.read("access_token");
    const [a, b] = sent.map((s) => s.message.id);
    answer(b ?? -1, "second");
    answer(a ?? -1, "first");
    expect(await Promise.all([first, second])).toEqual(["first", "second"]);
  });

  it.each([
    ["another origin", { origin: "http://127.0.0.1:8100" }],
    ["another site with the same path", { origin: "http://evil.example" }],
    ["another window of the right origin", { source: {} }],
    ["no window at all", { source: null }],
  ])("ignores an answer from %s and resolves null once the time is up", async (_case, from) => {
    const { bridge, answer, lastId } = setUp();
    bridge.pageLoaded();
    const read = bridge.read("access_token");
    answer(lastId(), "forged", from);
    await vi.advanceTimersByTimeAsync(BRIDGE_ANSWER_MS - 1);
    answer(lastId(), "the-token");
    expect(await read).toBe("the-token");

    const unanswered = bridge.read("access_token");
    answer(lastId(), "forged", from);
    await vi.advanceTimersByTimeAsync(BRIDGE_ANSWER_MS);
    expect(await unanswered).toBeNull();
  });

  it.each([
    ["not a record", "text"],
    ["another bridge", { bridge: "other", id: 1, value: "x" }],
    ["an id never asked", { bridge: "iab-storage", id: 99, value: "x" }],
    ["an id that is no number", { bridge: "iab-storage", id: "1", value: "x" }],
  ])("ignores a message that is %s", async (_case, data) => {
    const { bridge, frame } = setUp();
    bridge.pageLoaded();
    const read = bridge.read("access_token");
    bridge.receive({ origin: ORIGIN, source: frame, data });
    await vi.advanceTimersByTimeAsync(BRIDGE_ANSWER_MS);
    expect(await read).toBeNull();
  });

  it("reads a value that is no text as null", async () => {
    const { bridge, answer, lastId } = setUp();
    bridge.pageLoaded();
    const read = bridge.read("access_token");
    answer(lastId(), { token: "x" });
    expect(await read).toBeNull();
  });

  it("answers everything still asked, sent or held, with null when the frame goes", async () => {
    const { bridge } = setUp();
    const held = bridge.read("access_token");
    bridge.pageLoaded();
    const sent = bridge.read("access_token");
    bridge.dispose();
    expect(await Promise.all([held, sent])).toEqual([null, null]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
