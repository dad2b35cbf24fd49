// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayInAppBrowser } from "./OverlayInAppBrowser.js";

const LOGIN = "http://127.0.0.1:8787/efd/api/login";

function overlays(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(".in-app-browser")];
}

function frameOf(overlay: HTMLElement | undefined): HTMLIFrameElement {
  const frame = overlay?.querySelector("iframe");
  if (!frame) throw new Error("no frame");
  return frame;
}

function closeButton(): HTMLButtonElement {
  const button = document.querySelector<HTMLButtonElement>(".in-app-browser-close");
  if (!button) throw new Error("no close button");
  return button;
}

interface HappyDomSettings {
  enableIframePageLoading: boolean;
  fetch: { interceptor: { beforeAsyncRequest: () => Promise<never> } | null };
}

/** Frames get a window of their own but their page never arrives: the tests raise each load. */
function framesThatNeverLoad(): void {
  const settings = (window as unknown as { happyDOM: { settings: HappyDomSettings } }).happyDOM.settings;
  settings.enableIframePageLoading = true;
  settings.fetch.interceptor = { beforeAsyncRequest: () => new Promise<never>(() => undefined) };
}

function pageLoads(): void {
  frameOf(overlays().at(-1)).dispatchEvent(new Event("load"));
}

beforeEach(() => {
  document.body.replaceChildren();
  // The start sets the page's language; before it, the start page is Spanish.
  document.documentElement.lang = "es";
  framesThatNeverLoad();
  vi.useFakeTimers();
});

describe("OverlayInAppBrowser", () => {
  it("shows the page full screen over everything, in a frame that keeps its scripts and its own storage", () => {
    new OverlayInAppBrowser(window).open(LOGIN);
    const [overlay] = overlays();
    expect(overlay?.style.position).toBe("fixed");
    expect(Number(overlay?.style.zIndex)).toBeGreaterThan(60000);
    const frame = frameOf(overlay);
    expect(frame.src).toBe(LOGIN);
    const sandbox = (frame.getAttribute("sandbox") ?? "").split(" ");
    expect(sandbox).toEqual(expect.arrayContaining(["allow-scripts", "allow-same-origin", "allow-forms"]));
    expect(sandbox).not.toContain("allow-top-navigation");
  });

  it.each([
    ["es-ES", "Cerrar"],
    ["en-GB", "Close"],
    ["fr-FR", "Fermer"],
    ["ar", "إغلاق"],
    // A page in a language the app does not speak (none set yet, say) is Spanish, as the app's start.
    ["", "Cerrar"],
  ])("names the close button in the page's language %j: %s", (lang, name) => {
    document.documentElement.lang = lang;
    new OverlayInAppBrowser(window).open(LOGIN);
    expect(closeButton().textContent).toBe(name);
  });

  it("is a named modal dialog that takes the focus, and gives it back when it goes", () => {
    const opener = document.createElement("button");
    document.body.append(opener);
    opener.focus();

    new OverlayInAppBrowser(window).open(LOGIN);
    const [overlay] = overlays();
    expect(overlay?.getAttribute("role")).toBe("dialog");
    expect(overlay?.getAttribute("aria-label")).toBe("Página abierta desde la aplicación");
    expect(document.activeElement).toBe(closeButton());

    closeButton().click();
    expect(document.activeElement).toBe(opener);
  });

  it("raises loadstop on each load of the frame, for the listeners still attached", () => {
    const win = new OverlayInAppBrowser(window).open(LOGIN);
    const kept = vi.fn();
    const removed = vi.fn();
    win.addEventListener("loadstop", kept);
    win.addEventListener("loadstop", removed);
    win.removeEventListener("loadstop", removed);
    pageLoads();
    // A page that redirects loads again.
    pageLoads();
    expect(kept).toHaveBeenCalledTimes(2);
    expect(removed).not.toHaveBeenCalled();
  });

  it("reads the page's storage through the bridge, taking answers only from its own frame", async () => {
    const win = new OverlayInAppBrowser(window).open(LOGIN);
    pageLoads();
    const frameWindow = frameOf(overlays()[0]).contentWindow;
    const posted = vi.spyOn(frameWindow as Window, "postMessage");
    const read = win.readStorage("access_token");
    const [message, target] = posted.mock.calls[0] ?? [];
    expect(target).toBe("http://127.0.0.1:8787");
    const id = (message as { id: number }).id;
    const answer = (source: Window | null, value: string): void => {
      window.dispatchEvent(
        new MessageEvent("message", {
          origin: "http://127.0.0.1:8787",
          source,
          data: { bridge: "iab-storage", id, value },
        }),
      );
    };
    answer(window, "from-the-app-itself");
    answer(frameWindow, "the-token");
    expect(await read).toBe("the-token");
  });

  it("keeps a listener's events apart: removing it from one leaves it on the other", () => {
    const win = new OverlayInAppBrowser(window).open(LOGIN);
    const listener = vi.fn();
    win.addEventListener("loadstop", listener);
    win.addEventListener("exit", listener);
    win.removeEventListener("loadstop", listener);
    pageLoads();
    win.close();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("closes on its close button with one exit event, and a later close does nothing", () => {
    const win = new OverlayInAppBrowser(window).open(LOGIN);
    const exit = vi.fn();
    win.addEventListener("exit", exit);
    closeButton().click();
    win.close();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(overlays()).toEqual([]);
  });

  it("raises exit when the app closes it, as the plugin does", () => {
    const win = new OverlayInAppBrowser(window).open(LOGIN);
    const exit = vi.fn();
    win.addEventListener("exit", exit);
    win.close();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it("hides and shows the window without closing it", () => {
    const win = new OverlayInAppBrowser(window).open(LOGIN);
    win.hide();
    expect(overlays()[0]?.style.display).toBe("none");
    win.show();
    expect(overlays()[0]?.style.display).toBe("flex");
  });

  it("keeps one window: opening another removes the first, whose listeners hear nothing more", async () => {
    const browser = new OverlayInAppBrowser(window);
    const first = browser.open(LOGIN);
    const firstExit = vi.fn();
    const firstLoad = vi.fn();
    first.addEventListener("exit", firstExit);
    first.addEventListener("loadstop", firstLoad);
    const oldFrame = frameOf(overlays()[0]);
    const pendingRead = first.readStorage("access_token");

    browser.open(LOGIN);
    oldFrame.dispatchEvent(new Event("load"));
    first.close();
    expect(overlays()).toHaveLength(1);
    expect(firstExit).not.toHaveBeenCalled();
    expect(firstLoad).not.toHaveBeenCalled();
    expect(await pendingRead).toBeNull();
  });

  it("takes the hardware back button only while a window is on view", () => {
    const browser = new OverlayInAppBrowser(window);
    expect(browser.handleBack()).toBe(false);
    const win = browser.open(LOGIN);
    const exit = vi.fn();
    win.addEventListener("exit", exit);
    win.hide();
    expect(browser.handleBack()).toBe(false);
    win.show();
    expect(browser.handleBack()).toBe(true);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(browser.handleBack()).toBe(false);
  });
});

/** The value an element inherits from the nearest inline style that sets it, as the browser's cascade would. */
function pointerEventsOf(element: HTMLElement): string {
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    const value = node.style.pointerEvents;
    if (value !== "" && value !== "inherit") return value;
  }
  return "auto";
}

describe("the app behind an open window", () => {
  function appAndSimulator(): { app: HTMLElement; simulator: HTMLElement; alreadyInert: HTMLElement } {
    const app = document.createElement("div");
    const simulator = document.createElement("div");
    simulator.innerHTML = '<section id="sim-panel"></section>';
    const alreadyInert = document.createElement("div");
    alreadyInert.inert = true;
    document.body.append(app, simulator, alreadyInert);
    return { app, simulator, alreadyInert };
  }

  it("takes no focus or taps while the window is on view, and gets them back when it is hidden or closed", () => {
    const { app, simulator, alreadyInert } = appAndSimulator();
    const win = new OverlayInAppBrowser(window).open(LOGIN);
    expect([app.inert, simulator.inert]).toEqual([true, false]);
    expect(document.activeElement).toBe(closeButton());

    win.hide();
    expect(app.inert).toBe(false);
    win.show();
    expect(app.inert).toBe(true);

    win.close();
    expect([app.inert, alreadyInert.inert]).toEqual([false, true]);
  });

  it("takes taps also while the open menu has turned them off for the page it stands on", () => {
    // The menu, while open, leaves taps to itself alone.
    document.body.style.pointerEvents = "none";
    new OverlayInAppBrowser(window).open(LOGIN);
    expect(pointerEventsOf(frameOf(overlays()[0]))).toBe("auto");
    expect(pointerEventsOf(closeButton())).toBe("auto");
    document.body.style.pointerEvents = "";
  });

  it("holds a box the app opens while the window is on view, so that it cannot take the focus from the page", async () => {
    const win = new OverlayInAppBrowser(window).open(LOGIN);
    const box = document.createElement("div");
    document.body.append(box);
    // The page tells of the new element once the code that added it has run.
    await vi.advanceTimersByTimeAsync(1);
    expect(box.inert).toBe(true);

    win.close();
    expect(box.inert).toBe(false);
  });

  it("holds a box again that lifts its own inert once presented, as an Ionic alert does", async () => {
    const box = document.createElement("div");
    document.body.append(box);
    const win = new OverlayInAppBrowser(window).open(LOGIN);
    box.inert = false;
    await vi.advanceTimersByTimeAsync(1);
    expect(box.inert).toBe(true);

    win.close();
    expect(box.inert).toBe(false);
  });

  it("keeps the focus in the window when a box behind it takes the focus or blurs what had it", async () => {
    const box = document.createElement("button");
    document.body.append(box);
    const win = new OverlayInAppBrowser(window).open(LOGIN);
    const frame = frameOf(overlays()[0]);
    frame.focus();

    // Presented before its inert is back, the box focuses its own button.
    box.inert = false;
    box.focus();
    expect(document.activeElement).toBe(frame);

    frame.blur();
    await vi.advanceTimersByTimeAsync(1);
    expect(document.activeElement).toBe(frame);

    // Once the window is closed, the focus goes where the app puts it.
    win.close();
    box.focus();
    expect(document.activeElement).toBe(box);
  });
});
