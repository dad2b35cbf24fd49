import { describe, expect, it } from "vitest";
import { demoClient } from "../demoClient.js";

describe("documents", () => {
  it.each([
    ["the FAQ", "/files/docs/preguntas-frecuentes.pdf"],
    ["an attachment", "/files/docs/rutas-autobus.pdf"],
  ])("serve %s as a PDF to a worker with a valid token only", async (_case, path) => {
    const client = demoClient();
    expect((await client.app.request(path)).status).toBe(401);
    expect((await client.app.request(path, { headers: { Authorization: "Bearer null" } })).status).toBe(401);
    const reply = await client.app.request(path, {
      headers: { Authorization: `Bearer ${await client.token("mlopez")}` },
    });
    expect(reply.status).toBe(200);
    expect(reply.headers.get("Content-Type")).toBe("application/pdf");
    expect(reply.headers.get("Cache-Control")).toBe("private, no-store");
    expect(
      Buffer.from(await reply.arrayBuffer())
        .subarray(0, 8)
        .toString(),
    ).toBe("%PDF-1.4");
  });

  it("answer an unknown name with 404, also for names that look like paths", async () => {
    const client = demoClient();
    const headers = { Authorization: `Bearer ${await client.token("mlopez")}` };
    for (const name of ["nada.pdf", "..%2Fserver%2Fmain.ts", "constructor", "__proto__"]) {
      expect((await client.app.request(`/files/docs/${name}`, { headers })).status, name).toBe(404);
    }
  });
});

describe("pictures", () => {
  it("are public PNGs that caches may keep", async () => {
    const reply = await demoClient().app.request("/files/img/com-07.png");
    expect(reply.status).toBe(200);
    expect(reply.headers.get("Content-Type")).toBe("image/png");
    expect(reply.headers.get("Cache-Control")).toBe("public, max-age=86400");
  });

  it.each([
    ["a communication without a picture", "com-21.png"],
    ["an unknown communication", "com-999.png"],
    ["another name", "logo.png"],
  ])("do not exist for %s", async (_case, name) => {
    expect((await demoClient().app.request(`/files/img/${name}`)).status).toBe(404);
  });

  it("exist for a communication published while the server runs", async () => {
    const client = demoClient();
    const published = (await (await client.test("publish", { kind: "com" })).json()) as {
      records: { fotoUrl: string }[];
    };
    const reply = await client.app.request(`/${published.records[0]?.fotoUrl ?? ""}`);
    expect(reply.headers.get("Content-Type")).toBe("image/png");
  });
});
