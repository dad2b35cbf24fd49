// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { mountSimulatorPanel } from "./SimulatorPanel.js";
import { SimulatorState } from "./SimulatorState.js";

function byId(id: string): HTMLElement {
  const element = document.getElementById(id);
  if (!element) throw new Error(`#${id} is missing`);
  return element;
}

function pick(id: string, value: string): void {
  const select = byId(id);
  if (!(select instanceof HTMLSelectElement)) throw new Error(`#${id} is no select`);
  select.value = value;
  select.dispatchEvent(new Event("change"));
}

function setUp() {
  const state = new SimulatorState(sessionStorage, "");
  const reload = vi.fn();
  mountSimulatorPanel(window, state, reload);
  return { state, reload };
}

beforeEach(() => {
  document.body.replaceChildren();
  sessionStorage.clear();
});

describe("the simulator's panel", () => {
  it("starts as a closed tab and opens and closes its controls, remembering that over a reload", () => {
    setUp();
    expect(byId("sim-controls").hidden).toBe(true);
    byId("sim-toggle").click();
    expect(byId("sim-controls").hidden).toBe(false);
    expect(byId("sim-toggle").getAttribute("aria-expanded")).toBe("true");

    document.body.replaceChildren();
    setUp();
    expect(byId("sim-controls").hidden).toBe(false);
    byId("sim-toggle").click();
    expect(byId("sim-controls").hidden).toBe(true);
  });

  it.each([
    ["sim-back", "backPressed"],
    ["sim-pause", "paused"],
    ["sim-resume", "resumed"],
    ["sim-orientation", "orientationChanged"],
  ] as const)("raises the device event of %s", (id, signal) => {
    const { state } = setUp();
    const heard = vi.fn();
    state[signal].listen(heard);
    byId(id).click();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("sets the network, the permissions, the camera and the system that the adapters read", () => {
    const { state } = setUp();
    pick("sim-network", "none");
    expect(state.network).toBe("none");
    pick("sim-network", "");
    expect(state.network).toBeUndefined();
    pick("sim-push-permission", "denied");
    expect(new SimulatorState(sessionStorage, "").pushPermission).toBe("denied");
    pick("sim-background-available", "yes");
    expect(new SimulatorState(sessionStorage, "").backgroundModeAvailable).toBe(true);
    pick("sim-camera", "fails");
    pick("sim-storage-permission", "denied");
    pick("sim-android", "14");
    expect(new SimulatorState(sessionStorage, "")).toMatchObject({
      cameraFails: true,
      storagePermission: "denied",
      android: "14",
    });
    pick("sim-android", "");
    expect(new SimulatorState(sessionStorage, "").android).toBeUndefined();
  });

  it("raises a background message and a notification click of the chosen type", () => {
    const { state } = setUp();
    const background = vi.fn();
    const click = vi.fn();
    state.backgroundMessage.listen(background);
    state.notificationClicked.listen(click);
    byId("sim-background-message").click();
    pick("sim-message-type", "oferta");
    byId("sim-notification-click").click();
    expect(background).toHaveBeenCalledWith("aviso");
    expect(click).toHaveBeenCalledWith("oferta");
  });

  it("shows the badge figure, the background mode and what the app posted as they change", () => {
    const { state } = setUp();
    expect(byId("sim-badge").textContent).toBe("0");
    expect(byId("sim-background-mode").textContent).toBe("off");
    state.badge = 4;
    state.backgroundModeEnabled = true;
    state.recordPosted("BACK");
    state.recordPosted("BACK");
    expect(byId("sim-badge").textContent).toBe("4");
    expect(byId("sim-background-mode").textContent).toBe("on");
    expect([...byId("sim-posted").querySelectorAll("li")].map((li) => li.textContent)).toEqual([
      "BACK",
      "BACK",
    ]);
  });

  it("unloads the app while the camera is open: pause first, then the result is kept and the page reloads", () => {
    const { state, reload } = setUp();
    const order: string[] = [];
    state.paused.listen(() => order.push("pause"));
    reload.mockImplementation(() => order.push("reload"));
    pick("sim-camera-status", "Error");
    byId("sim-camera-unload").click();
    expect(order).toEqual(["pause", "reload"]);
    expect(new SimulatorState(sessionStorage, "").takePendingResult()).toMatchObject({
      pluginServiceName: "Camera",
      pluginStatus: "Error",
    });
  });

  it("keeps a camera picture as a data address, which outlives the reload", () => {
    setUp();
    byId("sim-camera-unload").click();
    const pending = new SimulatorState(sessionStorage, "").takePendingResult();
    expect(pending?.pluginStatus).toBe("OK");
    expect(String(pending?.result)).toMatch(/^data:/);
  });
});
