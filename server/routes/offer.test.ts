import { describe, expect, it } from "vitest";
import type { OfferRecord } from "../../www/webapp/model/records.js";
import { demoClient, heldUpload, settle, type DemoClient } from "../demoClient.js";
import {
  ANSWER_TEXT_CHARS,
  FILE_NAME_CHARS,
  UPLOAD_BYTES,
  UPLOAD_PARTS,
  UPLOADS_IN_FLIGHT,
} from "../limits.js";

const OFFER = "/offer/OF-2026-0031";
const REJECT = `${OFFER}/reject?reason=EN&text=`;

async function offer(client: DemoClient, token: string): Promise<OfferRecord> {
  return (await (await client.api("GET", "/offer", { token })).json()) as OfferRecord;
}

function photo(name = "IMG_1.jpg", type = "image/jpeg"): FormData {
  const form = new FormData();
  form.append("file", new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], name, { type }));
  return form;
}

describe("the active offer", () => {
  it("is sent with the text null as its line for one worker, with a line for another, and as {} when there is none", async () => {
    const client = demoClient();
    expect(await offer(client, await client.token("jgarcia"))).toMatchObject({
      id: "OF-2026-0031",
      estadoId: "PE",
      linea: "null",
    });
    expect((await offer(client, await client.token("mlopez"))).linea).toBe("Expedición, muelles 3 y 4");
    expect(await offer(client, await client.token("arodriguez"))).toEqual({});
  });

  it("becomes opened when marked, and stays the active offer", async () => {
    const client = demoClient();
    const token = await client.token("jgarcia");
    const reply = await client.api("POST", `${OFFER}/open`, { token, body: "{}" });
    expect(await reply.json()).toEqual({ id: "OF-2026-0031", estadoId: "AB" });
    expect((await offer(client, token)).estadoId).toBe("AB");
  });

  it.each([
    [
      "accepted with a comment",
      `${OFFER}/accept`,
      JSON.stringify({ comment: "Allí estaré" }),
      { kind: "offerAccept", comment: "Allí estaré" },
      "AC",
    ],
    [
      "accepted without a comment",
      `${OFFER}/accept`,
      JSON.stringify({}),
      { kind: "offerAccept", comment: "" },
      "AC",
    ],
    [
      "rejected for another reason",
      `${OFFER}/reject?reason=OT&text=no+car`,
      undefined,
      { kind: "offerReject", reason: "OT", text: "no car" },
      "RE",
    ],
    [
      "rejected with an encoded text",
      `${OFFER}/reject?reason=ES&text=a+b%26c%C3%B1`,
      undefined,
      { kind: "offerReject", reason: "ES", text: "a b&cñ" },
      "RE",
    ],
    [
      "rejected with an empty text",
      `${OFFER}/reject?reason=FU&text=`,
      undefined,
      { kind: "offerReject", reason: "FU", text: "" },
      "RE",
    ],
    [
      "accepted with a comment as long as its limit, of letters that take two code units",
      `${OFFER}/accept`,
      JSON.stringify({ comment: "🍊".repeat(ANSWER_TEXT_CHARS) }),
      { kind: "offerAccept", comment: "🍊".repeat(ANSWER_TEXT_CHARS) },
      "AC",
    ],
  ])("ends when %s", async (_case, path, body, sent, estadoId) => {
    const client = demoClient();
    const token = await client.token("jgarcia");
    const reply = await client.api("POST", path, { token, ...(body === undefined ? {} : { body }) });
    expect(await reply.json()).toEqual({ id: "OF-2026-0031", estadoId });
    expect(await offer(client, token)).toEqual({});
    expect(await (await client.test("sent")).json()).toMatchObject([
      { login: "jgarcia", id: "OF-2026-0031", ...sent },
    ]);
    const again = await client.api("POST", path, { token, ...(body === undefined ? {} : { body }) });
    expect(again.status).toBe(409);
  });

  it.each([
    ["an unknown reason", `${OFFER}/reject?reason=XX&text=`, undefined, 400],
    ["another reason without its text", `${OFFER}/reject?reason=OT&text=+`, undefined, 400],
    ["no reason", `${OFFER}/reject`, undefined, 400],
    ["a comment that is not a text", `${OFFER}/accept`, JSON.stringify({ comment: 5 }), 400],
    ["an acceptance that is not JSON", `${OFFER}/accept`, "sí", 400],
    ["another offer's id", "/offer/OF-2026-0047/accept", JSON.stringify({ comment: "" }), 404],
    [
      "a comment longer than its limit",
      `${OFFER}/accept`,
      JSON.stringify({ comment: "ñ".repeat(ANSWER_TEXT_CHARS + 1) }),
      400,
    ],
    [
      "a text longer than its limit",
      `${OFFER}/reject?reason=OT&text=${"a".repeat(ANSWER_TEXT_CHARS + 1)}`,
      undefined,
      400,
    ],
  ])("refuses %s and keeps the offer", async (_case, path, body, status) => {
    const client = demoClient();
    const token = await client.token("jgarcia");
    const reply = await client.api("POST", path, { token, ...(body === undefined ? {} : { body }) });
    expect(reply.status).toBe(status);
    expect(await reply.json()).toHaveProperty("message");
    expect((await offer(client, token)).id).toBe("OF-2026-0031");
  });
});

describe("the rejection with a file", () => {
  it("keeps the upload in memory, with its name, type and size, and shows it on the console", async () => {
    const client = demoClient();
    const token = await client.token("jgarcia");
    const reply = await client.api("POST", `${OFFER}/reject?reason=EN&text=`, { token, body: photo() });
    expect(await reply.json()).toEqual({ id: "OF-2026-0031", estadoId: "RE" });
    const [entry] = (await (await client.test("sent")).json()) as { seq: number; file: unknown }[];
    expect(entry).toMatchObject({
      kind: "offerReject",
      reason: "EN",
      file: { name: "IMG_1.jpg", type: "image/jpeg", size: 7 },
    });
    expect(client.lines).toContain(
      "[upload] jgarcia rechaza la oferta OF-2026-0031: IMG_1.jpg (image/jpeg, 7 bytes)",
    );
    const stored = await client.test(`uploads/${String(entry?.seq)}`);
    expect(stored.headers.get("Content-Type")).toBe("image/jpeg");
    expect([...new Uint8Array(await stored.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
  });

  it("takes the first file when the part has another name", async () => {
    const client = demoClient();
    const form = new FormData();
    form.append("note", "justificante");
    form.append("upload", new File(["%PDF-1.4"], "justificante médico.pdf", { type: "application/pdf" }));
    await client.api("POST", `${OFFER}/reject?reason=EN&text=`, {
      token: await client.token("jgarcia"),
      body: form,
    });
    expect(await (await client.test("sent")).json()).toMatchObject([
      { file: { name: "justificante médico.pdf", size: 8 } },
    ]);
  });

  it("serves an upload that is not a picture only as a download", async () => {
    const client = demoClient();
    await client.api("POST", `${OFFER}/reject?reason=EN&text=`, {
      token: await client.token("jgarcia"),
      body: photo("página's.html", "text/html"),
    });
    const stored = await client.test("uploads/1");
    expect(stored.headers.get("Content-Type")).toBe("application/octet-stream");
    expect(stored.headers.get("Content-Disposition")).toBe(
      "attachment; filename*=UTF-8''p%C3%A1gina%27s.html",
    );
  });

  it("refuses a multipart request without a file and keeps the offer", async () => {
    const client = demoClient();
    const token = await client.token("jgarcia");
    const form = new FormData();
    form.append("reason", "EN");
    const reply = await client.api("POST", `${OFFER}/reject?reason=EN&text=`, { token, body: form });
    expect(reply.status).toBe(400);
    expect((await offer(client, token)).id).toBe("OF-2026-0031");
  });

  it("refuses a file sent as the raw body, rather than losing it", async () => {
    const client = demoClient();
    const token = await client.token("jgarcia");
    const reply = await client.api("POST", `${OFFER}/reject?reason=EN&text=`, {
      token,
      body: new Uint8Array([0xff, 0xd8]),
      headers: { "Content-Type": "image/jpeg" },
    });
    expect(reply.status).toBe(415);
    expect((await offer(client, token)).id).toBe("OF-2026-0031");
  });

  it("refuses a file larger than the limit, once the token is valid", async () => {
    const client = demoClient();
    const token = await client.token("jgarcia");
    const form = (): FormData => {
      const big = new FormData();
      big.append("file", new File([new Uint8Array(UPLOAD_BYTES + 1)], "grande.jpg", { type: "image/jpeg" }));
      return big;
    };
    const path = `${OFFER}/reject?reason=EN&text=`;
    expect((await client.api("POST", path, { body: form() })).status).toBe(401);
    const reply = await client.api("POST", path, { token, body: form() });
    expect(reply.status).toBe(413);
    expect(await reply.json()).toEqual({ message: "El archivo es demasiado grande: el máximo son 25 MB." });
    expect((await offer(client, token)).id).toBe("OF-2026-0031");
  });

  it("refuses a file whose name is longer than file systems allow", async () => {
    const client = demoClient();
    const token = await client.token("jgarcia");
    const body = photo(`${"a".repeat(FILE_NAME_CHARS - 4)}.jpg`);
    expect((await client.api("POST", `${OFFER}/reject?reason=EN&text=`, { token, body })).status).toBe(200);
    await client.test("reset", {});
    const again = await client.token("jgarcia");
    const longer = photo(`${"a".repeat(FILE_NAME_CHARS - 4)}.jpeg`);
    const reply = await client.api("POST", `${OFFER}/reject?reason=EN&text=`, { token: again, body: longer });
    expect(reply.status).toBe(400);
    expect((await offer(client, again)).id).toBe("OF-2026-0031");
  });
});

describe("answers that overlap", () => {
  it("give one 200 and one 409 when an acceptance comes while a rejection's file is arriving, and log one answer", async () => {
    const client = demoClient();
    const token = await client.token("jgarcia");
    const rejection = heldUpload(client, token, REJECT);
    await settle();
    const acceptance = await client.api("POST", `${OFFER}/accept`, { token, body: JSON.stringify({}) });
    expect(acceptance.status).toBe(409);
    expect(await acceptance.json()).toHaveProperty("message");
    expect((await rejection.finish()).status).toBe(200);
    expect(await (await client.test("sent")).json()).toMatchObject([{ kind: "offerReject" }]);
  });

  it("leave an offer published while a rejection's file was arriving active, and refuse that rejection with 409", async () => {
    const client = demoClient();
    const token = await client.token("jgarcia");
    const rejection = heldUpload(client, token, REJECT);
    await settle();
    await client.test("publish", { kind: "offer", login: "jgarcia", titulo: "Nueva campaña" });
    expect((await rejection.finish()).status).toBe(409);
    expect(await offer(client, token)).toMatchObject({ posicion: "Nueva campaña", estadoId: "PE" });
    expect(await (await client.test("sent")).json()).toEqual([]);
  });

  it("refuse with 409 an answer to an offer replaced by a newer one, which stays", async () => {
    const client = demoClient();
    const token = await client.token("jgarcia");
    await client.test("publish", { kind: "offer", login: "jgarcia" });
    const reply = await client.api("POST", `${OFFER}/accept`, { token, body: JSON.stringify({}) });
    expect(reply.status).toBe(409);
    expect((await offer(client, token)).id).toMatch(/^OF-DEMO-/);
  });

  it("let the offer be answered again once a refused answer has let go of it", async () => {
    const client = demoClient();
    const token = await client.token("jgarcia");
    const refused = await client.api("POST", `${OFFER}/accept`, { token, body: "[]" });
    expect(refused.status).toBe(400);
    const reply = await client.api("POST", `${OFFER}/accept`, { token, body: JSON.stringify({}) });
    expect(reply.status).toBe(200);
  });
});

describe("uploads at once", () => {
  it(`are read ${UPLOADS_IN_FLIGHT} at a time in all, a further one answered 503 until one has ended`, async () => {
    const client = demoClient();
    await client.test("publish", { kind: "offer", login: "arodriguez" });
    const ana = await client.token("arodriguez");
    const anaOffer = (await offer(client, ana)).id ?? "";
    // Each worker answers his own offer: two workers' uploads take the cap.
    expect(UPLOADS_IN_FLIGHT).toBe(2);
    const held = [
      heldUpload(client, await client.token("jgarcia"), REJECT),
      heldUpload(client, await client.token("mlopez"), "/offer/OF-2026-0047/reject?reason=EN&text="),
    ];
    await settle();
    const path = `/offer/${anaOffer}/reject?reason=EN&text=`;
    const busy = await client.api("POST", path, { token: ana, body: photo() });
    expect(busy.status).toBe(503);
    expect(busy.headers.get("Retry-After")).toBe("10");
    expect((await offer(client, ana)).id).toBe(anaOffer);
    expect((await held[0]?.finish())?.status).toBe(200);
    expect((await client.api("POST", path, { token: ana, body: photo() })).status).toBe(200);
    await held[1]?.finish();
  });
});

describe("a multipart body", () => {
  it(`of more than ${UPLOAD_PARTS} parts is refused`, async () => {
    const client = demoClient();
    const token = await client.token("jgarcia");
    const form = new FormData();
    for (let n = 0; n < 10_000; n++) form.append(`campo${n}`, "x");
    form.append("file", new File(["\xff\xd8"], "baja.jpg", { type: "image/jpeg" }));
    const reply = await client.api("POST", `${OFFER}/reject?reason=EN&text=`, { token, body: form });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({
      message: `El envío trae demasiadas partes: el máximo son ${UPLOAD_PARTS}.`,
    });
    expect((await offer(client, token)).id).toBe("OF-2026-0031");
  });

  it("sent in chunks past the limit is refused with 413 once the limit is passed", async () => {
    const client = demoClient();
    const token = await client.token("jgarcia");
    const upload = heldUpload(client, token, REJECT);
    // A body that would go on: only the limit ends it.
    let sent = 0;
    for (; !upload.answered() && sent <= 2 * UPLOAD_BYTES; sent += 1024 * 1024) {
      upload.write(new Uint8Array(1024 * 1024));
      await settle();
    }
    const reply = await upload.reply;
    expect(reply.status).toBe(413);
    expect(sent).toBeLessThanOrEqual(UPLOAD_BYTES + 2 * 1024 * 1024);
    expect((await offer(client, token)).id).toBe("OF-2026-0031");
  });
});
