// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PHOTO_OPTIONS } from "../../../../test-support/cameraOptions.js";
import { FakeUploadRequest } from "../../../../test-support/fakeUploadRequest.js";
import type { PendingResult } from "../types.js";
import { createWebPlatform } from "./index.js";
import { SimulatorState } from "./simulator/SimulatorState.js";

const options = { pushStreamUrl: () => "http://127.0.0.1:8787/efd/api/push/stream" };

function byId(id: string): HTMLElement {
  const element = document.getElementById(id);
  if (!element) throw new Error(`#${id} is missing`);
  return element;
}

/** The platform of a page opened at the given address, with its simulator panel on the page. */
async function startAt(search: string) {
  window.history.replaceState(null, "", `/${search}`);
  const platform = createWebPlatform(options);
  await vi.dynamicImportSettled();
  return platform;
}

beforeEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
  sessionStorage.clear();
  localStorage.clear();
});

describe("createWebPlatform", () => {
  it("opens the simulator panel when the address asks for it", async () => {
    await startAt("?simulator=1");
    expect(document.getElementById("sim-back")).not.toBeNull();
  });

  it("gives the simulator's back button to the app only while no in-app browser window is on view", async () => {
    const platform = await startAt("?simulator=1");
    const appBack = vi.fn();
    platform.lifecycle.onBackButton(appBack);
    byId("sim-back").click();
    expect(appBack).toHaveBeenCalledTimes(1);

    // The window only has to be on view: its page may never come.
    type Settings = { enableIframePageLoading: boolean; fetch: { interceptor: unknown } };
    const { settings } = (window as unknown as { happyDOM: { settings: Settings } }).happyDOM;
    settings.enableIframePageLoading = true;
    settings.fetch.interceptor = { beforeAsyncRequest: () => new Promise(() => undefined) };
    const login = platform.inAppBrowser.open(
      "http://127.0.0.1:8787/efd/api/login",
      "_blank",
      "hardwareback=no",
    );
    const exit = vi.fn();
    login.addEventListener("exit", exit);
    // The window is on view once its code has come.
    await vi.dynamicImportSettled();
    byId("sim-back").click();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(appBack).toHaveBeenCalledTimes(1);
    byId("sim-back").click();
    expect(appBack).toHaveBeenCalledTimes(2);
  });

  it("posts to the hosting window for any origin and lists the message in the panel", async () => {
    const platform = await startAt("?simulator=1");
    const posted = vi.spyOn(window, "postMessage");
    platform.page.postToHost("BACK");
    expect(posted).toHaveBeenCalledWith("BACK", "*");
    expect(byId("sim-posted").textContent).toContain("BACK");
  });

  it("shows the badge figure in the panel", async () => {
    const platform = await startAt("?simulator=1");
    await platform.badge.set(2);
    await platform.badge.increase(1);
    expect(byId("sim-badge").textContent).toBe("3");
  });

  it("answers push permission and network as set in the address before the start", async () => {
    const platform = await startAt("?simulator=1&push=denied&network=unknown");
    expect(await platform.push.requestPermission()).toBe(false);
    expect(platform.network.connectionType()).toBe("unknown");
  });

  it.each([
    ["", false, "off"],
    ["&backgroundMode=yes", true, "on"],
  ])(
    "offers background mode only when the simulator makes it available (%s)",
    async (extra, available, shown) => {
      const platform = await startAt(`?simulator=1${extra}`);
      expect(platform.backgroundMode.available).toBe(available);
      platform.backgroundMode.enable();
      expect(byId("sim-background-mode").textContent).toBe(shown);
    },
  );

  it("keeps the token where the app's storage sees it", async () => {
    const platform = await startAt("");
    await platform.tokens.write("abc");
    expect(platform.storage.getItem("access_token")).toBe("abc");
  });

  it("hands the picture kept while the app was unloaded to the next start, which can upload it", async () => {
    // What the panel's "unload while the camera is open" leaves for the next start.
    new SimulatorState(sessionStorage, "").storePendingResult({
      pluginServiceName: "Camera",
      pluginStatus: "OK",
      result: "data:image/jpeg;base64,/9j/4A==",
    });
    vi.stubGlobal("XMLHttpRequest", FakeUploadRequest);
    const platform = await startAt("?simulator=1");
    const resumed = new Promise<PendingResult | undefined>((resolve) => {
      platform.lifecycle.onResume(resolve);
    });
    const pending = await resumed;
    expect(pending).toMatchObject({ pluginServiceName: "Camera", pluginStatus: "OK" });

    // The transfers' code is fetched after the start, as the app asks for it.
    await platform.fileTransfer.prepare?.();
    const sent = platform.fileTransfer
      .create()
      .upload(String(pending?.result), "http://127.0.0.1:8787/efd/api/offer/OF-1/reject?reason=FU&text=", {
        fileName: "foto.jpg",
        headers: { Authorization: "Bearer t" },
      });
    await new Promise((resolve) => setTimeout(resolve, 0));
    const part = FakeUploadRequest.last().part("file");
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xe0]);
    FakeUploadRequest.last().reply(200);
    await expect(sent).resolves.toMatchObject({ responseCode: 200 });
  });

  it("makes the camera fail when the simulator is set so", async () => {
    const platform = await startAt("?simulator=1&camera=fails");
    // The camera's code comes after the start, with the transfers'.
    await platform.fileTransfer.prepare?.();
    await expect(platform.camera.getPicture(PHOTO_OPTIONS)).rejects.toBe("Error capturing image.");
  });

  it("opens the camera's chooser within the tap once the code has come after the start", async () => {
    const platform = await startAt("?simulator=1");
    await platform.fileTransfer.prepare?.();
    void platform.camera.getPicture(PHOTO_OPTIONS);
    expect(document.querySelector("input[type=file][capture]")).not.toBeNull();
  });

  it("opens a downloaded document in the viewer, which the back button closes before the app hears it", async () => {
    vi.stubGlobal("fetch", () => Promise.resolve(new Response("%PDF-1.4", { status: 200 })));
    const platform = await startAt("?simulator=1");
    const appBack = vi.fn();
    platform.lifecycle.onBackButton(appBack);
    const { localUrl } = await platform.fileTransfer
      .create()
      .download("http://127.0.0.1:8787/files/docs/preguntas-frecuentes.pdf", "Download/FAQs.pdf", {
        headers: { Authorization: "Bearer t" },
      });
    await platform.fileOpener.open(localUrl, "application/pdf");
    expect(document.querySelector(".file-viewer-name")?.textContent).toBe("FAQs.pdf");

    byId("sim-back").click();
    expect(document.querySelector(".file-viewer")).toBeNull();
    expect(appBack).not.toHaveBeenCalled();
    byId("sim-back").click();
    expect(appBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["", { platform: "browser" }, true],
    ["&android=12&storage=denied", { platform: "Android", version: "12" }, false],
  ])(
    "reports the system and answers the storage permission as simulated (%s)",
    async (extra, device, held) => {
      const platform = await startAt(`?simulator=1${extra}`);
      expect(platform.device).toMatchObject(device);
      expect(await platform.permissions.requestStoragePermissions()).toBe(held);
    },
  );
});
