import { afterEach, describe, expect, it, vi } from "vitest";
import { demoClient, TEST_NOW } from "../demoClient.js";
import { JSON_BODY_BYTES, TOKEN_LIFETIME_MS, TOKENS_PER_WORKER } from "../limits.js";

/** A call of every endpoint of the configuration. */
const CALLS: [method: string, path: string][] = [
  ["GET", "/user"],
  ["POST", "/user/phone"],
  ["GET", "/bulletin"],
  ["GET", "/bulletin/favorites"],
  ["POST", "/bulletin/33/favorite"],
  ["GET", "/notices"],
  ["POST", "/notices/1001/read"],
  ["GET", "/offer"],
  ["POST", "/offer/OF-2026-0031/open"],
  ["POST", "/offer/OF-2026-0031/accept"],
  ["POST", "/offer/OF-2026-0031/reject?reason=FU&text="],
];

/** The endpoints that take a JSON or plain-text body. */
const WITH_BODY = CALLS.filter(([method, path]) => method === "POST" && !path.includes("/reject"));

afterEach(() => {
  vi.useRealTimers();
});

describe("the token check", () => {
  it.each([
    ["no Authorization header", undefined],
    ["the text null", "Bearer null"],
    ["an empty bearer", "Bearer "],
    ["a token this server never issued", "Bearer 0123456789abcdefghijklmnopqrstuvwxyzABCDEFG"],
    ["another scheme", "Basic amdhcmNpYTpuYXJhbmpvMjU="],
  ])("refuses %s with 401 and a message", async (_case, authorization) => {
    const client = demoClient();
    const reply = await client.api("GET", "/user", {
      headers: authorization === undefined ? {} : { Authorization: authorization },
    });
    expect(reply.status).toBe(401);
    expect(reply.headers.get("WWW-Authenticate")).toBe('Bearer realm="mivaro"');
    expect(await reply.json()).toEqual({ message: expect.stringContaining("Inicia sesión") as string });
  });

  it("guards every endpoint of the configuration", async () => {
    const client = demoClient();
    for (const [method, path] of CALLS) {
      expect((await client.api(method, path)).status, `${method} ${path}`).toBe(401);
    }
  });

  it("accepts the worker's token after revoking another's, and refuses his own once revoked", async () => {
    const client = demoClient();
    const mine = await client.token("jgarcia");
    const theirs = await client.token("mlopez");
    await client.test("revoke-tokens", { login: "mlopez" });
    expect((await client.api("GET", "/user", { token: mine })).status).toBe(200);
    expect((await client.api("GET", "/user", { token: theirs })).status).toBe(401);
    await client.test("revoke-tokens", {});
    expect((await client.api("GET", "/user", { token: mine })).status).toBe(401);
  });
});

describe("a token's life", () => {
  it("ends after its lifetime, counted from the login", async () => {
    let now = TEST_NOW;
    const client = demoClient({ now: () => now });
    const token = await client.token("jgarcia");
    now += TOKEN_LIFETIME_MS - 1;
    expect((await client.api("GET", "/user", { token })).status).toBe(200);
    now += 1;
    expect((await client.api("GET", "/user", { token })).status).toBe(401);
    expect((await client.api("GET", "/user", { token: await client.token("jgarcia") })).status).toBe(200);
  });

  it("ends when the worker has logged in too many times since, and leaves other workers' tokens alone", async () => {
    const client = demoClient();
    const theirs = await client.token("mlopez");
    const mine: string[] = [];
    for (let n = 0; n <= TOKENS_PER_WORKER; n++) mine.push(await client.token("jgarcia"));
    const statuses = [];
    for (const token of [...mine, theirs])
      statuses.push((await client.api("GET", "/user", { token })).status);
    expect(statuses).toEqual([401, ...Array<number>(TOKENS_PER_WORKER).fill(200), 200]);
  });
});

describe("a request's body", () => {
  it.each(WITH_BODY)(
    "is refused with 413 over the limit, and only with a valid token: %s %s",
    async (method, path) => {
      const client = demoClient();
      const body = "1".repeat(JSON_BODY_BYTES + 1);
      expect((await client.api(method, path, { body })).status).toBe(401);
      const reply = await client.api(method, path, { body, token: await client.token("jgarcia") });
      expect(reply.status).toBe(413);
      expect(await reply.json()).toEqual({
        message: "La petición es demasiado grande: el máximo son 16 KB.",
      });
    },
  );

  it("up to the limit is read", async () => {
    const client = demoClient();
    const valor = `612000111${" ".repeat(300)}`;
    const body = JSON.stringify({ valor }).padEnd(JSON_BODY_BYTES, " ");
    const reply = await client.api("POST", "/user/phone", { body, token: await client.token("jgarcia") });
    expect(await reply.json()).toEqual({ telefono: "612000111" });
  });

  it.each([
    ["nested a few thousand lists deep", `${"[".repeat(8000)}${"]".repeat(8000)}`],
    ["opened and never closed", "[".repeat(JSON_BODY_BYTES)],
    ["with a key repeated", `{${'"valor":"1",'.repeat(1000)}"valor":5}`],
  ])("of JSON %s is refused with 400", async (_case, body) => {
    const client = demoClient();
    const reply = await client.api("POST", "/user/phone", { body, token: await client.token("jgarcia") });
    expect(reply.status).toBe(400);
  });
});

describe("an id in the path", () => {
  it.each([
    ["of 10,000 characters", "9".repeat(10_000)],
    ["of dots", ".."],
    ["that names the prototype", "__proto__"],
  ])("%s names no record", async (_case, id) => {
    const client = demoClient();
    const token = await client.token("jgarcia");
    for (const path of [`/bulletin/${id}/favorite`, `/notices/${id}/read`, `/offer/${id}/open`]) {
      const reply = await client.api("POST", path, { token, body: id });
      expect(reply.status, path).toBe(404);
    }
  });
});

describe("an expired server session", () => {
  it("answers the worker's next call once with the login page and the login header, then normally", async () => {
    const client = demoClient();
    const token = await client.token("jgarcia");
    const other = await client.token("mlopez");
    await client.test("expire-session", { login: "jgarcia" });

    expect(
      (await client.api("GET", "/notices", { token: other })).headers.get("X-Login-Required"),
    ).toBeNull();
    const expired = await client.api("GET", "/notices", { token });
    expect(expired.status).toBe(200);
    expect(expired.headers.get("X-Login-Required")).toBe("true");
    expect(expired.headers.get("Content-Type")).toMatch(/^text\/html/);
    expect(await expired.text()).toContain('<form method="post" action="/efd/api/login?ui_locales=es">');

    const next = await client.api("GET", "/notices", { token });
    expect(next.headers.get("X-Login-Required")).toBeNull();
    expect(await next.json()).toHaveProperty("values");
  });

  it("is not used up by a call without a valid token", async () => {
    const client = demoClient();
    await client.test("expire-session", { login: "jgarcia" });
    expect((await client.api("GET", "/user", { token: "null" })).status).toBe(401);
    const reply = await client.api("GET", "/user", { token: await client.token("jgarcia") });
    expect(reply.headers.get("X-Login-Required")).toBe("true");
  });
});

describe("an injection", () => {
  it("answers the next calls of its endpoint with its status and body, as many times as asked", async () => {
    const client = demoClient();
    const token = await client.token("jgarcia");
    await client.test("inject", {
      endpoint: "UserData",
      status: 503,
      body: { message: "Mantenimiento" },
      times: 2,
    });
    for (const _ of [1, 2]) {
      const reply = await client.api("GET", "/user", { token });
      expect(reply.status).toBe(503);
      expect(await reply.json()).toEqual({ message: "Mantenimiento" });
    }
    expect((await client.api("GET", "/user", { token })).status).toBe(200);
  });

  it.each([
    [
      "a status alone gets a message",
      { status: 500 },
      500,
      "application/json",
      '{"message":"Fallo simulado del servidor (500)."}',
    ],
    [
      "a text body keeps its content type",
      { body: "<html>caído</html>", contentType: "text/html" },
      200,
      "text/html",
      "<html>caído</html>",
    ],
    [
      "a text body without a type is plain text",
      { status: 502, body: "Bad gateway" },
      502,
      "text/plain; charset=utf-8",
      "Bad gateway",
    ],
    [
      "a JSON body is sent as JSON",
      { status: 200, body: { efd: null } },
      200,
      "application/json",
      '{"efd":null}',
    ],
  ])("builds its reply: %s", async (_case, fields, status, contentType, body) => {
    const client = demoClient();
    await client.test("inject", { endpoint: "UserData", ...fields });
    const reply = await client.api("GET", "/user", { token: await client.token("jgarcia") });
    expect([reply.status, reply.headers.get("Content-Type"), await reply.text()]).toEqual([
      status,
      contentType,
      body,
    ]);
  });

  it("touches only its own endpoint and is not used up by refused calls", async () => {
    const client = demoClient();
    await client.test("inject", { endpoint: "NoticeData", status: 500 });
    const token = await client.token("jgarcia");
    expect((await client.api("GET", "/user", { token })).status).toBe(200);
    expect((await client.api("GET", "/notices")).status).toBe(401);
    expect((await client.api("GET", "/notices", { token })).status).toBe(500);
  });

  it("delays the reply by its time and then answers normally when it gives no reply", async () => {
    vi.useFakeTimers();
    const client = demoClient();
    const token = await client.token("jgarcia");
    await client.test("inject", { endpoint: "NoticeData", delayMs: 5000 });
    let settled = false;
    const reply = client.api("GET", "/notices", { token }).finally(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await reply).status).toBe(200);
  });

  it("queues behind an earlier one of the same endpoint", async () => {
    const client = demoClient();
    await client.test("inject", { endpoint: "UserData", status: 500 });
    await client.test("inject", { endpoint: "UserData", status: 404 });
    const token = await client.token("jgarcia");
    const statuses = [];
    for (const _ of [1, 2, 3]) statuses.push((await client.api("GET", "/user", { token })).status);
    expect(statuses).toEqual([500, 404, 200]);
  });
});
