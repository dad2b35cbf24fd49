import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { ContractCheck, type CheckedReply } from "./contractCheck.js";
import type { DemoAppOptions } from "./app.js";
import { demoClient, heldUpload, settle, type DemoClient } from "./demoClient.js";
import { API_BASE, ENDPOINTS } from "./endpoints.js";
import {
  ANSWER_TEXT_CHARS,
  JSON_BODY_BYTES,
  LOGIN_FAILURES_PER_NAME_AND_CLIENT,
  LOGIN_FORM_BYTES,
  PHONE_VALUE_CHARS,
  PUSH_STREAMS_PER_TOKEN,
  UPLOAD_BYTES,
  UPLOAD_PARTS,
} from "./limits.js";

const DOCUMENT: unknown = JSON.parse(readFileSync(new URL("./openapi.json", import.meta.url), "utf8"));
const contract = new ContractCheck(DOCUMENT, { closed: true });

async function checked(reply: Response): Promise<CheckedReply> {
  const contentType = reply.headers.get("Content-Type") ?? "";
  const text = await reply.text();
  return {
    status: reply.status,
    contentType,
    body: contentType.startsWith("application/json") ? (JSON.parse(text) as unknown) : text,
  };
}

type Call = (client: DemoClient, token: string) => Promise<Response>;

const get =
  (path: string): Call =>
  (client, token) =>
    client.api("GET", path, { token });
const post =
  (path: string, body?: BodyInit): Call =>
  (client, token) =>
    client.api("POST", path, { token, ...(body === undefined ? {} : { body }) });
const file =
  (path: string): Call =>
  (client, token) =>
    Promise.resolve(client.app.request(path, { headers: { Authorization: `Bearer ${token}` } }));

function upload(bytes = 3): FormData {
  const form = new FormData();
  form.append("file", new File([new Uint8Array(bytes)], "IMG_1.jpg", { type: "image/jpeg" }));
  return form;
}

const logIn =
  (body: string, contentType = "application/x-www-form-urlencoded"): Call =>
  (client) =>
    client.api("POST", "/login", { body, headers: { "Content-Type": contentType } });

/** The open push stream as a reply whose body has been read up to its first line. */
const pushStream =
  (topics: string): Call =>
  async (client, token) => {
    const reply = await client.api("GET", `/push/stream?topics=${topics}`, { token });
    const reader = (reply.body ?? new ReadableStream<Uint8Array>()).getReader();
    const first = new TextDecoder().decode((await reader.read()).value);
    await reader.cancel();
    return new Response(first, { status: reply.status, headers: reply.headers });
  };

/** The call made again after it has been made once. */
const twice =
  (call: Call): Call =>
  async (client, token) => {
    await call(client, token);
    return call(client, token);
  };

/** A rejection of Ana's new offer while the two other workers' uploads are being read. */
const rejectWhileUploadsArrive: Call = async (client, token) => {
  await client.test("publish", { kind: "offer", login: "arodriguez" });
  const held = [
    heldUpload(client, await client.token("jgarcia"), "/offer/OF-2026-0031/reject?reason=EN&text="),
    heldUpload(client, await client.token("mlopez"), "/offer/OF-2026-0047/reject?reason=EN&text="),
  ];
  await settle();
  const offer = (await (await client.api("GET", "/offer", { token })).json()) as { id: string };
  const reply = await post(`/offer/${offer.id}/reject?reason=EN&text=`, upload())(client, token);
  await Promise.all(held.map((arriving) => arriving.finish()));
  return reply;
};

function manyParts(): FormData {
  const form = upload();
  for (let n = 0; n < UPLOAD_PARTS; n++) form.append(`campo${n}`, "x");
  return form;
}

/** A body one byte over the limit of the JSON calls. */
const OVERSIZED = " ".repeat(JSON_BODY_BYTES + 1);

/**
 * One call of every documented operation, as the app makes it, with the status it should get, and the
 * backend's options where it needs other ones.
 */
const CALLS: [operation: string, login: string, status: number, call: Call, options?: DemoAppOptions][] = [
  ["get /efd/api/login", "jgarcia", 200, get("/login")],
  [
    "post /efd/api/login",
    "jgarcia",
    200,
    (client) =>
      client.api("POST", "/login", {
        body: "login=jgarcia&password=naranjo25",
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
      }),
  ],
  ["post /efd/api/login", "jgarcia", 400, logIn("login=jgarcia", "multipart/form-data; boundary=X")],
  ["post /efd/api/login", "jgarcia", 413, logIn(`login=jgarcia&password=${"a".repeat(LOGIN_FORM_BYTES)}`)],
  [
    "post /efd/api/login",
    "jgarcia",
    429,
    async (client) => {
      for (let n = 0; n < LOGIN_FAILURES_PER_NAME_AND_CLIENT; n++)
        await logIn("login=jgarcia&password=mal")(client, "");
      return logIn("login=jgarcia&password=naranjo25")(client, "");
    },
  ],
  ["get /efd/api/user", "jgarcia", 200, get("/user")],
  ["get /efd/api/user", "arodriguez", 200, get("/user")],
  ["post /efd/api/user/phone", "jgarcia", 200, post("/user/phone", JSON.stringify({ valor: "612000111" }))],
  ["post /efd/api/user/phone", "jgarcia", 400, post("/user/phone", JSON.stringify({ valor: "6120" }))],
  [
    "post /efd/api/user/phone",
    "jgarcia",
    400,
    post("/user/phone", JSON.stringify({ valor: "6".repeat(PHONE_VALUE_CHARS + 1) })),
  ],
  ["post /efd/api/user/phone", "jgarcia", 413, post("/user/phone", OVERSIZED)],
  ["get /efd/api/bulletin", "jgarcia", 200, get("/bulletin")],
  ["get /efd/api/bulletin/favorites", "mlopez", 200, get("/bulletin/favorites")],
  ["post /efd/api/bulletin/{id}/favorite", "jgarcia", 200, post("/bulletin/33/favorite", "33")],
  ["post /efd/api/bulletin/{id}/favorite", "jgarcia", 400, post("/bulletin/33/favorite", "32")],
  ["post /efd/api/bulletin/{id}/favorite", "jgarcia", 404, post("/bulletin/99/favorite", "99")],
  ["post /efd/api/bulletin/{id}/favorite", "jgarcia", 413, post("/bulletin/33/favorite", OVERSIZED)],
  ["get /efd/api/notices", "jgarcia", 200, get("/notices")],
  ["post /efd/api/notices/{id}/read", "jgarcia", 200, post("/notices/1005/read", "1005")],
  ["post /efd/api/notices/{id}/read", "jgarcia", 400, post("/notices/1005/read", "1")],
  ["post /efd/api/notices/{id}/read", "jgarcia", 404, post("/notices/1/read", "1")],
  ["post /efd/api/notices/{id}/read", "jgarcia", 413, post("/notices/1005/read", OVERSIZED)],
  ["get /efd/api/offer", "jgarcia", 200, get("/offer")],
  ["get /efd/api/offer", "arodriguez", 200, get("/offer")],
  ["post /efd/api/offer/{id}/open", "jgarcia", 200, post("/offer/OF-2026-0031/open", "{}")],
  ["post /efd/api/offer/{id}/open", "arodriguez", 404, post("/offer/OF-2026-0031/open", "{}")],
  ["post /efd/api/offer/{id}/open", "jgarcia", 413, post("/offer/OF-2026-0031/open", OVERSIZED)],
  [
    "post /efd/api/offer/{id}/accept",
    "jgarcia",
    200,
    post("/offer/OF-2026-0031/accept", JSON.stringify({ comment: "Gracias" })),
  ],
  ["post /efd/api/offer/{id}/accept", "jgarcia", 400, post("/offer/OF-2026-0031/accept", "[]")],
  [
    "post /efd/api/offer/{id}/accept",
    "jgarcia",
    400,
    post("/offer/OF-2026-0031/accept", JSON.stringify({ comment: "a".repeat(ANSWER_TEXT_CHARS + 1) })),
  ],
  ["post /efd/api/offer/{id}/accept", "mlopez", 404, post("/offer/OF-2026-0031/accept", "{}")],
  ["post /efd/api/offer/{id}/accept", "mlopez", 409, twice(post("/offer/OF-2026-0047/accept", "{}"))],
  ["post /efd/api/offer/{id}/accept", "jgarcia", 413, post("/offer/OF-2026-0031/accept", OVERSIZED)],
  [
    "post /efd/api/offer/{id}/reject",
    "jgarcia",
    200,
    post("/offer/OF-2026-0031/reject?reason=OT&text=no+car"),
  ],
  [
    "post /efd/api/offer/{id}/reject",
    "mlopez",
    200,
    post("/offer/OF-2026-0047/reject?reason=EN&text=", upload()),
  ],
  ["post /efd/api/offer/{id}/reject", "mlopez", 400, post("/offer/OF-2026-0047/reject?reason=NO&text=")],
  [
    "post /efd/api/offer/{id}/reject",
    "mlopez",
    400,
    post(`/offer/OF-2026-0047/reject?reason=OT&text=${"a".repeat(ANSWER_TEXT_CHARS + 1)}`),
  ],
  [
    "post /efd/api/offer/{id}/reject",
    "mlopez",
    400,
    post("/offer/OF-2026-0047/reject?reason=EN&text=", manyParts()),
  ],
  ["post /efd/api/offer/{id}/reject", "arodriguez", 404, post("/offer/OF-2026-0047/reject?reason=FU&text=")],
  [
    "post /efd/api/offer/{id}/reject",
    "mlopez",
    409,
    twice(post("/offer/OF-2026-0047/reject?reason=FU&text=")),
  ],
  ["post /efd/api/offer/{id}/reject", "arodriguez", 503, rejectWhileUploadsArrive],
  [
    "post /efd/api/offer/{id}/reject",
    "mlopez",
    413,
    post("/offer/OF-2026-0047/reject?reason=EN&text=", upload(UPLOAD_BYTES + 1)),
  ],
  [
    "post /efd/api/offer/{id}/reject",
    "mlopez",
    415,
    post("/offer/OF-2026-0047/reject?reason=EN&text=", "{}"),
  ],
  ["get /files/docs/{name}", "jgarcia", 200, file("/files/docs/preguntas-frecuentes.pdf")],
  ["get /files/docs/{name}", "jgarcia", 404, file("/files/docs/otro.pdf")],
  ["get /files/img/{name}", "jgarcia", 200, file("/files/img/com-33.png")],
  ["get /files/img/{name}", "jgarcia", 404, file("/files/img/com-21.png")],
  ["get /efd/api/push/stream", "jgarcia", 200, pushStream("mivaro-general,mivaro-efd-jgarcia")],
  ["get /efd/api/push/stream", "jgarcia", 400, get("/push/stream?topics=")],
  ["get /efd/api/push/stream", "jgarcia", 403, get("/push/stream?topics=mivaro-efd-mlopez")],
  [
    "get /efd/api/push/stream",
    "jgarcia",
    429,
    async (client, token) => {
      for (let n = 0; n < PUSH_STREAMS_PER_TOKEN; n++)
        await client.api("GET", "/push/stream?topics=mivaro-general", { token });
      return client.api("GET", "/push/stream?topics=mivaro-general", { token });
    },
  ],
  [
    "get /efd/api/push/stream",
    "jgarcia",
    503,
    async (client, token) => {
      await client.api("GET", "/push/stream?topics=mivaro-general", { token: await client.token("mlopez") });
      return client.api("GET", "/push/stream?topics=mivaro-general", { token });
    },
    { capacity: { pushStreams: 1 } },
  ],
];

describe("the API contract", () => {
  it.each(CALLS)("holds for %s as %s (status %i)", async (operation, login, status, call, options) => {
    const client = demoClient(options);
    const reply = await checked(await call(client, await client.token(login)));
    expect(reply.status).toBe(status);
    expect(contract.check(operation, reply)).toEqual([]);
  });

  it("is checked for every documented operation and every status it documents", () => {
    expect(new Set(CALLS.map(([operation]) => operation))).toEqual(new Set(contract.operations()));
    const checked = new Set([
      ...CALLS.map(([operation, , status]) => `${operation} ${status}`),
      ...contract
        .operations()
        .filter((operation) => contract.isSecured(operation))
        .map((operation) => `${operation} 401`),
    ]);
    expect(checked).toEqual(new Set(contract.responses()));
  });

  it("holds for the refusal of every operation that needs a token, called without a valid one", async () => {
    const client = demoClient();
    const secured = CALLS.filter(([operation, , status]) => status === 200 && contract.isSecured(operation));
    expect(new Set(secured.map(([operation]) => operation))).toEqual(
      new Set(contract.operations().filter((operation) => contract.isSecured(operation))),
    );
    for (const [operation, , , call] of secured) {
      const reply = await checked(await call(client, "null"));
      expect([operation, reply.status, contract.check(operation, reply)]).toEqual([operation, 401, []]);
    }
  });

  it("holds for the login page that ends a server session", async () => {
    const client = demoClient();
    const token = await client.token("jgarcia");
    await client.test("expire-session", { login: "jgarcia" });
    const reply = await checked(await client.api("GET", "/notices", { token }));
    expect(contract.check("get /efd/api/notices", reply)).toEqual([]);
  });

  it("holds for the messages of the push stream", async () => {
    const client = demoClient();
    const stream = await client.api("GET", "/push/stream?topics=mivaro-efd-jgarcia", {
      token: await client.token("jgarcia"),
    });
    const reader = (stream.body ?? new ReadableStream<Uint8Array>()).getReader();
    await client.test("publish", { kind: "offer", login: "jgarcia" });
    let text = "";
    while (!text.includes("data: ")) text += new TextDecoder().decode((await reader.read()).value);
    await reader.cancel();
    const payload: unknown = JSON.parse(/data: (.*)\n/.exec(text)?.[1] ?? "null");
    expect(contract.checkSchema("PushPayload", payload)).toEqual([]);
  });
});

describe("the contract document", () => {
  it("documents every endpoint of the backend under the app's procedure id", () => {
    const paths = (DOCUMENT as { paths: Record<string, Record<string, { operationId?: string }>> }).paths;
    for (const { path, method, procedure } of Object.values(ENDPOINTS)) {
      expect(paths[API_BASE + path.replace("{0}", "{id}")]?.[method]?.operationId).toBe(procedure);
    }
  });

  it("refers only to parts of itself that exist", () => {
    const refs: string[] = [];
    const collect = (node: unknown): void => {
      if (Array.isArray(node)) node.forEach(collect);
      else if (typeof node === "object" && node !== null) {
        for (const [key, value] of Object.entries(node)) {
          if (key === "$ref" && typeof value === "string") refs.push(value);
          else collect(value);
        }
      }
    };
    collect(DOCUMENT);
    const missing = refs.filter((ref) => {
      let node: unknown = DOCUMENT;
      for (const part of ref.replace(/^#\//, "").split("/"))
        node = (node as Record<string, unknown> | undefined)?.[part];
      return node === undefined;
    });
    expect(refs.length).toBeGreaterThan(20);
    expect(missing).toEqual([]);
  });
});

describe("the contract check", () => {
  const user = {
    efd: { loginName: "x", telefono: "1", numAvisosPendientes: 0, numOfertasPendientes: 0 },
    topics: { general: "g", fabrica: "f", efd: "e" },
    faqUrl: "files/docs/f.pdf",
  };
  const json = (body: unknown, status = 200): CheckedReply => ({
    status,
    contentType: "application/json",
    body,
  });

  it("passes a reply that keeps it", () => {
    expect(contract.check("get /efd/api/user", json(user))).toEqual([]);
  });

  it.each([
    [
      "a phone sent as a number",
      "get /efd/api/user",
      json({ ...user, efd: { ...user.efd, telefono: 612345678 } }),
      "/efd/telefono must be string",
    ],
    [
      "a missing counter",
      "get /efd/api/user",
      json({ ...user, efd: { loginName: "x", telefono: "1", numAvisosPendientes: 0 } }),
      "/efd must have required property 'numOfertasPendientes'",
    ],
    [
      "a field the contract does not describe",
      "get /efd/api/user",
      json({ ...user, extra: 1 }),
      "/ must NOT have additional properties",
    ],
    [
      "a communication without its favourite flag",
      "get /efd/api/bulletin",
      json({ coms: [{ id: 1, titulo: "t", adjuntos: [] }] }),
      "/coms/0 must have required property 'favorito'",
    ],
    [
      "an offer without its id",
      "get /efd/api/offer",
      json({ posicion: "Peón", estadoId: "PE" }),
      "/ must have required property 'id'",
    ],
    [
      "a list under another name",
      "get /efd/api/notices",
      json({ avisos: [] }),
      "/ must have required property 'values'",
    ],
    [
      "an undocumented status",
      "get /efd/api/user",
      json(user, 201),
      "get /efd/api/user: status 201 is not documented",
    ],
    [
      "an undocumented content type",
      "get /efd/api/user",
      { status: 200, contentType: "text/plain", body: "ok" },
      "get /efd/api/user: text/plain is not documented for status 200",
    ],
    [
      "a refusal without a message",
      "get /efd/api/user",
      json({}, 401),
      "/ must have required property 'message'",
    ],
    [
      "an undocumented operation",
      "get /efd/api/payslips",
      json({}),
      "get /efd/api/payslips is not documented",
    ],
  ])("fails a reply with %s", (_case, operation, reply, problem) => {
    expect(contract.check(operation, reply)).toContain(problem);
  });

  it("lets an open check pass the fields a real backend may add", () => {
    const open = new ContractCheck(DOCUMENT, { closed: false });
    expect(open.check("get /efd/api/user", json({ ...user, extra: 1 }))).toEqual([]);
  });
});
