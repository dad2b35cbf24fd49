import { spawn } from "node:child_process";
import { once } from "node:events";
import { request } from "node:http";
import { createInterface } from "node:readline";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DemoBackend } from "./backend.js";
import { DEFAULT_APP_ORIGINS } from "./origins.js";
import { parseCommandLine, startDemoBackend } from "./main.js";

describe("the command line", () => {
  const DEFAULTS = {
    port: 8787,
    appOrigins: [...DEFAULT_APP_ORIGINS],
    shellOrigins: false,
    testInterface: false,
    seed: {},
  };

  it.each([
    ["nothing", [], {}],
    ["a free port", ["--port", "0"], { port: 0 }],
    [
      "repeated app origins",
      ["--app-origin", "http://127.0.0.1:5173", "--app-origin=http://localhost:5173"],
      { appOrigins: ["http://127.0.0.1:5173", "http://localhost:5173"] },
    ],
    ["the phone shells' origins", ["--shell-origins"], { shellOrigins: true }],
    ["the test interface", ["--test-interface"], { testInterface: true }],
    [
      "a seed size",
      ["--communications", "1000", "--all-favorites"],
      { seed: { communications: 1000, allFavorites: true } },
    ],
  ])("reads %s", (_case, args, expected) => {
    expect(parseCommandLine(args)).toEqual({ ...DEFAULTS, ...expected });
  });

  it.each([
    ["port", "-1"],
    ["port", "65536"],
    ["port", "ocho"],
    ["port", "80.5"],
    ["communications", "mil"],
    ["communications", "10001"],
  ])("refuses --%s %s", (flag, value) => {
    expect(() => parseCommandLine([`--${flag}`, value])).toThrow(new RegExp(`--${flag}`));
  });
});

describe("the backend on a socket", () => {
  it("starts in-process on a free loopback port and closes with a push stream still open", async () => {
    const backend = await startDemoBackend({ port: 0, appOrigins: [], testInterface: true });
    expect(backend.url).toBe(`http://127.0.0.1:${backend.port}/`);
    const login = await fetch(`${backend.url}efd/api/login`);
    expect(login.headers.get("Content-Type")).toMatch(/^text\/html/);
    const { token } = (await (
      await fetch(`${backend.url}__test/token`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ login: "jgarcia" }),
      })
    ).json()) as { token: string };
    const stream = await fetch(`${backend.url}efd/api/push/stream?topics=mivaro-general`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(stream.status).toBe(200);
    await backend.close();
    await expect(fetch(`${backend.url}efd/api/login`)).rejects.toThrow();
  });

  it("runs from the command line, prints its address first, and stops on SIGTERM", async () => {
    const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts", "--port", "0"], {
      cwd: new URL("..", import.meta.url),
      stdio: ["ignore", "pipe", "inherit"],
    });
    const lines = createInterface({ input: child.stdout });
    const [first] = (await once(lines, "line")) as [string];
    const address = /^demo backend listening on (http:\/\/127\.0\.0\.1:\d+)$/.exec(first)?.[1];
    expect(address).toBeDefined();
    expect((await fetch(`${address ?? ""}/efd/api/user`)).status).toBe(401);
    child.kill("SIGTERM");
    const [code] = (await once(child, "exit")) as [number | null];
    expect(code).toBe(0);
  });
});

describe("the backend on a socket, sent what a browser would not send", () => {
  let backend: DemoBackend;

  beforeAll(async () => {
    backend = await startDemoBackend({ port: 0, appOrigins: [], testInterface: true });
  });

  afterAll(() => backend.close());

  /** One request with the headers as given (Host included), and a body written in `chunks` of bytes. */
  function send(
    path: string,
    options: { method?: string; headers?: Record<string, string>; chunks?: number; chunkBytes?: number } = {},
  ): Promise<number> {
    return new Promise((resolve, reject) => {
      const call = request(
        {
          host: "127.0.0.1",
          port: backend.port,
          path,
          method: options.method ?? "GET",
          headers: options.headers,
          setHost: false,
        },
        (reply) => {
          reply.resume();
          resolve(reply.statusCode ?? 0);
          call.destroy();
        },
      );
      // The server may answer and close before the body is all written.
      call.on("error", () => undefined);
      call.on("close", () => {
        reject(new Error("closed without an answer"));
      });
      const chunk = Buffer.alloc(options.chunkBytes ?? 0, 0x61);
      for (let n = 0; n < (options.chunks ?? 0); n++) call.write(chunk);
      call.end();
    });
  }

  it.each([
    ["127.0.0.1 and its port", (port: number) => `127.0.0.1:${port}`, 200],
    ["localhost and its port", (port: number) => `localhost:${port}`, 200],
    ["the IPv6 loopback and its port", (port: number) => `[::1]:${port}`, 200],
    ["another site's name", (port: number) => `rebind.example:${port}`, 403],
    ["a loopback name without the port", () => "127.0.0.1", 403],
    ["a loopback name with another port", (port: number) => `127.0.0.1:${port + 1}`, 403],
  ])("lets the test interface answer a Host of %s with %i", async (_case, host, status) => {
    expect(await send("/__test/info", { headers: { Host: host(backend.port) } })).toBe(status);
  });

  it("refuses a header larger than Node's limit", async () => {
    const host = `127.0.0.1:${backend.port}`;
    expect(await send("/efd/api/user", { headers: { Host: host, "X-Big": "a".repeat(20_000) } })).toBe(431);
  });

  it.each([
    ["declared", { "Content-Length": String(200 * 1024 * 1024) }, 1],
    ["sent in chunks", { "Transfer-Encoding": "chunked" }, 64],
  ])(
    "refuses a login form larger than its limit, its length %s, without reading it all",
    async (_case, headers, chunks) => {
      const status = await send("/efd/api/login", {
        method: "POST",
        headers: {
          Host: `127.0.0.1:${backend.port}`,
          "Content-Type": "application/x-www-form-urlencoded",
          ...headers,
        },
        chunks,
        chunkBytes: 1024,
      });
      expect(status).toBe(413);
    },
  );
});
