import { describe, expect, it, vi } from "vitest";
import { CordovaLifecycle } from "./CordovaLifecycle.js";

function setUp() {
  const target = new EventTarget();
  class TestLifecycle extends CordovaLifecycle {
    protected override events(): EventTarget {
      return target;
    }
  }
  const raise = (type: string, fields: Record<string, unknown> = {}): void => {
    target.dispatchEvent(Object.assign(new Event(type), fields));
  };
  return { lifecycle: new TestLifecycle(), raise };
}

describe("CordovaLifecycle", () => {
  it("is ready on deviceready", async () => {
    const { lifecycle, raise } = setUp();
    const ready = lifecycle.ready();
    raise("deviceready");
    await expect(ready).resolves.toBeUndefined();
  });

  it.each([
    ["without a pending result", {}, undefined],
    [
      "with the camera's pending result",
      { pendingResult: { pluginServiceName: "Camera", pluginStatus: "OK", result: "file:///IMG_1.jpg" } },
      { pluginServiceName: "Camera", pluginStatus: "OK", result: "file:///IMG_1.jpg" },
    ],
    ["with a pending result it cannot read", { pendingResult: { pluginStatus: 1 } }, undefined],
  ])("passes on a resume %s", (_case, fields, pending) => {
    const { lifecycle, raise } = setUp();
    const resume = vi.fn();
    lifecycle.onResume(resume);
    raise("resume", fields);
    expect(resume).toHaveBeenCalledExactlyOnceWith(pending);
  });

  it.each([
    ["pause", "onPause"],
    ["backbutton", "onBackButton"],
  ] as const)("passes on %s", (event, register) => {
    const { lifecycle, raise } = setUp();
    const listener = vi.fn();
    lifecycle[register](listener);
    raise(event);
    raise(event);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
