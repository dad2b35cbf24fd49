import { describe, expect, it, vi } from "vitest";
import { FakeInAppBrowser, Journal } from "../../../../test-support/fakePlatform.js";
import { DeferredInAppBrowser, type BackAwareInAppBrowser } from "./DeferredInAppBrowser.js";

const LOGIN = "https://backend.example/login";

/** A deferred browser whose code comes when the test says, or fails to. */
function deferred(): {
  browser: DeferredInAppBrowser;
  real: FakeInAppBrowser & BackAwareInAppBrowser;
  /** The real browser's back-button handling. */
  handleBack: () => boolean;
  arrive: () => Promise<void>;
  fail: () => Promise<void>;
  loads: () => number;
} {
  const handleBack = vi.fn(() => true);
  const real = Object.assign(new FakeInAppBrowser(new Journal()), { handleBack });
  let loads = 0;
  let settle: { resolve: (browser: BackAwareInAppBrowser) => void; reject: (error: Error) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const browser = new DeferredInAppBrowser(() => {
    loads++;
    return new Promise((resolve, reject) => {
      settle = { resolve, reject };
    });
  });
  const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    browser,
    real,
    handleBack,
    arrive: () => {
      settle.resolve(real);
      return flush();
    },
    fail: () => {
      settle.reject(new Error("The code could not be fetched"));
      return flush();
    },
    loads: () => loads,
  };
}

describe("a login window opened before the in-app browser's code has come", () => {
  it("opens once the code is there, with the listeners, the hiding and the storage calls made meanwhile", async () => {
    const { browser, real, arrive } = deferred();
    const loadStop = vi.fn();
    const win = browser.open(LOGIN, "_blank", "location=no");
    win.addEventListener("loadstop", loadStop);
    win.hide();
    const written = win.writeStorage("access_token", null);
    const read = win.readStorage("access_token");
    expect(real.windows).toHaveLength(0);

    await arrive();
    const opened = real.last();
    opened.fire("loadstop");

    expect([opened.url, opened.target, opened.options]).toEqual([LOGIN, "_blank", "location=no"]);
    expect(loadStop).toHaveBeenCalledTimes(1);
    await written;
    expect(await read).toBe("null");
    expect(opened.calls).toEqual(["hide", "write access_token=null", "read access_token"]);
  });

  it("closed meanwhile, never opens and raises exit once", async () => {
    const { browser, real, arrive } = deferred();
    const exit = vi.fn();
    const win = browser.open(LOGIN, "_blank", "");
    win.addEventListener("exit", exit);

    win.close();
    win.close();
    await arrive();

    expect(exit).toHaveBeenCalledTimes(1);
    expect(real.windows).toHaveLength(0);
    expect(await win.readStorage("access_token")).toBeNull();
  });

  it("whose code could not be fetched ends as if closed, and the next window fetches the code again", async () => {
    const { browser, real, arrive, fail, loads } = deferred();
    const exit = vi.fn();
    const loadStop = vi.fn();
    const first = browser.open(LOGIN, "_blank", "");
    first.addEventListener("exit", exit);
    first.addEventListener("loadstop", loadStop);

    await fail();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(await first.readStorage("access_token")).toBeNull();

    browser.open(LOGIN, "_blank", "");
    await arrive();
    expect(loads()).toBe(2);
    expect(real.windows).toHaveLength(1);
    real.last().fire("loadstop");
    expect(loadStop).not.toHaveBeenCalled();
  });
});

describe("the in-app browser", () => {
  it("leaves the hardware back button to the app until its code has come, then takes it first", async () => {
    const { browser, handleBack, arrive } = deferred();
    browser.open(LOGIN, "_blank", "");
    expect(browser.handleBack()).toBe(false);

    await arrive();

    expect(browser.handleBack()).toBe(true);
    expect(handleBack).toHaveBeenCalledTimes(1);
  });

  it("opens later windows at once through the loaded browser", async () => {
    const { browser, real, arrive } = deferred();
    browser.open(LOGIN, "_blank", "");
    await arrive();

    const win = browser.open(`${LOGIN}?again`, "_blank", "");
    expect(win).toBe(real.last());
  });
});
