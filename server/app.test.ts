import { describe, expect, it } from "vitest";
import { demoClient } from "./demoClient.js";

const APP = "http://127.0.0.1:9100";

function preflight(client: ReturnType<typeof demoClient>, path: string, origin: string): Promise<Response> {
  return Promise.resolve(
    client.app.request(path, {
      method: "OPTIONS",
      headers: {
        Origin: origin,
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "authorization,content-type",
      },
    }),
  );
}

describe("cross-origin calls", () => {
  it.each([
    ["the app in a browser", APP],
    ["the Android shell", "https://localhost"],
    ["the iOS shell", "app://localhost"],
    ["Capacitor on iOS", "capacitor://localhost"],
  ])("are allowed for %s, with the token and the JSON content type", async (_case, origin) => {
    const reply = await preflight(
      demoClient({ appOrigins: [APP] }),
      "/efd/api/offer/OF-2026-0031/accept",
      origin,
    );
    expect(reply.status).toBe(204);
    expect(reply.headers.get("Access-Control-Allow-Origin")).toBe(origin);
    expect(reply.headers.get("Access-Control-Allow-Headers")).toBe("Authorization,Content-Type");
    expect(reply.headers.get("Access-Control-Allow-Methods")).toContain("POST");
  });

  it("are not allowed for another site", async () => {
    const reply = await preflight(
      demoClient({ appOrigins: [APP] }),
      "/efd/api/user",
      "http://127.0.0.1:8100",
    );
    expect(reply.headers.get("Access-Control-Allow-Origin")).toBeNull();
  });

  it("let the app read the login header, also on a refusal and on a document", async () => {
    const client = demoClient({ appOrigins: [APP] });
    for (const path of ["/efd/api/user", "/files/docs/preguntas-frecuentes.pdf"]) {
      const reply = await client.app.request(path, { headers: { Origin: APP } });
      expect(reply.status).toBe(401);
      expect(reply.headers.get("Access-Control-Allow-Origin")).toBe(APP);
      expect(reply.headers.get("Access-Control-Expose-Headers")).toBe("X-Login-Required");
    }
  });

  it("are not answered for the test interface", async () => {
    const reply = await preflight(demoClient({ appOrigins: [APP] }), "/__test/token", APP);
    expect(reply.headers.get("Access-Control-Allow-Origin")).toBeNull();
  });
});

describe("the backend's own pages", () => {
  it("serve the API contract", async () => {
    const reply = await demoClient().app.request("/openapi.json");
    expect(reply.headers.get("Content-Type")).toBe("application/json");
    expect(await reply.json()).toMatchObject({ openapi: "3.1.0" });
  });

  it("serve the console with its own scripts only, never framed", async () => {
    const client = demoClient();
    const page = await client.app.request("/console");
    const html = await page.text();
    expect(html.match(/<script[^>]*>/g)).toEqual(['<script src="/console/console.js">']);
    expect(page.headers.get("Content-Security-Policy")).toContain("frame-ancestors 'none'");
    expect((await client.app.request("/console/console.js")).status).toBe(200);
    expect((await client.app.request("/")).headers.get("Location")).toBe("/console");
  });

  it("answer an unknown path with 404 and a message", async () => {
    const reply = await demoClient().app.request("/efd/api/nada");
    expect(reply.status).toBe(404);
    expect(await reply.json()).toEqual({ message: "No existe ese recurso." });
  });
});
