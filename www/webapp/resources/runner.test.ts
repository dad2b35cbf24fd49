// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { configFixture, FIXTURE_COMMON_PATH } from "../../../test-support/configFixture.js";
import { resetForTests, type TestWorld } from "../../../test-support/resetForTests.js";
import { userRecord } from "../../../test-support/startApp.js";
import { appLanguages } from "./i18n/index.js";
import { Runner } from "./runner.js";

const CONFIG_URL = "webapp/config.json";
const USER_URL = `${FIXTURE_COMMON_PATH}/user`;

let world: TestWorld;

beforeEach(() => {
  world = resetForTests({ config: null });
  world.platform.tokens.token = "t0k3n";
  document.body.replaceChildren();
  const root = document.createElement("div");
  root.id = "content";
  document.body.append(root);
});

const userRequests = (): number => world.platform.http.requests.filter((r) => r.url === USER_URL).length;
const started = (): boolean => document.querySelector("#content .app") !== null;

async function settle(): Promise<void> {
  await vi.dynamicImportSettled();
  await world.platform.timers.flush();
}

describe("Runner.initialize", () => {
  it("sends the user record's request before the component starts, and the first load adopts it", async () => {
    world.platform.http.on(CONFIG_URL, { json: configFixture() });
    void Runner.initialize(world.platform);
    await settle();
    expect(world.platform.http.requests.map((r) => r.url)).toEqual([CONFIG_URL, USER_URL]);
    expect(started()).toBe(false);

    world.platform.http.last().respond({ json: userRecord() });
    await settle();
    expect(started()).toBe(true);
    vi.advanceTimersToNextFrame();
    await settle();
    expect(document.getElementById("profileName")?.textContent).toBe("Ana García Pons");
    expect(userRequests()).toBe(1);
  });

  it("starts the component without the reply once the grace period is over", async () => {
    world.platform.http.on(CONFIG_URL, { json: configFixture() });
    void Runner.initialize(world.platform);
    await settle();
    await world.platform.timers.advance(99);
    expect(started()).toBe(false);
    await world.platform.timers.advance(1);
    expect(started()).toBe(true);

    world.platform.http.last().respond({ json: userRecord() });
    await settle();
    vi.advanceTimersToNextFrame();
    await settle();
    expect(document.getElementById("profileName")?.textContent).toBe("Ana García Pons");
    expect(userRequests()).toBe(1);
  });

  it("sends nothing ahead without a readable configuration, and starts the component at once", async () => {
    world.platform.http.on(CONFIG_URL, { status: 404, body: "Not found" });
    void Runner.initialize(world.platform);
    await settle();
    expect(userRequests()).toBe(0);
    expect(started()).toBe(true);
  });
});

/** The start page's copy of the configuration, as the build writes it. */
function copyInPage(text: string): void {
  const copy = document.createElement("script");
  copy.type = "application/json";
  copy.id = "configurationCopy";
  copy.textContent = text;
  document.head.append(copy);
}

describe("Runner.initialize with the start page's copy of the configuration", () => {
  beforeEach(() => {
    document.head.replaceChildren();
  });

  it("sends the user record's request before the file is read, and the first load adopts it", async () => {
    copyInPage(JSON.stringify(configFixture()));
    void Runner.initialize(world.platform);
    await settle();
    // The file's read is still on its way.
    const exchange = (url: string) => world.platform.http.exchanges.find((e) => e.request.url === url);
    expect(world.platform.http.requests.map((r) => r.url).sort()).toEqual([USER_URL, CONFIG_URL].sort());
    expect(exchange(USER_URL)?.request.timeoutMs).toBe(30000);

    exchange(CONFIG_URL)?.respond({ json: configFixture() });
    exchange(USER_URL)?.respond({ json: userRecord() });
    await settle();
    vi.advanceTimersToNextFrame();
    await settle();
    expect(document.getElementById("profileName")?.textContent).toBe("Ana García Pons");
    expect(userRequests()).toBe(1);
  });

  it("leaves the copy's reply aside when the file, edited after the build, names another request", async () => {
    const older = configFixture();
    if (older.environments?.["test"]) older.environments["test"].host = "old-backend.test";
    copyInPage(JSON.stringify(older));
    world.platform.http.on(CONFIG_URL, { json: configFixture() });
    world.platform.http.on("https://old-backend.test:8443/hr/ctx/svc/user", {
      json: userRecord({ nombre: "Otra" }),
    });
    world.platform.http.on(USER_URL, { json: userRecord() });
    void Runner.initialize(world.platform);
    await settle();
    await world.platform.timers.advance(100);
    vi.advanceTimersToNextFrame();
    await settle();
    expect(world.platform.http.requests.map((r) => r.url).filter((url) => url !== CONFIG_URL)).toEqual([
      "https://old-backend.test:8443/hr/ctx/svc/user",
      USER_URL,
    ]);
    expect(document.getElementById("profileName")?.textContent).toBe("Ana García Pons");
  });

  it.each([
    ["is no JSON", "{ mode"],
    ["holds no object", "[]"],
  ])("goes by the file alone when the copy %s", async (_case, text) => {
    copyInPage(text);
    world.platform.http.on(CONFIG_URL, { json: configFixture() });
    void Runner.initialize(world.platform);
    await settle();
    expect(world.platform.http.requests.map((r) => r.url)).toEqual([CONFIG_URL, USER_URL]);
  });
});

describe("the page's language", () => {
  it.each([
    [["ar-MA"], undefined, "ar-MA", "rtl"],
    [["es-ES"], "ar", "ar", "rtl"],
    [["ar-EG"], "ro", "ro", "ltr"],
    [["en-GB", "es-ES"], undefined, "en-GB", "ltr"],
  ])(
    "on a device of %j with the worker's choice %j is %s, written %s",
    async (languages, chosen, lang, dir) => {
      world = resetForTests({ config: null, device: { languages } });
      if (chosen !== undefined) world.platform.storage.items.set("language", chosen);
      world.platform.http.on(CONFIG_URL, { json: configFixture() });
      void Runner.initialize(world.platform);
      await settle();
      world.platform.http.last().respond({ json: userRecord() });
      await settle();

      expect(started()).toBe(true);
      expect([document.documentElement.lang, document.documentElement.dir]).toEqual([lang, dir]);
    },
  );
});

describe("a start without a platform", () => {
  it("leaves the start page's own notice alone on view, which says it in every language", async () => {
    vi.resetModules();
    vi.doMock("../platform/index.js", async (importOriginal) => ({
      ...(await importOriginal<typeof import("../platform/index.js")>()),
      loadPlatform: () => Promise.reject(new Error("No bridge to the phone")),
    }));
    const notice = document.createElement("div");
    notice.id = "startFailure";
    notice.hidden = true;
    notice.innerHTML =
      '<p lang="es">No se ha podido iniciar la aplicación.</p><p lang="ar" dir="rtl">تعذّر تشغيل التطبيق.</p>';
    document.body.prepend(notice);

    const { start } = await import("./runner.js");
    start();
    await vi.waitFor(() => {
      expect(notice.hidden).toBe(false);
    });
    expect([...document.body.children]).toEqual([notice]);
    vi.doUnmock("../platform/index.js");
  });

  it("has that notice in the start page, in each of the app's languages", () => {
    const page = readFileSync(resolve(import.meta.dirname, "../../index.html"), "utf8");
    const notice = /<div id="startFailure"[^>]*hidden>([\s\S]*?)<\/div>/.exec(page)?.[1] ?? "";
    expect([...notice.matchAll(/<p lang="(\w+)"/g)].map((found) => found[1])).toEqual([...appLanguages]);
  });
});
