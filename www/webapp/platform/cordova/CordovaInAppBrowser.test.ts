// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { CordovaInAppBrowser, readScript, writeScript } from "./CordovaInAppBrowser.js";
import type { InAppBrowserPlugin, InAppBrowserReference } from "./plugins.js";

class FakeReference implements InAppBrowserReference {
  readonly scripts: { code: string; answer: (results: unknown[]) => void }[] = [];
  private readonly listeners = new Map<string, Set<() => void>>();
  closed = 0;

  addEventListener(event: string, callback: () => void): void {
    const set = this.listeners.get(event) ?? new Set();
    set.add(callback);
    this.listeners.set(event, set);
  }

  removeEventListener(event: string, callback: () => void): void {
    this.listeners.get(event)?.delete(callback);
  }

  executeScript(details: { code: string }, callback: (results: unknown[]) => void): void {
    this.scripts.push({ code: details.code, answer: callback });
  }

  raise(event: string): void {
    for (const listener of this.listeners.get(event) ?? []) listener();
  }

  show(): void {}
  hide(): void {}
  close(): void {
    this.closed++;
  }
}

class TestBrowser extends CordovaInAppBrowser {
  readonly opened: { url: string; target: string; options: string; ref: FakeReference }[] = [];

  protected override plugin(): InAppBrowserPlugin {
    return {
      open: (url, target, options) => {
        const ref = new FakeReference();
        this.opened.push({ url, target, options, ref });
        return ref;
      },
    };
  }
}

function openLogin() {
  const browser = new TestBrowser();
  const win = browser.open("http://127.0.0.1:8787/efd/api/login", "_blank", "location=no,hardwareback=no");
  const opened = browser.opened.at(-1);
  if (!opened) throw new Error("nothing opened");
  return { browser, win, ref: opened.ref, opened };
}

describe("CordovaInAppBrowser", () => {
  it("opens through the plugin with the target and options as given", () => {
    const { opened } = openLogin();
    expect(opened).toMatchObject({
      url: "http://127.0.0.1:8787/efd/api/login",
      target: "_blank",
      options: "location=no,hardwareback=no",
    });
  });

  it.each([
    ["access_token", 'localStorage.getItem("access_token")'],
    ['it"s', 'localStorage.getItem("it\\"s")'],
    ["a'); alert(1); ('", `localStorage.getItem("a'); alert(1); ('")`],
    ["line\nbreak\\", 'localStorage.getItem("line\\nbreak\\\\")'],
  ])("reads %j with the key only as a JSON literal", (key, code) => {
    expect(readScript(key)).toBe(code);
  });

  it.each([
    ["access_token", null, 'localStorage.setItem("access_token", null)'],
    ['k"', 'v"); evil("', 'localStorage.setItem("k\\"", "v\\"); evil(\\"")'],
  ])("writes %j = %j with both only as JSON literals", (key, value, code) => {
    expect(writeScript(key, value)).toBe(code);
  });

  it.each([
    [["the-token"], "the-token"],
    [[null], null],
    [[{}], null],
    [[], null],
  ])("reads the first script result %j as %j", async (results, value) => {
    const { win, ref } = openLogin();
    const read = win.readStorage("access_token");
    expect(ref.scripts[0]?.code).toBe(readScript("access_token"));
    ref.scripts[0]?.answer(results);
    expect(await read).toBe(value);
  });

  it("resolves a write when the script has run", async () => {
    const { win, ref } = openLogin();
    const write = win.writeStorage("access_token", null);
    expect(ref.scripts[0]?.code).toBe('localStorage.setItem("access_token", null)');
    ref.scripts[0]?.answer([null]);
    await expect(write).resolves.toBeUndefined();
  });

  it("answers scripts still running with null when the window exits or another one opens", async () => {
    const { browser, win, ref } = openLogin();
    const beforeExit = win.readStorage("access_token");
    ref.raise("exit");
    expect(await beforeExit).toBeNull();

    const second = browser.open("http://127.0.0.1:8787/efd/api/login", "_blank", "");
    const beforeNext = second.readStorage("access_token");
    browser.open("http://127.0.0.1:8787/efd/api/login", "_blank", "");
    expect(await beforeNext).toBeNull();
  });

  it("hands the app's listeners to the plugin and takes them back", () => {
    const { win, ref } = openLogin();
    const loaded = vi.fn();
    win.addEventListener("loadstop", loaded);
    ref.raise("loadstop");
    win.removeEventListener("loadstop", loaded);
    ref.raise("loadstop");
    expect(loaded).toHaveBeenCalledTimes(1);
  });

  it("says which plugin is missing from the shell", () => {
    expect(() => new CordovaInAppBrowser().open("x", "_blank", "")).toThrow("cordova-plugin-inappbrowser");
  });
});
