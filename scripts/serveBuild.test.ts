import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { withConfigurationCopy } from "./configurationCopy.js";
import { pointStartPage, serveBuild, SHIPPED_BACKEND, type BuildServer } from "./serveBuild.js";

let parent: string;
let server: BuildServer;

beforeAll(async () => {
  // The build, and beside it a secret and a folder that links inside the build point at.
  parent = await mkdtemp(join(tmpdir(), "build-"));
  const folder = join(parent, "dist");
  await mkdir(join(folder, "img"), { recursive: true });
  await mkdir(join(parent, "outside"));
  await writeFile(join(folder, "index.html"), "<!doctype html><title>app</title>");
  await writeFile(join(folder, "img", "logo.png"), "png");
  await writeFile(join(parent, "outside", "secret.txt"), "secret");
  await symlink(join(parent, "outside"), join(folder, "linked"));
  await symlink(join(parent, "outside", "secret.txt"), join(folder, "secret.txt"));
  await symlink(join(folder, "img", "logo.png"), join(folder, "logo.png"));
  // Served through a link to the build, as a build folder may itself be one.
  await symlink(folder, join(parent, "current"));
  server = await serveBuild(join(parent, "current"));
});

afterAll(async () => {
  await server.close();
  await rm(parent, { recursive: true });
});

describe("the build server", () => {
  it.each([
    ["a file of the build", "index.html", 200],
    ["a path with a stray percent sign", "%E0%A4%A", 400],
    ["a path that climbs out of the build", "..%2F..%2Fetc%2Fpasswd", 403],
    ["a file the build lacks", "nothing.js", 404],
    ["a file through a link to a folder outside the build", "linked/secret.txt", 403],
    ["a link to a file outside the build", "secret.txt", 403],
    ["a link to a file inside the build", "logo.png", 200],
  ])("%s: %s answers %i, and the server goes on", async (_case, path, status) => {
    const reply = await fetch(`${server.url}${path}`);
    expect(reply.status).toBe(status);
    expect((await fetch(`${server.url}index.html`)).status).toBe(200);
  });
});

describe("the start page served", () => {
  it("names this run's backend in its policy and in its copy of the configuration", () => {
    const shipped = withConfigurationCopy(
      `<html><head><meta content="connect-src 'self' ${SHIPPED_BACKEND}"></head></html>`,
      JSON.stringify({ mode: "dev", environments: { dev: { host: "127.0.0.1", port: 8787 } } }),
    );
    const page = pointStartPage(shipped, "http://127.0.0.1:40123", { timeout: { long: 5 } });
    expect(page).toContain("connect-src 'self' http://127.0.0.1:40123");
    const copy = /id="configurationCopy">([^<]*)</.exec(page)?.[1] ?? "";
    expect(JSON.parse(copy)).toMatchObject({
      environments: { dev: { host: "127.0.0.1", port: 40123 } },
      timeout: { long: 5 },
    });
  });
});
