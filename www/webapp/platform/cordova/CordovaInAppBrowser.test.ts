// @vitest-environment happy-dom
import { runInNewContext } from "node:vm";
import { describe, expect, it, vi } from "vitest";
import { CordovaInAppBrowser, readScript, writeScript } from "./CordovaInAppBrowser.js";
import type { InAppBrowserEvent, InAppBrowserPlugin, InAppBrowserReference } from "./plugins.js";

/** A page's local storage, in which a script runs as the in-app browser runs it: its last value is the result. */
class PageStorage {
  private readonly items = new Map<string, string>();

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: unknown): void {
    this.items.set(key, String(value));
  }

  entries(): [string, string][] {
    return [...this.items.entries()];
  }

  /** Runs the script with this storage as the page's `localStorage` and nothing else of a page. */
  run(code: string): unknown {
    return runInNewContext(code, { localStorage: this });
  }
}

class FakeReference implements InAppBrowserReference {
  readonly scripts: { code: string; answer: (results: unknown[]) => void }[] = [];
  private readonly listeners = new Map<string, Set<(event: InAppBrowserEvent) => void>>();
  closed = 0;

  addEventListener(event: string, callback: (event: InAppBrowserEvent) => void): void {
    const set = this.listeners.get(event) ?? new Set();
    set.add(callback);
    this.listeners.set(event, set);
  }

  removeEventListener(event: string, callback: (event: InAppBrowserEvent) => void): void {
    this.listeners.get(event)?.delete(callback);
  }

  executeScript(details: { code: string }, callback: (results: unknown[]) => void): void {
    this.scripts.push({ code: details.code, answer: callback });
  }

  raise(event: string, data?: unknown): void {
    for (const listener of this.listeners.get(event) ?? []) listener({ type: event, data });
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
  it("hands on what the page posts, parsed by the plugin, until the listener stops", () => {
    const { win, ref } = openLogin();
    const heard = vi.fn();
    const stop = win.onPageMessage?.(heard);
    ref.raise("message", { access_token: "tok" });
    stop?.();
    ref.raise("message", { access_token: "late" });
    expect(heard.mock.calls).toEqual([[{ access_token: "tok" }]]);
  });

  it("opens through the plugin with the target and options as given", () => {
    const { opened } = openLogin();
    expect(opened).toMatchObject({
      url: "http://127.0.0.1:8787/efd/api/login",
      target: "_blank",
      options: "location=no,hardwareback=no",
    });
  });

  // Keys and values that would break out of a script that pasted them in as code.
  const AWKWARD = ["access_token", 'it"s', "a'); alert(1); ('", "line\nbreak\\", "`${x}`</script>"];

  it.each(AWKWARD)("reads the key %j, and only it, in the page", (key) => {
    const page = new PageStorage();
    page.setItem(key, "the value");
    page.setItem("other", "other value");
    expect(page.run(readScript(key))).toBe("the value");
    expect(page.run(readScript("missing"))).toBeNull();
  });

  it.each<[string, string | null, string]>([
    ...AWKWARD.map((key): [string, string | null, string] => [key, key, key]),
    ["access_token", null, "null"],
  ])("writes the key %j with the value %j, which the page then holds as %j", (key, value, held) => {
    const page = new PageStorage();
    page.run(writeScript(key, value));
    expect(page.entries()).toEqual([[key, held]]);
  });

  it.each([
    [["the-token"], "the-token"],
    [[null], null],
    [[{}], null],
    [[], null],
  ])("reads the first script result %j as %j", async (results, value) => {
    const { win, ref } = openLogin();
    const read = win.readStorage("access_token");
    expect(ref.scripts).toHaveLength(1);
    ref.scripts[0]?.answer(results);
    expect(await read).toBe(value);
  });

  it("resolves a write when the script has run in the page", async () => {
    const { win, ref } = openLogin();
    const page = new PageStorage();
    page.setItem("access_token", "left by the login");
    const write = win.writeStorage("access_token", null);
    const script = ref.scripts[0];
    script?.answer([page.run(script.code)]);
    await expect(write).resolves.toBeUndefined();
    expect(page.entries()).toEqual([["access_token", "null"]]);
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
