import { describe, expect, it } from "vitest";
import type { UserRecord } from "../../www/webapp/model/records.js";
import { demoClient } from "../demoClient.js";
import { PHONE_VALUE_CHARS } from "../limits.js";
import { phoneChange } from "./user.js";

async function userRecord(client: ReturnType<typeof demoClient>, token: string): Promise<UserRecord> {
  return (await (await client.api("GET", "/user", { token })).json()) as UserRecord;
}

describe("the user record", () => {
  it.each([
    ["jgarcia", "+34612345678", 3, 1, "mivaro-fabrica-palma"],
    ["mlopez", "654321987", 4, 1, "mivaro-fabrica-lepe"],
    ["arodriguez", "698765432", 3, 0, "mivaro-fabrica-palma"],
  ])(
    "of %s has his phone, counters from his notices and offer, and his topics",
    async (login, telefono, unread, offers, factory) => {
      const client = demoClient();
      const record = await userRecord(client, await client.token(login));
      expect(record.efd).toMatchObject({
        loginName: login,
        telefono,
        numAvisosPendientes: unread,
        numOfertasPendientes: offers,
      });
      expect(record.topics).toEqual({
        general: "mivaro-general",
        fabrica: factory,
        efd: `mivaro-efd-${login}`,
      });
      expect(record.faqUrl).toBe("files/docs/preguntas-frecuentes.pdf");
    },
  );

  it("counts down as notices are read and the offer is answered", async () => {
    const client = demoClient();
    const token = await client.token("jgarcia");
    const { values } = (await (await client.api("GET", "/notices", { token })).json()) as {
      values: { id: number; estadoId: string }[];
    };
    const unread = values.find((notice) => notice.estadoId === "E");
    await client.api("POST", `/notices/${String(unread?.id)}/read`, { token, body: String(unread?.id) });
    await client.api("POST", "/offer/OF-2026-0031/accept", { token, body: JSON.stringify({ comment: "" }) });
    expect((await userRecord(client, token)).efd).toMatchObject({
      numAvisosPendientes: 2,
      numOfertasPendientes: 0,
    });
  });
});

describe("the phone change", () => {
  it.each([
    ["nine digits", "612345678", "612345678"],
    ["a prefix and a space before them", "+34 612345678", "612345678"],
    ["a full stop after them", "612345678.", "612345678"],
    ["an accented letter before them", "é612345678", "612345678"],
    ["two numbers, the first taken", "612345678 / 698765432", "612345678"],
    [
      "text around them up to the limit",
      `Mi móvil: 612345678${".".repeat(PHONE_VALUE_CHARS - 19)}`,
      "612345678",
    ],
  ])("accepts %s and stores the nine digits", (_case, valor, telefono) => {
    expect(phoneChange({ valor })).toEqual({ valor, telefono });
  });

  it.each([
    ["groups with spaces", { valor: "612 345 678" }],
    ["eight digits", { valor: "61234567" }],
    ["ten digits", { valor: "6123456789" }],
    ["a prefix written straight before", { valor: "+34612345678" }],
    ["a letter after", { valor: "612345678a" }],
    ["an underscore before", { valor: "_612345678" }],
    ["a number, not a text", { valor: 612345678 }],
    ["no valor", {}],
    ["not a record", "612345678"],
  ])("refuses %s", (_case, body) => {
    expect(phoneChange(body)).toBeUndefined();
  });

  it("stores the number, replies it as stored and records what was sent", async () => {
    const client = demoClient();
    const token = await client.token("jgarcia");
    const reply = await client.api("POST", "/user/phone", {
      token,
      body: JSON.stringify({ valor: "+34 699111222" }),
    });
    expect(await reply.json()).toEqual({ telefono: "699111222" });
    expect((await userRecord(client, token)).efd.telefono).toBe("699111222");
    expect(await (await client.test("sent")).json()).toMatchObject([
      { kind: "phone", login: "jgarcia", valor: "+34 699111222", telefono: "699111222" },
    ]);
  });

  it.each([
    [
      "an invalid number",
      JSON.stringify({ valor: "12345" }),
      "El teléfono no es válido: escribe un número de 9 cifras.",
    ],
    [
      "a body that is not JSON",
      "valor=612345678",
      "El teléfono no es válido: escribe un número de 9 cifras.",
    ],
    [
      "a valor longer than its limit",
      JSON.stringify({ valor: `612345678${" ".repeat(PHONE_VALUE_CHARS - 8)}` }),
      "El teléfono es demasiado largo: el máximo son 400 caracteres.",
    ],
  ])(
    "answers %s with 400 and a Spanish message, and keeps the old number and no record of it",
    async (_case, body, message) => {
      const client = demoClient();
      const token = await client.token("mlopez");
      const reply = await client.api("POST", "/user/phone", { token, body });
      expect(reply.status).toBe(400);
      expect(await reply.json()).toEqual({ message });
      expect((await userRecord(client, token)).efd.telefono).toBe("654321987");
      expect(await (await client.test("sent")).json()).toEqual([]);
    },
  );
});
