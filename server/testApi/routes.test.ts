import { describe, expect, it } from "vitest";
import type {
  AnnouncementList,
  NoticeListReply,
  OfferRecord,
  UserRecord,
} from "../../www/webapp/model/records.js";
import { demoClient, TEST_NOW, type DemoClient } from "../demoClient.js";
import { TEST_BODY_BYTES } from "../limits.js";

async function read<T>(client: DemoClient, login: string, path: string): Promise<T> {
  return (await (await client.api("GET", path, { token: await client.token(login) })).json()) as T;
}

describe("the test interface", () => {
  it("resets the data, the tokens, the logs and what was pending", async () => {
    const client = demoClient();
    const token = await client.token("jgarcia");
    await client.api("POST", "/user/phone", { token, body: JSON.stringify({ valor: "611000111" }) });
    await client.test("publish", { kind: "com" });
    await client.test("inject", { endpoint: "UserData", status: 500 });
    await client.test("expire-session", { login: "jgarcia" });

    expect(await (await client.test("reset", {})).json()).toEqual({ ok: true });
    expect((await client.api("GET", "/user", { token })).status).toBe(401);
    const fresh = await read<UserRecord>(client, "jgarcia", "/user");
    expect(fresh.efd.telefono).toBe("+34612345678");
    expect(await (await client.test("sent")).json()).toEqual([]);
    expect(await (await client.test("push-log")).json()).toEqual([]);
    expect((await read<AnnouncementList>(client, "jgarcia", "/bulletin")).coms[0]?.id).toBe(33);
  });

  it.each([
    ["a token for an unknown login", "token", { login: "nadie" }, 404],
    ["a token without a login", "token", {}, 400],
    ["an expiry for an unknown login", "expire-session", { login: "nadie" }, 404],
    ["an injection for an unknown endpoint", "inject", { endpoint: "Authorize" }, 400],
    ["an injection with a negative delay", "inject", { endpoint: "UserData", delayMs: -1 }, 400],
    ["an injection with a status that is not one", "inject", { endpoint: "UserData", status: 99 }, 400],
    ["an injection for no call", "inject", { endpoint: "UserData", times: 0 }, 400],
    [
      "an injection with a content type that is not a text",
      "inject",
      { endpoint: "UserData", body: "x", contentType: 1 },
      400,
    ],
    [
      "an injection with a content type that would split the header",
      "inject",
      { endpoint: "UserData", body: "x", contentType: "text/html\r\nSet-Cookie: a=b" },
      400,
    ],
    [
      "an injection with a content type ending in a line feed",
      "inject",
      { endpoint: "UserData", body: "x", contentType: "text/html\n" },
      400,
    ],
    [
      "an injection with a content type that is no media type",
      "inject",
      { endpoint: "UserData", contentType: "html" },
      400,
    ],
    ["a body larger than its limit", "publish", { kind: "notice", texto: "a".repeat(TEST_BODY_BYTES) }, 413],
    ["a publication of an unknown kind", "publish", { kind: "aviso" }, 400],
    ["an offer without a login", "publish", { kind: "offer" }, 400],
    ["a notice for an unknown login", "publish", { kind: "notice", login: "nadie" }, 400],
    ["a communication for an unknown factory", "publish", { kind: "com", fabrica: "marte" }, 400],
    ["a communication with an unknown document", "publish", { kind: "com", adjunto: "../main.ts" }, 400],
    [
      "an offer with a date that is no time",
      "publish",
      { kind: "offer", login: "jgarcia", fechaFin: "mañana" },
      400,
    ],
    [
      "an offer that ends before it starts",
      "publish",
      { kind: "offer", login: "jgarcia", fechaInicio: TEST_NOW, fechaFin: TEST_NOW - 1 },
      400,
    ],
    ["a body that is a list", "token", ["jgarcia"], 400],
  ])("refuses %s", async (_case, path, body, status) => {
    const reply = await demoClient().test(path, body);
    expect(reply.status).toBe(status);
    expect(await reply.json()).toHaveProperty("message");
  });

  it("takes requests as JSON only, so that another site cannot post a form to it", async () => {
    const client = demoClient();
    const asForm = await client.app.request("/__test/reset", {
      method: "POST",
      headers: { "Content-Type": "text/plain" },
      body: "{}",
    });
    expect(asForm.status).toBe(415);
    const notJson = await client.app.request("/__test/token", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: "{",
    });
    expect(notJson.status).toBe(400);
  });

  it("tells the workers, their topics and the endpoints that can be injected", async () => {
    const info = (await (await demoClient().test("info")).json()) as {
      workers: { login: string }[];
      documents: unknown[];
      endpoints: string[];
    };
    expect(info.workers.map((worker) => worker.login)).toEqual(["jgarcia", "mlopez", "arodriguez"]);
    expect(info.workers[0]).toMatchObject({
      unreadNotices: 3,
      favorites: 4,
      offer: { id: "OF-2026-0031", posicion: "Peón agrícola de recolección de cítricos", estadoId: "PE" },
    });
    expect(info.workers[2]).toMatchObject({ offer: null });
    expect(info.documents).toContainEqual({
      file: "preguntas-frecuentes.pdf",
      nombre: "Preguntas frecuentes",
    });
    expect(info.endpoints).toContain("ActiveOfferReject");
  });
});

describe("the offer's own events", () => {
  it("withdraws a worker's offer: it is no longer there, and an answer to it is refused", async () => {
    const client = demoClient();
    const token = await client.token("jgarcia");

    expect(await (await client.test("withdraw-offer", { login: "jgarcia" })).json()).toEqual({
      withdrawn: "OF-2026-0031",
    });

    expect(await read<OfferRecord>(client, "jgarcia", "/offer")).toEqual({});
    const answer = await client.api("POST", "/offer/OF-2026-0031/accept", { token, body: "{}" });
    expect(answer.status).toBe(409);
  });

  it("sends a reminder of a type to a worker's own topic, and changes no record", async () => {
    const client = demoClient();

    const reply = (await (await client.test("push", { login: "jgarcia", type: "oferta" })).json()) as {
      pushed: { topic: string; payload: { type: string } }[];
    };

    expect(reply.pushed).toMatchObject([{ topic: "mivaro-efd-jgarcia", payload: { type: "oferta" } }]);
    expect((await read<OfferRecord>(client, "jgarcia", "/offer")).id).toBe("OF-2026-0031");
    expect((await client.test("push", { login: "jgarcia", type: "otra" })).status).toBe(400);
  });
});

describe("publishing", () => {
  it("adds an unread notice for one worker and sends it to his own topic", async () => {
    const client = demoClient();
    const reply = (await (
      await client.test("publish", {
        kind: "notice",
        login: "mlopez",
        titulo: "Turno cambiado",
        texto: "Entras a las 14:00.",
      })
    ).json()) as {
      records: unknown[];
      pushed: { topic: string }[];
    };
    expect(reply.pushed.map((entry) => entry.topic)).toEqual(["mivaro-efd-mlopez"]);
    const { values } = await read<NoticeListReply>(client, "mlopez", "/notices");
    expect(values[0]).toMatchObject({
      estadoId: "E",
      titulo: "Turno cambiado",
      texto: "Entras a las 14:00.",
      fecha: TEST_NOW,
    });
    expect((await read<UserRecord>(client, "mlopez", "/user")).efd.numAvisosPendientes).toBe(5);
    expect((await read<NoticeListReply>(client, "jgarcia", "/notices")).values[0]?.titulo).not.toBe(
      "Turno cambiado",
    );
  });

  it("sends a notice without a login to every worker", async () => {
    const reply = (await (await demoClient().test("publish", { kind: "notice" })).json()) as {
      pushed: { topic: string }[];
    };
    expect(reply.pushed.map((entry) => entry.topic)).toEqual([
      "mivaro-efd-jgarcia",
      "mivaro-efd-mlopez",
      "mivaro-efd-arodriguez",
    ]);
  });

  it.each([
    ["for everyone", {}, "mivaro-general", [true, true]],
    ["for one factory", { fabrica: "lepe" }, "mivaro-fabrica-lepe", [false, true]],
  ])(
    "puts a communication %s on the board, with a picture, and sends it to its topic",
    async (_case, fields, topic, seen) => {
      const client = demoClient();
      const reply = (await (
        await client.test("publish", { kind: "com", titulo: "Nueva nave", ...fields })
      ).json()) as {
        records: { fotoUrl: string }[];
        pushed: { topic: string; payload: unknown }[];
      };
      expect(reply.pushed).toMatchObject([
        { topic, payload: { type: "com", title: "Nuevo comunicado", body: "Nueva nave" } },
      ]);
      expect(reply.records[0]?.fotoUrl).toMatch(/^files\/img\/com-\d+\.png$/);
      const onBoard = async (login: string): Promise<boolean> =>
        (await read<AnnouncementList>(client, login, "/bulletin")).coms[0]?.titulo === "Nueva nave";
      expect([await onBoard("jgarcia"), await onBoard("mlopez")]).toEqual(seen);
    },
  );

  it("puts a communication on the board with a document the worker can open", async () => {
    const client = demoClient();
    await client.test("publish", { kind: "com", titulo: "Nuevas rutas", adjunto: "rutas-autobus.pdf" });
    const token = await client.token("mlopez");
    const [com] = (await read<AnnouncementList>(client, "mlopez", "/bulletin")).coms;
    expect(com?.adjuntos).toEqual([
      { url: "files/docs/rutas-autobus.pdf", nombre: "Rutas del autobús de empresa" },
    ]);
    const document = await client.app.request(`/${com?.adjuntos[0]?.url ?? ""}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(document.headers.get("Content-Type")).toBe("application/pdf");
  });

  it.each([
    ["in January", Date.UTC(2026, 0, 20), "2025/26"],
    ["in August", Date.UTC(2026, 7, 31), "2025/26"],
    ["in September", Date.UTC(2026, 8, 1), "2026/27"],
    ["in a century's last year", Date.UTC(2099, 9, 1), "2099/00"],
  ])("gives a notice published %s the season of its date", async (_case, now, temporada) => {
    const client = demoClient({ now: () => now });
    await client.test("publish", { kind: "notice", login: "jgarcia" });
    expect((await read<NoticeListReply>(client, "jgarcia", "/notices")).values[0]?.temporada).toBe(temporada);
  });

  it("gives a worker the offer a person wrote, with its place, line, schedule and dates", async () => {
    const client = demoClient();
    const offer = {
      titulo: "Carretillera de refuerzo",
      texto: "Contrato de campaña, 1.380 € brutos al mes.",
      centro: "Almacén central, Lepe",
      linea: "Muelle 2",
      horario: "De 14:00 a 22:00",
      fechaInicio: TEST_NOW + 86_400_000,
      fechaFin: TEST_NOW + 30 * 86_400_000,
      fechaLimite: TEST_NOW + 3_600_000,
    };
    await client.test("publish", { kind: "offer", login: "arodriguez", ...offer });
    expect(await read<OfferRecord>(client, "arodriguez", "/offer")).toMatchObject({
      posicion: offer.titulo,
      descripcion: offer.texto,
      centro: offer.centro,
      linea: offer.linea,
      horario: offer.horario,
      fechaInicio: offer.fechaInicio,
      fechaFin: offer.fechaFin,
      fechaLimite: offer.fechaLimite,
      estadoId: "PE",
    });
  });

  it("gives a worker a new active offer and sends it to his own topic", async () => {
    const client = demoClient();
    const reply = (await (await client.test("publish", { kind: "offer", login: "arodriguez" })).json()) as {
      pushed: { topic: string; payload: { type: string } }[];
    };
    expect(reply.pushed).toMatchObject([{ topic: "mivaro-efd-arodriguez", payload: { type: "oferta" } }]);
    const offer = await read<OfferRecord>(client, "arodriguez", "/offer");
    expect(offer).toMatchObject({
      estadoId: "PE",
      posicion: "Envasadora en línea de confección",
      fechaLimite: TEST_NOW + 3 * 86_400_000,
    });
    expect((await read<UserRecord>(client, "arodriguez", "/user")).efd.numOfertasPendientes).toBe(1);
  });
});
