import { describe, expect, it } from "vitest";
import { demoClient, type DemoClient } from "../demoClient.js";

/** Opens the push stream and reads its events' data as they come. */
async function openStream(client: DemoClient, topics: string) {
  const reply = await client.api("GET", `/push/stream?topics=${topics}`);
  const reader = (reply.body ?? new ReadableStream<Uint8Array>()).getReader();
  const decoder = new TextDecoder();
  let buffered = "";
  return {
    reply,
    /** The data of the next event, skipping comments and the retry line. */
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
        if (done) throw new Error("the stream ended");
        buffered += decoder.decode(value, { stream: true });
      }
    },
    close: () => reader.cancel(),
  };
}

describe("the push stream", () => {
  it("sends the messages of its topics as the JSON of their payload", async () => {
    const client = demoClient();
    const stream = await openStream(client, "mivaro-general,mivaro-efd-jgarcia");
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
    const stream = await openStream(client, "mivaro-general");
    await stream.close();
    await client.test("publish", { kind: "com" });
    expect(await (await client.test("push-log")).json()).toMatchObject([
      { topic: "mivaro-general", delivered: 0 },
    ]);
  });

  it("needs a topic", async () => {
    const reply = await demoClient().api("GET", "/push/stream?topics=");
    expect(reply.status).toBe(400);
  });
});
