import { describe, expect, it, vi } from "vitest";
import { CordovaBackgroundMode } from "./CordovaBackgroundMode.js";
import type { BackgroundModePlugin } from "./plugins.js";

function withPlugin(plugin: Partial<BackgroundModePlugin> | undefined) {
  const asked = vi.fn(() => plugin);
  class TestBackgroundMode extends CordovaBackgroundMode {
    protected override plugin(): Partial<BackgroundModePlugin> | undefined {
      return asked();
    }
  }
  return { mode: new TestBackgroundMode(), asked };
}

describe("CordovaBackgroundMode", () => {
  it("is available with the plugin and passes enable and disable on", () => {
    const plugin = { enable: vi.fn(), disable: vi.fn() };
    const { mode, asked } = withPlugin(plugin);
    expect(mode.available).toBe(true);
    mode.enable();
    mode.disable();
    expect(plugin.enable).toHaveBeenCalledTimes(1);
    expect(plugin.disable).toHaveBeenCalledTimes(1);
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["no plugin", undefined],
    ["a plugin without enable", { disable: vi.fn() }],
  ])("is not available with %s, and enable does nothing", (_case, plugin) => {
    const { mode } = withPlugin(plugin);
    expect(mode.available).toBe(false);
    expect(() => {
      mode.enable();
    }).not.toThrow();
  });
});
