// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { PendingResult } from "../types.js";
import { PageLifecycle } from "./PageLifecycle.js";
import { SimulatorState } from "./simulator/SimulatorState.js";
import { Signal } from "./Signal.js";

const CAMERA: PendingResult = {
  pluginServiceName: "Camera",
  pluginStatus: "OK",
  result: "data:image/jpeg;base64,AA",
};

function setUp() {
  const state = new SimulatorState(sessionStorage, "");
  const backPressed = new Signal();
  const lifecycle = new PageLifecycle(document, {
    paused: state.paused,
    resumed: state.resumed,
    backPressed,
    takePendingResult: () => state.takePendingResult(),
  });
  return { state, backPressed, lifecycle };
}

function turnPage(visibility: DocumentVisibilityState): void {
  Object.defineProperty(document, "visibilityState", { value: visibility, configurable: true });
  document.dispatchEvent(new Event("visibilitychange"));
}

beforeEach(() => {
  sessionStorage.clear();
  vi.useFakeTimers();
});

describe("PageLifecycle", () => {
  it("is ready once the page has been read", async () => {
    await expect(setUp().lifecycle.ready()).resolves.toBeUndefined();
  });

  it("hands the result stored before a reload to the first resume listener, once, as an event of its own", async () => {
    new SimulatorState(sessionStorage, "").storePendingResult(CAMERA);
    const { lifecycle } = setUp();
    const first = vi.fn();
    const second = vi.fn();
    lifecycle.onResume(first);
    expect(first).not.toHaveBeenCalled();
    lifecycle.onResume(second);
    await vi.runAllTimersAsync();
    expect(first).toHaveBeenCalledExactlyOnceWith(CAMERA);
    expect(second).not.toHaveBeenCalled();

    const { lifecycle: afterAnotherReload } = setUp();
    const later = vi.fn();
    afterAnotherReload.onResume(later);
    await vi.runAllTimersAsync();
    expect(later).not.toHaveBeenCalled();
  });

  it("pauses when the tab is hidden and resumes, without a pending result, when it is shown", () => {
    const { lifecycle } = setUp();
    const pause = vi.fn();
    const resume = vi.fn();
    lifecycle.onPause(pause);
    lifecycle.onResume(resume);
    turnPage("hidden");
    expect(pause).toHaveBeenCalledTimes(1);
    expect(resume).not.toHaveBeenCalled();
    turnPage("visible");
    expect(resume).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it("passes on the simulator's pause, resume and back button", () => {
    const { lifecycle, state, backPressed } = setUp();
    const pause = vi.fn();
    const resume = vi.fn();
    const back = vi.fn();
    lifecycle.onPause(pause);
    lifecycle.onResume(resume);
    lifecycle.onBackButton(back);
    state.paused.emit();
    state.resumed.emit();
    backPressed.emit();
    expect([pause, resume, back].map((listener) => listener.mock.calls.length)).toEqual([1, 1, 1]);
    expect(resume).toHaveBeenCalledWith(undefined);
  });
});
