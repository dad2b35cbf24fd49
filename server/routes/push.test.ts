import { afterEach, describe, expect, it, vi } from "vitest";
import { demoClient, type DemoClient } from "../demoClient.js";
import { PUSH_KEEP_ALIVE_MS, PUSH_STREAMS_PER_TOKEN, PUSH_TOPICS_PER_STREAM } from "../limits.js";

/** Opens the push stream with the token and reads its events' data as they come. */
async function openStream(client: DemoClient, topics: string, token: string) {
  const reply = await client.api("GET", `/push/stream?topics=${topics}`, { token });
  const reader = (reply.body ?? new ReadableStream<Uint8Array>()).getReader();
  const decoder = new TextDecoder();
  let buffered = "";
  return {
    reply,
    /** The data of the next event, skipping comments and the retry line; undefined once the stream has ended. */
    async next(): Promise<unknown> {
      for (;;) {
        const event = /^(.*?)\n\n/s.exec(buffered);
        if (event) {
          buffered = buffered.slice(event[0].length);
          const data = /^data: (.*)$/m.exec(event[1] ?? "");
          if (data) return JSON.parse(data[1] ?? "") as unknown;
          continue;
        }
        const { value, done } = await reader.read();
        if (done) return undefined;
        buffered += decoder.decode(value, { stream: true });
      }
    },
    close: () => reader.cancel(),
  };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("the push stream", () => {
  it("sends the messages of the worker's topics as the JSON of their payload", async () => {
    const client = demoClient();
    const token = await client.token("jgarcia");
    const stream = await openStream(client, "mivaro-general,mivaro-efd-jgarcia", token);
    expect(stream.reply.headers.get("Content-Type")).toBe("text/event-stream; charset=utf-8");

    await client.test("publish", { kind: "notice", login: "mlopez", titulo: "No es para ti" });
    await client.test("publish", { kind: "notice", login: "jgarcia", titulo: "Revisión médica" });
    expect(await stream.next()).toEqual({ type: "aviso", title: "Nuevo aviso", body: "Revisión médica" });
    await client.test("publish", { kind: "com", titulo: "Cesta de Navidad" });
    expect(await stream.next()).toEqual({ type: "com", title: "Nuevo comunicado", body: "Cesta de Navidad" });
    await client.test("publish", { kind: "offer", login: "jgarcia", titulo: "Carretillero" });
    expect(await stream.next()).toEqual({
      type: "oferta",
      title: "Nueva oferta de trabajo",
      body: "Carretillero",
    });
    await stream.close();
  });

  it("stops taking messages once the client has gone", async () => {
    const client = demoClient();
    const stream = await openStream(client, "mivaro-general", await client.token("jgarcia"));
    await stream.close();
    await client.test("publish", { kind: "com" });
    expect(await (await client.test("push-log")).json()).toMatchObject([
      { topic: "mivaro-general", delivered: 0 },
    ]);
  });

  it.each([
    ["without a token", "mivaro-efd-jgarcia", undefined, 401],
    ["with a token this server never issued", "mivaro-efd-jgarcia", "Bearer 0123456789abcdef", 401],
    ["for another worker's own topic", "mivaro-general,mivaro-efd-mlopez", "jgarcia", 403],
    ["for another factory's topic", "mivaro-fabrica-lepe", "jgarcia", 403],
    ["without a topic", "", "jgarcia", 400],
    [
      "for more topics than a worker has",
      Array(PUSH_TOPICS_PER_STREAM + 1)
        .fill("mivaro-general")
        .join(","),
      "jgarcia",
      400,
    ],
  ])("is refused %s", async (_case, topics, caller, status) => {
    const client = demoClient();
    const headers: Record<string, string> =
      caller === undefined
        ? {}
        : { Authorization: caller.startsWith("Bearer") ? caller : `Bearer ${await client.token(caller)}` };
    const reply = await client.api("GET", `/push/stream?topics=${topics}`, { headers });
    expect(reply.status).toBe(status);
    expect(await reply.json()).toHaveProperty("message");
    expect(reply.headers.get("Content-Type")).not.toContain("event-stream");
  });

  it("opens as many streams for one token as its cap, however the header is spelt, and no more", async () => {
    const client = demoClient();
    const token = await client.token("jgarcia");
    const spellings = [`Bearer ${token}`, `bearer ${token}`, `BEARER   ${token}`, `Bearer ${token}  `];
    const open = [];
    for (let n = 0; n < PUSH_STREAMS_PER_TOKEN; n++) {
      const Authorization = spellings[n % spellings.length] ?? "";
      const reply = await client.api("GET", "/push/stream?topics=mivaro-general", {
        headers: { Authorization },
      });
      expect(reply.status).toBe(200);
      open.push(reply);
    }
    const over = await client.api("GET", "/push/stream?topics=mivaro-general", {
      headers: { Authorization: `bearer ${token}` },
    });
    expect(over.status).toBe(429);
    expect(over.headers.get("Retry-After")).toBe(String(PUSH_KEEP_ALIVE_MS / 1000));
    const another = await openStream(client, "mivaro-general", await client.token("jgarcia"));
    expect(another.reply.status).toBe(200);
    await Promise.all([...open.map((reply) => reply.body?.cancel()), another.close()]);
  });

  it("ends once its token is no longer valid, and keeps going while it is", async () => {
    vi.useFakeTimers();
    const client = demoClient();
    const mine = await openStream(client, "mivaro-general", await client.token("jgarcia"));
    const theirs = await openStream(client, "mivaro-general", await client.token("mlopez"));
    await vi.advanceTimersByTimeAsync(PUSH_KEEP_ALIVE_MS);
    await client.test("revoke-tokens", { login: "jgarcia" });
    await vi.advanceTimersByTimeAsync(PUSH_KEEP_ALIVE_MS);
    expect(await mine.next()).toBeUndefined();
    await client.test("publish", { kind: "com", titulo: "Sigue abierto" });
    expect(await theirs.next()).toMatchObject({ body: "Sigue abierto" });
    await theirs.close();
  });
});
