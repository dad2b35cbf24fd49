import { beforeEach, describe, expect, it, vi } from "vitest";
import { configFixture, FIXTURE_COMMON_PATH } from "../../../test-support/configFixture.js";
import type { FakeBrowserWindow } from "../../../test-support/fakePlatform.js";
import { resetForTests, type TestWorld } from "../../../test-support/resetForTests.js";
import { getTexts } from "../resources/i18n/index.js";
import { AuthHandler } from "./AuthHandler.js";

let world: TestWorld;

beforeEach(() => {
  world = resetForTests();
});

/** Starts a flow, once the login's code has come, and records when it completes. */
async function startLogin(): Promise<{ done: () => boolean; promise: Promise<void> }> {
  let completed = false;
  const promise = AuthHandler.getInstance().authenticate();
  void promise.then(() => (completed = true));
  await vi.dynamicImportSettled();
  return { done: () => completed, promise };
}

function loginWindow(): FakeBrowserWindow {
  return world.platform.inAppBrowser.last();
}

/** The page finishes loading and, some time later, holds the token. */
async function logIn(win: FakeBrowserWindow, token = "tok"): Promise<void> {
  win.fire("loadstop");
  win.setPageStorage("access_token", token);
  await world.platform.timers.advance(500);
}

describe("opening the login page", () => {
  it("opens the login page without bars, and writes nothing into it before a token has been taken", async () => {
    await startLogin();
    const win = loginWindow();
    expect([win.url, win.target, win.options]).toEqual([
      `${FIXTURE_COMMON_PATH}/login`,
      "_blank",
      "location=no,status=no,titlebar=no,toolbar=no,hardwareback=no,clearsessioncache=yes,clearcache=yes",
    ]);
    // A write sent ahead would reach whichever page loads first, a page that has just signed in too.
    expect(win.calls).toEqual([]);
    expect(AuthHandler.getInstance().getCurrentWindow()).toBe(win);
  });

  it("asks the login page for the worker's language where the configuration names the parameter", async () => {
    const config = configFixture();
    if (config.urls) config.urls.Authorize = { path: "/login", languageParameter: "ui_locales" };
    world = resetForTests({ config });
    world.platform.storage.setItem("language", "ro");
    await startLogin();
    expect(loginWindow().url).toBe(`${FIXTURE_COMMON_PATH}/login?ui_locales=ro`);
  });

  it("shares one login among the calls made while its code is on its way", async () => {
    const handler = AuthHandler.getInstance();
    const first = handler.authenticate();
    const second = handler.authenticate();
    expect(second).toBe(first);
    expect(handler.getCurrentWindow()).toBeUndefined();
    await vi.dynamicImportSettled();
    expect(world.platform.inAppBrowser.windows).toHaveLength(1);
    expect(handler.authenticate()).toBe(first);
  });

  it("joins a flow under way instead of opening a second window", async () => {
    const first = await startLogin();
    const second = await startLogin();
    expect(second.promise).toBe(first.promise);
    expect(world.platform.inAppBrowser.windows).toHaveLength(1);
  });

  it("fails when the login page has no address, and tries afresh at the next call", async () => {
    const config = configFixture();
    delete config.urls?.Authorize;
    world = resetForTests({ config });
    const handler = AuthHandler.getInstance();
    await expect(handler.authenticate()).rejects.toThrow("Authorize");
    await expect(handler.authenticate()).rejects.toThrow("Authorize");
    expect(world.platform.inAppBrowser.windows).toHaveLength(0);
  });
});

describe("the poll", () => {
  it("starts only when the page has loaded and polls every 500 ms", async () => {
    await startLogin();
    const win = loginWindow();
    await world.platform.timers.advance(2000);
    expect(win.calls.filter((c) => c.startsWith("read"))).toHaveLength(0);
    win.fire("loadstop");
    await world.platform.timers.advance(499);
    expect(win.calls.filter((c) => c.startsWith("read"))).toHaveLength(0);
    await world.platform.timers.advance(1001);
    expect(win.calls.filter((c) => c.startsWith("read"))).toHaveLength(3);
  });

  it.each(["null", "undefined", ""])("goes on polling while the page holds %j", async (value) => {
    const login = await startLogin();
    const win = loginWindow();
    await logIn(win, value);
    await world.platform.timers.advance(5000);
    expect(login.done()).toBe(false);
    expect(win.closed).toBe(false);
    win.setPageStorage("access_token", "real");
    await world.platform.timers.advance(500 + 750);
    expect(login.done()).toBe(true);
    expect(world.platform.tokens.token).toBe("real");
  });

  it("takes a token the page holds when it first loads, as a page does that signed in before loading", async () => {
    const login = await startLogin();
    const win = loginWindow();
    win.setPageStorage("access_token", "early");
    win.fire("loadstop");
    await world.platform.timers.advance(500 + 750);
    expect(login.done()).toBe(true);
    expect(world.platform.tokens.token).toBe("early");
  });

  it("never takes the token the backend refused for a new login, and goes on polling", async () => {
    world.platform.tokens.token = "refused";
    const login = await startLogin();
    const win = loginWindow();
    await logIn(win, "refused");
    await world.platform.timers.advance(5000);
    expect(login.done()).toBe(false);
    expect(win.closed).toBe(false);

    win.setPageStorage("access_token", "new");
    await world.platform.timers.advance(500 + 750);
    expect(login.done()).toBe(true);
    expect(world.platform.tokens.token).toBe("new");
  });

  it("stores the token, closes the window and completes 750 ms later", async () => {
    const login = await startLogin();
    const win = loginWindow();
    await logIn(win);
    expect(world.platform.tokens.token).toBe("tok");
    expect(win.closed).toBe(true);
    expect(win.listenerCount("loadstop") + win.listenerCount("exit")).toBe(0);
    expect(AuthHandler.getInstance().getCurrentWindow()).toBeUndefined();
    await world.platform.timers.advance(749);
    expect(login.done()).toBe(false);
    await world.platform.timers.advance(1);
    expect(login.done()).toBe(true);
    expect(world.platform.timers.active).toBe(0);
  });

  it("leaves no token in the login page's own storage: clears it there before it closes the window", async () => {
    await startLogin();
    const win = loginWindow();
    await logIn(win, "tok");

    expect(world.platform.tokens.token).toBe("tok");
    expect(win.pageStorage.get("access_token")).toBe("null");
    expect(win.calls.filter((c) => !c.startsWith("read"))).toEqual(["write access_token=null", "close"]);
  });

  it("closes the window all the same when the page cannot be told to clear the token", async () => {
    await startLogin();
    const win = loginWindow();
    win.writeStorage = (): Promise<void> => Promise.reject(new Error("the page has gone"));
    await logIn(win, "tok");

    expect(world.platform.tokens.token).toBe("tok");
    expect(win.closed).toBe(true);
  });

  it("closes the window when the login completes, though the page never answers the clearing", async () => {
    const login = await startLogin();
    const win = loginWindow();
    win.writeStorage = (): Promise<void> => new Promise<void>(() => undefined);
    await logIn(win, "tok");
    expect(win.closed).toBe(false);

    await world.platform.timers.advance(750);
    expect(login.done()).toBe(true);
    expect(win.calls.filter((c) => c === "close")).toHaveLength(1);
  });

  it("tells the worker when the phone cannot keep the token, and goes on with it for this run", async () => {
    vi.spyOn(world.platform.tokens, "write").mockRejectedValue(new Error("This phone has no secure store"));
    const login = await startLogin();
    await logIn(loginWindow());
    expect(world.messages.last()).toMatchObject({
      kind: "error",
      text: getTexts().getText("appErrorFailedTokenStore"),
    });
    await world.platform.timers.advance(750);
    expect(login.done()).toBe(true);
  });

  it("stops every poll of a page that finished loading several times", async () => {
    await startLogin();
    const win = loginWindow();
    win.fire("loadstop");
    await world.platform.timers.advance(200);
    win.fire("loadstop");
    await logIn(win);
    const reads = win.calls.filter((c) => c.startsWith("read")).length;
    await world.platform.timers.advance(5000);
    expect(win.calls.filter((c) => c.startsWith("read"))).toHaveLength(reads);
    expect(world.platform.journal.ops("tokens")).toEqual(["tokens.write"]);
  });

  it("stores, closes and completes once when a late tick accepts as well", async () => {
    const login = await startLogin();
    const win = loginWindow();
    win.deferReads = true;
    win.fire("loadstop");
    win.fire("loadstop");
    win.setPageStorage("access_token", "tok");
    await world.platform.timers.advance(500);
    expect(win.calls.filter((c) => c.startsWith("read"))).toHaveLength(2);
    win.answerReads();
    await world.platform.timers.advance(750);
    expect(login.done()).toBe(true);
    expect(world.platform.journal.ops("tokens")).toEqual(["tokens.write"]);
    expect(win.calls.filter((c) => c === "close")).toHaveLength(1);
  });

  it("ignores an answer that arrives after its flow completed, even while a new flow runs", async () => {
    await startLogin();
    const first = loginWindow();
    first.deferReads = true;
    first.fire("loadstop");
    first.fire("loadstop");
    first.setPageStorage("access_token", "old");
    await world.platform.timers.advance(500);
    first.answerReads(1);
    await world.platform.timers.advance(750);
    const second = await startLogin();
    first.answerReads();
    await world.platform.timers.advance(1000);
    expect(second.done()).toBe(false);
    expect(loginWindow().closed).toBe(false);
    expect(world.platform.journal.ops("tokens")).toEqual(["tokens.write"]);
  });
});

describe("a token the page posts to the app", () => {
  it("is taken at once, without a poll, and completes the flow 750 ms later", async () => {
    const login = await startLogin();
    const win = loginWindow();
    win.post({ access_token: "posted" });
    expect(world.platform.tokens.token).toBe("posted");
    expect(win.calls.filter((c) => c.startsWith("read"))).toEqual([]);
    expect(win.listenerCount("loadstop") + win.listenerCount("exit")).toBe(0);
    await world.platform.timers.advance(750);
    expect(login.done()).toBe(true);
    // Heard no more: a second post stores nothing.
    win.post({ access_token: "again" });
    expect(world.platform.tokens.token).toBe("posted");
  });

  it.each([
    ["another record", { token: "x" }],
    ["no record", "posted"],
    ["the text null", { access_token: "null" }],
    ["an empty token", { access_token: "" }],
    ["a token that is no text", { access_token: 42 }],
  ])("is not taken from %s", async (_case, data) => {
    const login = await startLogin();
    const win = loginWindow();
    win.post(data);
    await world.platform.timers.advance(2000);
    expect(login.done()).toBe(false);
    expect(world.platform.tokens.token).toBeNull();
  });

  it("is not taken from a window the worker closed", async () => {
    const login = await startLogin();
    const win = loginWindow();
    win.fire("exit");
    win.post({ access_token: "late" });
    await world.platform.timers.advance(1000);
    expect(world.platform.tokens.token).toBeNull();
    loginWindow().post({ access_token: "reopened" });
    await world.platform.timers.advance(750);
    expect(login.done()).toBe(true);
    expect(world.platform.tokens.token).toBe("reopened");
  });
});

describe("the worker closes the window", () => {
  it("opens a new window 1000 ms later", async () => {
    await startLogin();
    const first = loginWindow();
    first.fire("loadstop");
    first.fire("exit");
    await world.platform.timers.advance(999);
    expect(world.platform.inAppBrowser.windows).toHaveLength(1);
    expect(AuthHandler.getInstance().getCurrentWindow()).toBe(first);
    await world.platform.timers.advance(1);
    const second = loginWindow();
    expect(second).not.toBe(first);
    expect(second.url).toBe(first.url);
    expect(AuthHandler.getInstance().getCurrentWindow()).toBe(second);
  });

  it("stops the window's latest poll", async () => {
    await startLogin();
    const win = loginWindow();
    win.fire("loadstop");
    win.fire("exit");
    await world.platform.timers.advance(3000);
    expect(win.calls.filter((c) => c.startsWith("read"))).toHaveLength(0);
  });

  it("handles a repeated exit event of the same window once", async () => {
    await startLogin();
    const win = loginWindow();
    win.fire("exit");
    win.fire("exit");
    await world.platform.timers.advance(1000);
    expect(world.platform.inAppBrowser.windows).toHaveLength(2);
    await world.platform.timers.advance(5000);
    expect(world.platform.inAppBrowser.windows).toHaveLength(2);
  });

  it("logs in through the reopened window", async () => {
    const login = await startLogin();
    loginWindow().fire("exit");
    await world.platform.timers.advance(1000);
    await logIn(loginWindow(), "after");
    await world.platform.timers.advance(750);
    expect(login.done()).toBe(true);
    expect(world.platform.tokens.token).toBe("after");
  });

  it("does not reopen when an older poll of the closed window accepted meanwhile", async () => {
    const login = await startLogin();
    const win = loginWindow();
    win.fire("loadstop");
    await world.platform.timers.advance(100);
    win.fire("loadstop");
    win.fire("exit");
    win.setPageStorage("access_token", "tok");
    await world.platform.timers.advance(2000);
    expect(login.done()).toBe(true);
    expect(world.platform.inAppBrowser.windows).toHaveLength(1);
  });
});

describe("one flow after another", () => {
  it("starts a new flow after one completed", async () => {
    const first = await startLogin();
    await logIn(loginWindow(), "one");
    await world.platform.timers.advance(750);
    const second = await startLogin();
    expect(second.promise).not.toBe(first.promise);
    expect(world.platform.inAppBrowser.windows).toHaveLength(2);
    await logIn(loginWindow(), "two");
    await world.platform.timers.advance(750);
    expect(second.done()).toBe(true);
    expect(world.platform.tokens.token).toBe("two");
  });
});
