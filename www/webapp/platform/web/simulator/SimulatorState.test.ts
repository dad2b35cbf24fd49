// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SimulatorState } from "./SimulatorState.js";

beforeEach(() => {
  sessionStorage.clear();
});

describe("SimulatorState", () => {
  it("starts as a plain device: own network, push granted, no background mode, a camera, storage granted, badge 0", () => {
    const state = new SimulatorState(sessionStorage, "");
    expect(state.network).toBeUndefined();
    expect(state.pushPermission).toBe("granted");
    expect(state.backgroundModeAvailable).toBe(false);
    expect(state.phone).toBe(false);
    expect(state.cameraFails).toBe(false);
    expect(state.storagePermission).toBe("granted");
    expect(state.android).toBeUndefined();
    expect(state.badge).toBe(0);
  });

  it.each([
    ["?push=denied", { pushPermission: "denied" }],
    ["?network=none", { network: "none" }],
    ["?network=unknown&push=granted", { network: "unknown", pushPermission: "granted" }],
    ["?backgroundMode=yes", { backgroundModeAvailable: true }],
    ["?phone=yes", { phone: true }],
    ["?camera=fails", { cameraFails: true }],
    ["?storage=denied&android=5.1", { storagePermission: "denied", android: "5.1" }],
    ["?android=9", { android: undefined }],
    ["?network=5g", { network: undefined }],
  ])("takes %s from the address and keeps it for the tab's next start", (search, expected) => {
    new SimulatorState(sessionStorage, search);
    expect(new SimulatorState(sessionStorage, "")).toMatchObject(expected);
  });

  it("lets the address override what the panel set before", () => {
    const state = new SimulatorState(sessionStorage, "");
    state.pushPermission = "denied";
    state.network = "none";
    expect(new SimulatorState(sessionStorage, "?push=granted&network=")).toMatchObject({
      pushPermission: "granted",
      network: undefined,
    });
  });

  it("announces every change the panel must show", () => {
    const state = new SimulatorState(sessionStorage, "");
    const changed = vi.fn();
    state.changed.listen(changed);
    state.badge = 3;
    state.backgroundModeEnabled = true;
    state.recordPosted("BACK");
    state.network = "none";
    expect(changed).toHaveBeenCalledTimes(4);
    expect(state.posted).toEqual(["BACK"]);
  });

  it("hands a stored pending result out once", () => {
    const result = { pluginServiceName: "Camera", pluginStatus: "OK", result: "data:image/jpeg;base64,AA" };
    new SimulatorState(sessionStorage, "").storePendingResult(result);
    const state = new SimulatorState(sessionStorage, "");
    expect(state.takePendingResult()).toEqual(result);
    expect(state.takePendingResult()).toBeUndefined();
  });

  it.each(["not json", '{"pluginStatus":"OK"}', "null"])(
    "drops a stored pending result that is %s",
    (stored) => {
      sessionStorage.setItem("sim-pending-result", stored);
      const state = new SimulatorState(sessionStorage, "");
      expect(state.takePendingResult()).toBeUndefined();
      expect(sessionStorage.getItem("sim-pending-result")).toBeNull();
    },
  );
});
