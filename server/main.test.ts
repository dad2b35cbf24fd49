import { spawn } from "node:child_process";
import { once } from "node:events";
import { createInterface } from "node:readline";
import { describe, expect, it } from "vitest";
import { DEFAULT_APP_ORIGINS } from "./origins.js";
import { parseCommandLine, startDemoBackend } from "./main.js";

describe("the command line", () => {
  it.each([
    ["nothing", [], { port: 8787, appOrigins: [...DEFAULT_APP_ORIGINS], seed: {} }],
    ["a free port", ["--port", "0"], { port: 0, appOrigins: [...DEFAULT_APP_ORIGINS], seed: {} }],
    [
      "repeated app origins",
      ["--app-origin", "http://127.0.0.1:5173", "--app-origin=http://localhost:5173"],
      { port: 8787, appOrigins: ["http://127.0.0.1:5173", "http://localhost:5173"], seed: {} },
    ],
    [
      "a seed size",
      ["--communications", "1000", "--all-favorites"],
      {
        port: 8787,
        appOrigins: [...DEFAULT_APP_ORIGINS],
        seed: { communications: 1000, allFavorites: true },
      },
    ],
  ])("reads %s", (_case, args, expected) => {
    expect(parseCommandLine(args)).toEqual(expected);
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
    const backend = await startDemoBackend({ port: 0, appOrigins: [] });
    expect(backend.url).toBe(`http://127.0.0.1:${backend.port}/`);
    const login = await fetch(`${backend.url}efd/api/login`);
    expect(login.headers.get("Content-Type")).toMatch(/^text\/html/);
    const stream = await fetch(`${backend.url}efd/api/push/stream?topics=mivaro-general`);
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
