import { describe, expect, it } from "vitest";
import type { AnnouncementList } from "../../www/webapp/model/records.js";
import { demoClient } from "../demoClient.js";

async function list(
  client: ReturnType<typeof demoClient>,
  token: string,
  path = "/bulletin",
): Promise<AnnouncementList> {
  return (await (await client.api("GET", path, { token })).json()) as AnnouncementList;
}

describe("the bulletin board", () => {
  it("lists the communications for everyone and the worker's factory, newest first", async () => {
    const client = demoClient();
    const palma = await list(client, await client.token("jgarcia"));
    const lepe = await list(client, await client.token("mlopez"));
    expect(palma.coms.length).toBeGreaterThanOrEqual(25);
    const titles = (board: AnnouncementList): string[] => board.coms.map((com) => com.titulo);
    expect(titles(palma)).toContain("Nueva línea de confección");
    expect(titles(palma)).not.toContain("Nuevas carretillas eléctricas");
    expect(titles(lepe)).toContain("Nuevas carretillas eléctricas");
    const dates = palma.coms.map((com) => com.fecha ?? 0);
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });

  it("gives picture and document paths relative to the URL base, and some communications no picture", async () => {
    const client = demoClient();
    const { coms } = await list(client, await client.token("jgarcia"));
    const pictures = coms.filter((com) => com.fotoUrl !== undefined && com.fotoUrl !== "");
    expect(pictures.every((com) => /^files\/img\/com-\d+\.png$/.test(com.fotoUrl ?? ""))).toBe(true);
    expect(coms.some((com) => com.fotoUrl === undefined)).toBe(true);
    expect(coms.some((com) => com.fotoUrl === "")).toBe(true);
    const attachments = coms.flatMap((com) => com.adjuntos);
    expect(attachments.length).toBeGreaterThan(5);
    expect(
      attachments.every(
        (attachment) => /^files\/docs\/[a-z0-9-]+\.pdf$/.test(attachment.url) && attachment.nombre !== "",
      ),
    ).toBe(true);
    const picture = await client.app.request(`/${pictures[0]?.fotoUrl ?? ""}`);
    expect(picture.headers.get("Content-Type")).toBe("image/png");
  });
});

describe("the favourites", () => {
  it("are the worker's marked communications, and a switch turns one on and off", async () => {
    const client = demoClient();
    const token = await client.token("jgarcia");
    expect((await list(client, token, "/bulletin/favorites")).coms.map((com) => com.id)).toEqual([
      31, 27, 22, 12,
    ]);

    const on = await client.api("POST", "/bulletin/33/favorite", { token, body: "33" });
    expect(await on.json()).toEqual({ favorito: true });
    expect((await list(client, token, "/bulletin/favorites")).coms.map((com) => com.id)).toEqual([
      33, 31, 27, 22, 12,
    ]);
    expect((await list(client, token)).coms.find((com) => com.id === 33)?.favorito).toBe(true);

    const off = await client.api("POST", "/bulletin/31/favorite", { token, body: "31" });
    expect(await off.json()).toEqual({ favorito: false });
    expect((await list(client, token, "/bulletin/favorites")).coms.map((com) => com.id)).toEqual([
      33, 27, 22, 12,
    ]);
    expect(await (await client.test("sent")).json()).toMatchObject([
      { kind: "favorite", id: 33, favorito: true },
      { kind: "favorite", id: 31, favorito: false },
    ]);
  });

  it("belong to each worker alone", async () => {
    const client = demoClient();
    await client.api("POST", "/bulletin/33/favorite", {
      token: await client.token("arodriguez"),
      body: "33",
    });
    expect(
      (await list(client, await client.token("jgarcia"), "/bulletin/favorites")).coms.map((com) => com.id),
    ).not.toContain(33);
  });

  it.each([
    ["a body that names another communication", "/bulletin/33/favorite", "32", 400],
    ["an empty body", "/bulletin/33/favorite", "", 400],
    ["a JSON-quoted id", "/bulletin/33/favorite", '"33"', 400],
    ["an unknown communication", "/bulletin/999/favorite", "999", 404],
    ["a communication of another factory", "/bulletin/28/favorite", "28", 404],
  ])("refuses %s and changes nothing", async (_case, path, body, status) => {
    const client = demoClient();
    const token = await client.token("jgarcia");
    const reply = await client.api("POST", path, { token, body });
    expect(reply.status).toBe(status);
    expect(await reply.json()).toHaveProperty("message");
    expect((await list(client, token, "/bulletin/favorites")).coms).toHaveLength(4);
  });
});

describe("a seed of another size", () => {
  it("gives every worker a board of exactly that many communications, each one his favourite when asked", async () => {
    const client = demoClient({ seed: { communications: 1000, allFavorites: true } });
    for (const login of ["jgarcia", "mlopez"]) {
      const token = await client.token(login);
      const board = await list(client, token);
      const favorites = await list(client, token, "/bulletin/favorites");
      expect(board.coms).toHaveLength(1000);
      expect(favorites.coms.map((com) => com.id)).toEqual(board.coms.map((com) => com.id));
    }
  });

  it("serves the picture of a made-up communication and its document", async () => {
    const client = demoClient({ seed: { communications: 1000 } });
    const token = await client.token("mlopez");
    const { coms } = await list(client, token);
    const oldest = coms.filter((com) => com.fotoUrl?.startsWith("files/")).at(-1);
    const attached = coms.flatMap((com) => com.adjuntos).at(-1);
    const picture = await client.app.request(`/${oldest?.fotoUrl ?? ""}`);
    expect(picture.headers.get("Content-Type")).toBe("image/png");
    const document = await client.app.request(`/${attached?.url ?? ""}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(document.headers.get("Content-Type")).toBe("application/pdf");
  });

  it("keeps its size and favourites over a reset of the test interface", async () => {
    const client = demoClient({ seed: { communications: 40, allFavorites: true } });
    await client.test("reset", {});
    const favorites = await list(client, await client.token("arodriguez"), "/bulletin/favorites");
    expect(favorites.coms).toHaveLength(40);
  });

  it("keeps only the hand-written favourites that stay on a smaller board", async () => {
    const client = demoClient({ seed: { communications: 5 } });
    const favorites = await list(client, await client.token("arodriguez"), "/bulletin/favorites");
    expect(favorites.coms.map((com) => com.id)).toEqual([30]);
  });
});
