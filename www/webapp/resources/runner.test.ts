// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { configFixture, FIXTURE_COMMON_PATH } from "../../../test-support/configFixture.js";
import { resetForTests, type TestWorld } from "../../../test-support/resetForTests.js";
import { userRecord } from "../../../test-support/startApp.js";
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
