import { request, type IncomingHttpHeaders } from "node:http";
import { connect, type Socket } from "node:net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DemoBackend } from "./backend.js";
import { LOGIN_FAILURES_PER_NAME_AND_CLIENT, PUSH_STREAMS_PER_TOKEN, type Capacity } from "./limits.js";
import { startDemoBackend } from "./main.js";

/**
 * What a hostile caller on the loopback interface is refused, on a real socket. The caps are lowered so
 * that each is reached in a moment; `limits.ts` gives the figures the backend runs with.
 */
const CAPACITY: Capacity = {
  connections: 40,
  pushStreams: 8,
  bodiesInFlight: 8,
  headersMs: 1000,
  bodyStartMs: 1000,
  bodyBytesPerSecond: 1024,
};

let backend: DemoBackend;
const lines: string[] = [];
/** Sockets a test opened, closed after it. */
const opened: Socket[] = [];

// A backend of each test's own, so that no connection of one test counts against the caps of the next.
beforeEach(async () => {
  lines.length = 0;
  backend = await startDemoBackend({
    port: 0,
    appOrigins: [],
    testInterface: true,
    capacity: CAPACITY,
    log: (line) => lines.push(line),
  });
});

afterEach(async () => {
  for (const socket of opened.splice(0)) socket.destroy();
  await backend.close();
});

interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

interface Call {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** The local address to call from: another client on this machine. */
  from?: string;
}

/** One request on a connection of its own; the reply's body is read unless it is a stream. */
function call(path: string, { method = "GET", headers = {}, body, from }: Call = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      { host: "127.0.0.1", port: backend.port, path, method, headers, agent: false, localAddress: from },
      (incoming) => {
        opened.push(incoming.socket);
        const reply = { status: incoming.statusCode ?? 0, headers: incoming.headers, body: "" };
        if ((incoming.headers["content-type"] ?? "").includes("event-stream")) {
          resolve(reply);
          return;
        }
        incoming.setEncoding("utf8");
        incoming.on("data", (chunk: string) => (reply.body += chunk));
        incoming.on("end", () => {
          resolve(reply);
        });
      },
    );
    outgoing.on("error", reject);
    outgoing.end(body);
  });
}

async function test(path: string, body: unknown): Promise<unknown> {
  const reply = await call(`/__test/${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return JSON.parse(reply.body) as unknown;
}

async function tokenOf(login: string): Promise<string> {
  return ((await test("token", { login })) as { token: string }).token;
}

const bearer = (token: string): Record<string, string> => ({ Authorization: `Bearer ${token}` });

/** A raw connection that has sent `text` and stays open; resolves with what it was answered once closed. */
function rawConnection(text: string): { socket: Socket; closed: Promise<string> } {
  const socket = connect(backend.port, "127.0.0.1");
  opened.push(socket);
  socket.setEncoding("utf8");
  let answer = "";
  socket.on("data", (chunk: string) => (answer += chunk));
  socket.on("error", () => undefined);
  socket.write(text);
  return {
    socket,
    closed: new Promise((resolve) =>
      socket.once("close", () => {
        resolve(answer);
      }),
    ),
  };
}

/** A login whose body is announced and then never sent. */
const slowLogin = (): string =>
  "POST /efd/api/login HTTP/1.1\r\nHost: 127.0.0.1\r\n" +
  "Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 4000\r\n\r\nlogin=";

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

// The time limits take a second or two to bite, more on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

describe("connections held open", () => {
  it("past the caps on push streams are refused, while a worker's user record still answers", async () => {
    const tokens = await Promise.all(["jgarcia", "jgarcia", "mlopez"].map(tokenOf));
    const streams = await Promise.all(
      tokens.flatMap((token) =>
        Array.from({ length: PUSH_STREAMS_PER_TOKEN }, () =>
          call("/efd/api/push/stream?topics=mivaro-general", { headers: bearer(token) }),
        ),
      ),
    );
    const statuses = streams.map((stream) => stream.status).sort();
    expect(statuses.filter((status) => status === 200)).toHaveLength(CAPACITY.pushStreams);
    expect(statuses.filter((status) => status === 503)).toHaveLength(
      tokens.length * PUSH_STREAMS_PER_TOKEN - CAPACITY.pushStreams,
    );
    expect((await call("/efd/api/user", { headers: bearer(await tokenOf("arodriguez")) })).status).toBe(200);
  });

  it("past the cap on bodies still arriving are refused, the others cut once they fall behind, while a worker's user record still answers", async () => {
    const token = await tokenOf("jgarcia");
    const slow = Array.from({ length: CAPACITY.bodiesInFlight + 4 }, () => rawConnection(slowLogin()));
    await sleep(200);
    expect((await call("/efd/api/user", { headers: bearer(token) })).status).toBe(200);
    const answers = await Promise.all(slow.map((connection) => connection.closed));
    const refused = answers.filter((answer) => answer.startsWith("HTTP/1.1 503"));
    expect(refused).toHaveLength(4);
    // The others said nothing in time, and were cut without a reply.
    expect(answers.filter((answer) => answer === "")).toHaveLength(CAPACITY.bodiesInFlight);
  });

  it("past the cap on connections are closed as they come, and silent ones once their headers are late", async () => {
    const silent = Array.from({ length: CAPACITY.connections }, () => rawConnection(""));
    await sleep(200);
    const oneTooMany = rawConnection("GET /efd/api/login HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n");
    expect(await oneTooMany.closed).toBe("");
    const answers = await Promise.all(silent.map((connection) => connection.closed));
    expect(answers.every((answer) => answer.startsWith("HTTP/1.1 408"))).toBe(true);
    expect((await call("/efd/api/login")).status).toBe(200);
  });
});

describe("the push stream", () => {
  it.each([
    ["without a token, from a page whose name points at this machine", "mivaro-efd-jgarcia", {}, 401],
    ["with a worker's token, for another worker's topic", "mivaro-efd-mlopez", "jgarcia", 403],
  ])("is refused %s", async (_case, topic, caller, status) => {
    const headers = {
      Host: `rebind.example:${backend.port}`,
      ...(typeof caller === "string" ? bearer(await tokenOf(caller)) : caller),
    };
    const reply = await call(`/efd/api/push/stream?topics=${topic}`, { headers });
    expect(reply.status).toBe(status);
    await test("publish", { kind: "notice", login: "mlopez", titulo: "Tu expediente disciplinario" });
    expect(reply.body).not.toContain("expediente");
  });
});

/** A rejection with a file of `bytes` bytes, whose body is held back until `release` is called. */
function heldRejection(token: string, bytes: number) {
  const boundary = "----ataque";
  const head =
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="baja.jpg"\r\n` +
    "Content-Type: image/jpeg\r\n\r\n";
  const tail = `\r\n--${boundary}--\r\n`;
  let release = (): void => undefined;
  const reply = new Promise<Reply>((resolve, reject) => {
    const outgoing = request(
      {
        host: "127.0.0.1",
        port: backend.port,
        path: "/efd/api/offer/OF-2026-0031/reject?reason=EN&text=",
        method: "POST",
        agent: false,
        headers: {
          ...bearer(token),
          "Content-Type": `multipart/form-data; boundary=${boundary}`,
          "Content-Length": String(head.length + bytes + tail.length),
        },
      },
      (incoming) => {
        let body = "";
        incoming.setEncoding("utf8");
        incoming.on("data", (chunk: string) => (body += chunk));
        incoming.on("end", () => {
          resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, body });
        });
      },
    );
    outgoing.on("error", reject);
    outgoing.write(head);
    outgoing.write(Buffer.alloc(bytes - 1, 0xab));
    release = () => outgoing.end(Buffer.concat([Buffer.from([0xab]), Buffer.from(tail)]));
  });
  return {
    reply,
    release: () => {
      release();
    },
  };
}

describe("answers to one offer", () => {
  it("give one 200 and one 409 when an acceptance comes while a rejection's file is arriving", async () => {
    const token = await tokenOf("jgarcia");
    const rejection = heldRejection(token, 256 * 1024);
    await sleep(100);
    const acceptance = await call("/efd/api/offer/OF-2026-0031/accept", {
      method: "POST",
      headers: { ...bearer(token), "Content-Type": "application/json" },
      body: "{}",
    });
    rejection.release();
    expect([acceptance.status, (await rejection.reply).status]).toEqual([409, 200]);
    const sent = (await (await fetch(`${backend.url}__test/sent`)).json()) as { kind: string }[];
    expect(sent.map((entry) => entry.kind)).toEqual(["offerReject"]);
  });

  it("give one 200 to many rejections sent at once, and 409 to the rest", async () => {
    const token = await tokenOf("jgarcia");
    const rejections = Array.from({ length: CAPACITY.bodiesInFlight }, () =>
      heldRejection(token, 1024 * 1024),
    );
    await sleep(100);
    for (const rejection of rejections) rejection.release();
    const statuses = (await Promise.all(rejections.map((rejection) => rejection.reply))).map(
      (reply) => reply.status,
    );
    expect(statuses.filter((status) => status === 200)).toHaveLength(1);
    expect(statuses.filter((status) => status === 409)).toHaveLength(rejections.length - 1);
  });
});

describe("failed logins", () => {
  const logIn = (password: string, from: string): Promise<Reply> =>
    call("/efd/api/login", {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: `login=jgarcia&password=${password}`,
      from,
    });

  it("from another client leave the worker logging in from his own, and hold up only that client", async () => {
    for (let n = 0; n < LOGIN_FAILURES_PER_NAME_AND_CLIENT; n++) await logIn("mal", "127.0.0.2");
    expect((await logIn("naranjo25", "127.0.0.2")).status).toBe(429);
    const own = await logIn("naranjo25", "127.0.0.1");
    expect(own.status).toBe(200);
    expect(own.body).toContain("data-token");
  });
});

describe("the log", () => {
  it.each([
    ["a line feed, as a browser's form writes it", "baja%0A[login] admin.jpg", "baja%0A[login] admin.jpg"],
    [
      "a terminal's escape and a mark that turns the text",
      "baja\x1b[2J\u202egpj.exe",
      "baja\\u001b[2J\\u202egpj.exe",
    ],
  ])("keeps an uploaded file's name with %s on its line", async (_case, name, logged) => {
    const boundary = "----nombre";
    const body =
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\n` +
      `Content-Type: image/jpeg\r\n\r\nok\r\n--${boundary}--\r\n`;
    const reply = await call("/efd/api/offer/OF-2026-0031/reject?reason=EN&text=", {
      method: "POST",
      headers: {
        ...bearer(await tokenOf("jgarcia")),
        "Content-Type": `multipart/form-data; boundary=${boundary}`,
      },
      body,
    });
    expect(reply.status).toBe(200);
    expect(lines.filter((line) => line.includes("rechaza"))).toEqual([
      `[upload] jgarcia rechaza la oferta OF-2026-0031: ${logged} (image/jpeg, 2 bytes)`,
    ]);
  });
});
