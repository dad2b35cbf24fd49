import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serveBuild, type BuildServer } from "./serveBuild.js";

let folder: string;
let server: BuildServer;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), "build-"));
  await writeFile(join(folder, "index.html"), "<!doctype html><title>app</title>");
  server = await serveBuild(folder);
});

afterAll(async () => {
  await server.close();
  await rm(folder, { recursive: true });
});

describe("the build server", () => {
  it.each([
    ["a file of the build", "index.html", 200],
    ["a path with a stray percent sign", "%E0%A4%A", 400],
    ["a path that climbs out of the build", "..%2F..%2Fetc%2Fpasswd", 403],
    ["a file the build lacks", "nothing.js", 404],
  ])("%s: %s answers %i, and the server goes on", async (_case, path, status) => {
    const reply = await fetch(`${server.url}${path}`);
    expect(reply.status).toBe(status);
    expect((await fetch(`${server.url}index.html`)).status).toBe(200);
  });
});
