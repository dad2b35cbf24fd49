import { readFileSync } from "node:fs";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";

const APP = "http://127.0.0.1:8100";

interface Posted {
  message: unknown;
  target: string;
}

/** Runs a login-page script in a small window of its own: a framed page with a local storage and a parent. */
function framedPage(
  script: string,
  attributes: Record<string, string> = {},
  options: { top?: boolean; globals?: Record<string, unknown> } = {},
) {
  const storage = new Map<string, string>();
  const posted: Posted[] = [];
  const listeners: ((event: unknown) => void)[] = [];
  const parent = { postMessage: (message: unknown, target: string) => posted.push({ message, target }) };
  const window: Record<string, unknown> = {
    localStorage: {
      getItem: (key: string) => storage.get(key) ?? null,
      // Whatever is stored comes back as text, as in a browser.
      setItem: (key: string, value: unknown) => storage.set(key, String(value)),
    },
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      if (type === "message") listeners.push(listener);
    },
    ...options.globals,
  };
  window["parent"] = options.top === true ? window : parent;
  const element = { getAttribute: (name: string) => attributes[name] ?? null };
  const source = readFileSync(new URL(script, import.meta.url), "utf8");
  runInNewContext(source, { window, document: { documentElement: element, body: element } });
  return {
    storage,
    posted,
    parent,
    receive: (event: { origin: string; source: unknown; data: unknown }) => {
      for (const listener of listeners) listener(event);
    },
  };
}

const origins = { "data-app-origins": `${APP} https://localhost` };
const get = (id: number, key = "access_token") => ({ bridge: "iab-storage", op: "get", key, id });

describe("the storage bridge of the login page", () => {
  it("answers a read of the token to the app's origin", () => {
    const page = framedPage("./bridge.js", origins);
    page.storage.set("access_token", "abc");
    page.receive({ origin: APP, source: page.parent, data: get(7) });
    expect(page.posted).toEqual([{ message: { bridge: "iab-storage", id: 7, value: "abc" }, target: APP }]);
  });

  it.each([
    ["a text", "abc", "abc"],
    ["null, kept as the text null", null, "null"],
  ])("stores %s and answers with what is stored", (_case, value, stored) => {
    const page = framedPage("./bridge.js", origins);
    page.receive({
      origin: "https://localhost",
      source: page.parent,
      data: { bridge: "iab-storage", op: "set", key: "access_token", value, id: 2 },
    });
    expect(page.storage.get("access_token")).toBe(stored);
    expect(page.posted).toEqual([
      { message: { bridge: "iab-storage", id: 2, value: stored }, target: "https://localhost" },
    ]);
  });

  it("answers null when nothing is stored", () => {
    const page = framedPage("./bridge.js", origins);
    page.receive({ origin: APP, source: page.parent, data: get(1) });
    expect(page.posted).toEqual([{ message: { bridge: "iab-storage", id: 1, value: null }, target: APP }]);
  });

  it.each([
    ["another origin", { origin: "https://evil.example" }],
    ["a window that is not its parent", { source: {} }],
    ["another key", { data: get(1, "currentUser") }],
    ["another bridge", { data: { ...get(1), bridge: "other" } }],
    ["an unknown operation", { data: { ...get(1), op: "clear" } }],
    ["a request without an id", { data: { bridge: "iab-storage", op: "get", key: "access_token" } }],
    ["a message that is not a record", { data: "get access_token" }],
  ])("ignores %s", (_case, change) => {
    const page = framedPage("./bridge.js", origins);
    page.storage.set("access_token", "secret");
    page.receive({ origin: APP, source: page.parent, data: get(1), ...change });
    expect(page.posted).toEqual([]);
    expect(page.storage.get("access_token")).toBe("secret");
  });

  it("does nothing when the page is not framed", () => {
    const page = framedPage("./bridge.js", origins, { top: true });
    page.receive({ origin: APP, source: page.parent, data: get(1) });
    expect(page.posted).toEqual([]);
  });

  it("answers nobody when the page lists no app origins", () => {
    const page = framedPage("./bridge.js");
    page.receive({ origin: APP, source: page.parent, data: get(1) });
    expect(page.posted).toEqual([]);
  });
});

describe("the token script of the page after a login", () => {
  it("leaves the page's token under access_token", () => {
    const page = framedPage("./token.js", { "data-token": "tok-123" });
    expect(page.storage.get("access_token")).toBe("tok-123");
  });

  /** The in-app browser's message channel, where each system puts it. */
  const channels = (post: (text: unknown) => void): [string, Record<string, unknown>][] => [
    ["Android's", { cordova_iab: { postMessage: post } }],
    ["iOS's", { webkit: { messageHandlers: { cordova_iab: { postMessage: post } } } }],
  ];

  it.each(channels(() => undefined).map(([name]) => name))(
    "hands the token over through %s in-app browser channel, and leaves none in storage",
    (name) => {
      const sent: unknown[] = [];
      const globals = channels((text) => sent.push(text)).find(([each]) => each === name)?.[1];
      const page = framedPage("./token.js", { "data-token": "tok-123" }, { top: true, globals });
      expect(sent.map((text) => JSON.parse(String(text)) as unknown)).toEqual([{ access_token: "tok-123" }]);
      expect(page.storage.size).toBe(0);
    },
  );
});
