import { beforeEach, describe, expect, it } from "vitest";
import { configFixture } from "../../../test-support/configFixture.js";
import type { FakeOutcome } from "../../../test-support/fakePlatform.js";
import { resetForTests, type TestWorld } from "../../../test-support/resetForTests.js";
import { getGlobalEventBus } from "../model/events.js";
import type { ConnectionType } from "../platform/types.js";
import { AjaxCaller, isCallFailure } from "./AjaxCaller.js";

const URL = "https://backend.test/api/x";
let world: TestWorld;

beforeEach(() => {
  world = resetForTests();
});

/** The failure a rejected call gives, as the plain record the app reads. */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  const reason = await call.then(
    () => {
      throw new Error("the call succeeded");
    },
    (r: unknown) => r,
  );
  return isCallFailure(reason) ? { id: reason.id, error: reason.error } : reason;
}

/** Tells, when asked, whether the call has settled either way. */
function settling(call: Promise<unknown>): () => boolean {
  let settled = false;
  call.then(
    () => (settled = true),
    () => (settled = true),
  );
  return () => settled;
}

describe("the request", () => {
  it.each([
    ["json", "application/json; charset=UTF-8"],
    ["xml", "application/xml; charset=UTF-8"],
    ["form", "application/x-www-form-urlencoded; charset=UTF-8"],
    ["multipart", "multipart/form-data; charset=UTF-8"],
    ["csv", ""],
    ["constructor", ""],
  ])("sends the data type %s with the content type %j", async (dataType, contentType) => {
    world.platform.http.on(URL, { body: "ok" });
    await AjaxCaller.getInstance().requestAjax("get", URL, undefined, undefined, dataType);
    expect(world.platform.http.last().request.headers).toEqual({ "Content-Type": contentType });
  });

  it("upper-cases the method and applies the time limit of the class, 'long' by default", async () => {
    world.platform.http.on(URL, { json: {} });
    const caller = AjaxCaller.getInstance();
    await caller.requestAjax("post", URL, { a: 1 });
    await caller.requestAjax("Delete", URL, { a: 1 }, "short");
    expect(world.platform.http.requests.map((r) => [r.method, r.timeoutMs])).toEqual([
      ["POST", 30000],
      ["DELETE", 5000],
    ]);
  });

  it.each<[string, string | null, string | undefined]>([
    ["no token", null, undefined],
    ["an empty token", "", undefined],
    ["the text null", "null", "Bearer null"],
    ["a token", "t0k3n", "Bearer t0k3n"],
  ])("sends %s as the Authorization header %j", async (_name, token, header) => {
    world.platform.tokens.token = token;
    world.platform.http.on(URL, { json: {} });
    await AjaxCaller.getInstance().requestAjax("get", URL);
    expect(world.platform.http.last().request.headers.Authorization).toBe(header);
  });

  it("reads the token anew for every request", async () => {
    world.platform.http.on(URL, { json: {} });
    const caller = AjaxCaller.getInstance();
    world.platform.tokens.token = "first";
    await caller.requestAjax("get", URL);
    world.platform.tokens.token = "second";
    await caller.requestAjax("get", URL);
    expect(world.platform.http.requests.map((r) => r.headers.Authorization)).toEqual([
      "Bearer first",
      "Bearer second",
    ]);
  });

  it.each<ConnectionType>(["none", "unknown"])(
    "fails at once with NO_NETWORK when the network is %s",
    async (type) => {
      world.platform.network.type = type;
      expect(await failureOf(AjaxCaller.getInstance().requestAjax("get", URL))).toEqual({
        id: "NO_NETWORK",
        error: {},
      });
      expect(world.platform.http.requests).toHaveLength(0);
    },
  );

  it.each<[string, () => void, () => Promise<unknown>, string]>([
    [
      "no method",
      () => undefined,
      () => AjaxCaller.getInstance().requestAjax(undefined, URL),
      "No HTTP method is configured",
    ],
    [
      "no time limits in the configuration",
      () => {
        const config = configFixture();
        delete config.timeout;
        world = resetForTests({ config });
      },
      () => AjaxCaller.getInstance().requestAjax("get", URL),
      "no time limits",
    ],
    [
      "a body for a GET, which would be dropped on the way",
      () => undefined,
      () => AjaxCaller.getInstance().requestAjax("get", URL, { valor: "600" }),
      "A GET request carries no body",
    ],
    [
      "a text body for a HEAD",
      () => undefined,
      () => AjaxCaller.getInstance().requestAjax("Head", URL, "7"),
      "A HEAD request carries no body",
    ],
  ])("fails with an error without id and sends nothing with %s", async (_name, arrange, call, message) => {
    arrange();
    const reason = await failureOf(call());
    expect(reason).toBeInstanceOf(Error);
    expect((reason as Error).message).toContain(message);
    expect(isCallFailure(reason)).toBe(false);
    expect(world.platform.http.requests).toHaveLength(0);
  });
});

describe("body and reply form", () => {
  const blob = new Blob(["bytes"]);

  it.each<[string, unknown, string | Blob, FakeOutcome, unknown]>([
    ["no body: decoded by the declared JSON type", undefined, "", { json: { a: 1 } }, { a: 1 }],
    ["no body: a reply declared as text stays text", undefined, "", { body: '{"a":1}' }, '{"a":1}'],
    [
      "an empty text is no body",
      "",
      "",
      { body: "plain", headers: { "Content-Type": "text/plain" } },
      "plain",
    ],
    ["a blob goes unchanged", blob, blob, { json: [1] }, [1]],
    ["a text goes without quotes; the reply must be JSON", "42", "42", { body: '{"b":2}' }, { b: 2 }],
    ["a record goes as JSON text", { valor: "600" }, '{"valor":"600"}', { body: "[]" }, []],
    ["a number goes as JSON text", 7, "7", { body: "true" }, true],
    ["no content: nothing", { a: 1 }, '{"a":1}', { status: 204 }, undefined],
  ])("%s", async (_name, values, sent, reply, result) => {
    world.platform.http.on(URL, reply);
    expect(await AjaxCaller.getInstance().requestAjax("post", URL, values)).toEqual(result);
    expect(world.platform.http.last().request.body).toBe(sent);
  });

  it("takes the reply as text when another data type is expected", async () => {
    world.platform.http.on(URL, { body: "<a/>" });
    expect(await AjaxCaller.getInstance().requestAjax("post", URL, "<q/>", undefined, "xml")).toBe("<a/>");
  });
});

/** Each outcome of an exchange and the failure it is sorted into. */
const FAILURES: [string, FakeOutcome, unknown][] = [
  ["a time-out", "timeout", { id: "TIMEOUT", error: {} }],
  ["a refusal", { status: 401, json: { message: "no" } }, { id: "FORBIDDEN", error: {} }],
  [
    "a 500 with a JSON message",
    { status: 500, statusText: "Server Error", json: { message: "boom" } },
    {
      id: "HTTP_ERROR",
      error: {
        status: 500,
        statusText: "Server Error",
        responseText: '{"message":"boom"}',
        responseJSON: { message: "boom" },
      },
    },
  ],
  [
    "a 500 without JSON",
    { status: 500, statusText: "Server Error", body: "<h1>boom</h1>" },
    { id: "HTTP_ERROR", error: { status: 500, statusText: "Server Error", responseText: "<h1>boom</h1>" } },
  ],
  [
    "no reply at all",
    "network",
    { id: "HTTP_ERROR", error: { status: 0, statusText: "network", responseText: "" } },
  ],
  [
    "an aborted request",
    "aborted",
    { id: "HTTP_ERROR", error: { status: 0, statusText: "aborted", responseText: "" } },
  ],
  [
    "a success that is not JSON when JSON is expected",
    { status: 200, body: "<html>" },
    { id: "HTTP_ERROR", error: { status: 200, statusText: "", responseText: "<html>" } },
  ],
];

describe("failures", () => {
  it.each(FAILURES)("sorts %s", async (_name, outcome, failure) => {
    world.platform.http.on(URL, outcome);
    expect(await failureOf(AjaxCaller.getInstance().requestAjax("post", URL, { a: 1 }))).toEqual(failure);
  });

  it("fails a reply that declares JSON but does not parse, also without a body sent", async () => {
    world.platform.http.on(URL, { body: "{", headers: { "Content-Type": "application/json" } });
    expect(await failureOf(AjaxCaller.getInstance().requestAjax("get", URL))).toMatchObject({
      id: "HTTP_ERROR",
    });
  });

  it("serialises as the plain failure record", async () => {
    world.platform.network.type = "none";
    const reason = await AjaxCaller.getInstance()
      .requestAjax("get", URL)
      .catch((r: unknown) => r);
    expect(JSON.stringify(reason)).toBe('{"id":"NO_NETWORK","error":{}}');
  });

  it("keeps the token a refused request carried out of the refusal's text", async () => {
    world.platform.tokens.token = "s3cret-token";
    world.platform.http.on(URL, { status: 401 });
    const reason = await AjaxCaller.getInstance()
      .requestAjax("get", URL)
      .catch((r: unknown) => r);
    expect(JSON.stringify(reason)).toBe('{"id":"FORBIDDEN","error":{}}');
    expect(Object.keys(reason as object)).not.toContain("sentToken");
  });
});

describe("the end of the server session", () => {
  let timeouts: number;

  beforeEach(() => {
    timeouts = 0;
    getGlobalEventBus().subscribe("velqo:ajaxCaller", "sessionTimeout", () => {
      timeouts++;
    });
  });

  it("publishes sessionTimeout once and never settles, even for a login page that is not JSON", async () => {
    world.platform.http.on(URL, {
      body: "<html>login</html>",
      headers: { "X-Login-Required": "true", "X-Id": "7" },
    });
    const settled = settling(
      AjaxCaller.getInstance().requestAjax("post", URL, { a: 1 }, undefined, undefined, ["X-Id"]),
    );
    await world.platform.timers.advance(60_000);
    expect(timeouts).toBe(1);
    expect(settled()).toBe(false);
  });

  it.each<[string, Record<string, string>, (() => void) | undefined]>([
    ["an empty header value", { "X-Login-Required": "" }, undefined],
    ["no header", {}, undefined],
    [
      "no header name configured",
      { "X-Login-Required": "true" },
      () => {
        const config = configFixture();
        delete config.loginHeader;
        world = resetForTests({ config });
        getGlobalEventBus().subscribe("velqo:ajaxCaller", "sessionTimeout", () => {
          timeouts++;
        });
      },
    ],
  ])("treats a reply with %s as an ordinary one", async (_name, headers, arrange) => {
    arrange?.();
    world.platform.http.on(URL, { json: { a: 1 }, headers });
    expect(await AjaxCaller.getInstance().requestAjax("get", URL)).toEqual({ a: 1 });
    expect(timeouts).toBe(0);
  });

  it("does not look for the header on a failed status", async () => {
    world.platform.http.on(URL, { status: 500, body: "x", headers: { "X-Login-Required": "true" } });
    expect(await failureOf(AjaxCaller.getInstance().requestAjax("get", URL))).toMatchObject({
      id: "HTTP_ERROR",
    });
    expect(timeouts).toBe(0);
  });
});

describe("response headers", () => {
  it.each<[string, Record<string, string>, Record<string, string>]>([
    [
      "copies the named headers that are present and not empty",
      { "X-A": "1", "X-B": "", "X-C": "3" },
      { "X-A": "1" },
    ],
    ["gives an empty record when none is present", {}, {}],
  ])("%s", async (_name, headers, copied) => {
    world.platform.http.on(URL, { json: { a: 1 }, headers });
    const reply = await AjaxCaller.getInstance().requestAjax("get", URL, undefined, undefined, undefined, [
      "X-A",
      "X-B",
    ]);
    expect(reply).toEqual({ a: 1, responseHttpHeaders: copied });
  });
});

describe("isCallFailure", () => {
  it.each<[unknown, boolean]>([
    [{ id: "TIMEOUT", error: {} }, true],
    [{ id: "HTTP_ERROR", error: { status: 500 } }, true],
    [{ id: "OTHER", error: {} }, false],
    [{ id: "TIMEOUT" }, false],
    [new Error("x"), false],
    [null, false],
    ["TIMEOUT", false],
  ])("%j → %s", (value, expected) => {
    expect(isCallFailure(value)).toBe(expected);
  });
});

describe("a request sent ahead", () => {
  const caller = (): ReturnType<typeof AjaxCaller.getInstance> => AjaxCaller.getInstance();

  it("is adopted by the next call that would send the same request: one request, its reply", async () => {
    world.platform.tokens.token = "t0k3n";
    world.platform.http.on(URL, { json: { a: 1 } });
    await AjaxCaller.getInstance().requestAhead("get", URL);
    expect(world.platform.http.requests).toEqual([
      {
        method: "GET",
        url: URL,
        headers: { "Content-Type": "application/json; charset=UTF-8", Authorization: "Bearer t0k3n" },
        body: "",
        timeoutMs: 30000,
      },
    ]);
    expect(await caller().requestAjax("get", URL)).toEqual({ a: 1 });
    expect(world.platform.http.requests).toHaveLength(1);
  });

  it("lets a call that comes before the reply wait for it", async () => {
    void AjaxCaller.getInstance().requestAhead("get", URL);
    const call = caller().requestAjax("get", URL);
    await world.platform.timers.flush();
    world.platform.http.last().respond({ json: { late: true } });
    expect(await call).toEqual({ late: true });
    expect(world.platform.http.requests).toHaveLength(1);
  });

  it.each(FAILURES)("sorts %s when the call adopts it", async (_name, outcome, failure) => {
    world.platform.http.on(URL, outcome);
    await AjaxCaller.getInstance().requestAhead("post", URL, { a: 1 });
    expect(await failureOf(caller().requestAjax("post", URL, { a: 1 }))).toEqual(failure);
    expect(world.platform.http.requests).toHaveLength(1);
  });

  it("ends the server session only when a call adopts a reply with the login header", async () => {
    let timeouts = 0;
    getGlobalEventBus().subscribe("velqo:ajaxCaller", "sessionTimeout", () => {
      timeouts++;
    });
    world.platform.http.on(URL, { body: "<html>login</html>", headers: { "X-Login-Required": "true" } });
    await AjaxCaller.getInstance().requestAhead("get", URL);
    expect(timeouts).toBe(0);
    const settled = settling(caller().requestAjax("get", URL));
    await world.platform.timers.advance(60_000);
    expect(timeouts).toBe(1);
    expect(settled()).toBe(false);
  });

  it("is dropped when the token has changed meanwhile: the call sends its own with the new token", async () => {
    world.platform.tokens.token = "old";
    world.platform.http.on(URL, { json: { early: true } }, { json: { own: true } });
    await AjaxCaller.getInstance().requestAhead("get", URL);
    world.platform.tokens.token = "new";
    expect(await caller().requestAjax("get", URL)).toEqual({ own: true });
    expect(world.platform.http.requests.map((r) => r.headers.Authorization)).toEqual([
      "Bearer old",
      "Bearer new",
    ]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ["another body", () => caller().requestAjax("post", URL, "x")],
    ["another time limit", () => caller().requestAjax("post", URL, undefined, "short")],
    ["another data type", () => caller().requestAjax("post", URL, undefined, undefined, "xml")],
  ])("is dropped for a call with %s: the call sends its own request", async (_name, call) => {
    world.platform.http.on(URL, { json: { early: true } }, { json: { own: true } });
    await AjaxCaller.getInstance().requestAhead("post", URL);
    expect(await call()).toEqual({ own: true });
    expect(world.platform.http.requests).toHaveLength(2);
  });

  it("serves one call only, of its own method and URL", async () => {
    const other = "https://backend.test/api/y";
    world.platform.http.on(URL, { json: { n: 1 } }, { json: { n: 2 } });
    world.platform.http.on(other, { json: { other: true } });
    await AjaxCaller.getInstance().requestAhead("get", URL);
    expect(await caller().requestAjax("get", other)).toEqual({ other: true });
    expect(await caller().requestAjax("post", URL)).toEqual({ n: 2 });
    expect(await caller().requestAjax("GET", URL)).toEqual({ n: 1 });
    expect(await caller().requestAjax("get", URL)).toEqual({ n: 2 });
    expect(world.platform.http.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET ${URL}`,
      `GET ${other}`,
      `POST ${URL}`,
      `GET ${URL}`,
    ]);
  });

  it.each<ConnectionType>(["none", "unknown"])(
    "is not sent while the network is %s; the call then tests the network itself",
    async (type) => {
      world.platform.network.type = type;
      world.platform.http.on(URL, { json: { a: 1 } });
      await AjaxCaller.getInstance().requestAhead("get", URL);
      expect(world.platform.http.requests).toHaveLength(0);
      world.platform.network.type = "wifi";
      expect(await caller().requestAjax("get", URL)).toEqual({ a: 1 });
      expect(world.platform.http.requests).toHaveLength(1);
    },
  );

  it("gives way to NO_NETWORK when the network is gone by the time of the call", async () => {
    world.platform.http.on(URL, { json: { stale: true } }, { json: { fresh: true } });
    await AjaxCaller.getInstance().requestAhead("get", URL);
    world.platform.network.type = "none";
    expect(await failureOf(caller().requestAjax("get", URL))).toEqual({ id: "NO_NETWORK", error: {} });
    world.platform.network.type = "wifi";
    expect(await caller().requestAjax("get", URL)).toEqual({ fresh: true });
  });

  it.each<[string, () => void]>([
    ["no method", () => void AjaxCaller.getInstance().requestAhead(undefined, URL)],
    [
      "no time limits in the configuration",
      () => {
        const config = configFixture();
        delete config.timeout;
        world = resetForTests({ config });
        void AjaxCaller.getInstance().requestAhead("get", URL);
      },
    ],
  ])("sends nothing with %s", async (_name, send) => {
    send();
    await world.platform.timers.flush();
    expect(world.platform.http.requests).toHaveLength(0);
  });

  it("tells when its reply is in, whatever it is, and never fails, also when nobody adopts it", async () => {
    let arrived = false;
    void AjaxCaller.getInstance()
      .requestAhead("get", URL)
      .then(() => (arrived = true));
    await world.platform.timers.flush();
    expect(arrived).toBe(false);
    world.platform.http.last().respond("network");
    await world.platform.timers.flush();
    expect(arrived).toBe(true);
  });
});
