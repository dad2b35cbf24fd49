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
    ["the app in a browser", APP, false],
    ["the Android shell, when asked for", "https://localhost", true],
    ["the old Android shell, when asked for", "http://localhost", true],
    ["the iOS shell, when asked for", "app://localhost", true],
    ["Capacitor on iOS, when asked for", "capacitor://localhost", true],
  ])("are allowed for %s, with the token and the JSON content type", async (_case, origin, shellOrigins) => {
    const reply = await preflight(
      demoClient({ appOrigins: [APP], shellOrigins }),
      "/efd/api/offer/OF-2026-0031/accept",
      origin,
    );
    expect(reply.status).toBe(204);
    expect(reply.headers.get("Access-Control-Allow-Origin")).toBe(origin);
    expect(reply.headers.get("Access-Control-Allow-Headers")).toBe("Authorization,Content-Type");
    expect(reply.headers.get("Access-Control-Allow-Methods")).toContain("POST");
  });

  it.each([
    ["another site", "http://127.0.0.1:8100"],
    ["a phone shell not asked for", "https://localhost"],
    ["another phone shell not asked for", "capacitor://localhost"],
  ])("are not allowed for %s", async (_case, origin) => {
    const reply = await preflight(demoClient({ appOrigins: [APP] }), "/efd/api/user", origin);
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

describe("the test interface", () => {
  it.each([
    ["a token", "/__test/token", "POST"],
    ["the workers", "/__test/info", "GET"],
    ["the console", "/console", "GET"],
    ["the console's script", "/console/console.js", "GET"],
  ])("does not exist unless asked for: %s", async (_case, path, method) => {
    const client = demoClient({ testInterface: false });
    const reply = await client.app.request(path, {
      method,
      headers: { "Content-Type": "application/json" },
      ...(method === "POST" ? { body: JSON.stringify({ login: "jgarcia" }) } : {}),
    });
    expect(reply.status).toBe(404);
    expect((await client.app.request("/")).status).toBe(404);
  });

  it.each([
    ["another site's name", "rebind.example", 403],
    ["a loopback name of another port", "127.0.0.1:8787", 403],
    ["a loopback name with a path", "127.0.0.1/x", 403],
    ["localhost", "localhost", 200],
    ["127.0.0.1", "127.0.0.1", 200],
    ["the IPv6 loopback", "[::1]", 200],
  ])("answers a Host header of %s with %i", async (_case, host, status) => {
    const client = demoClient();
    for (const path of ["/__test/info", "/console"]) {
      expect((await client.app.request(path, { headers: { Host: host } })).status, path).toBe(status);
    }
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
