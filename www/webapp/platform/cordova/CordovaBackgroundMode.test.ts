import { describe, expect, it, vi } from "vitest";
import { CordovaBackgroundMode } from "./CordovaBackgroundMode.js";
import type { BackgroundModePlugin } from "./plugins.js";

/** The shell's plugin global, which the bridge fills in only when the device is ready. */
function withPlugin(initial: Partial<BackgroundModePlugin> | undefined) {
  let plugin = initial;
  class TestBackgroundMode extends CordovaBackgroundMode {
    protected override plugin(): Partial<BackgroundModePlugin> | undefined {
      return plugin;
    }
  }
  const ready = (loaded: Partial<BackgroundModePlugin>): void => {
    plugin = loaded;
  };
  return { mode: new TestBackgroundMode(), ready };
}

describe("CordovaBackgroundMode", () => {
  it("is available with the plugin and passes enable and disable on", () => {
    const plugin = { enable: vi.fn(), disable: vi.fn() };
    const { mode } = withPlugin(plugin);
    expect(mode.available).toBe(true);
    mode.enable();
    mode.disable();
    expect(plugin.enable).toHaveBeenCalledTimes(1);
    expect(plugin.disable).toHaveBeenCalledTimes(1);
  });

  it("finds a plugin that the bridge filled in after the adapter was made", () => {
    const { mode, ready } = withPlugin(undefined);
    const plugin = { enable: vi.fn(), disable: vi.fn() };
    ready(plugin);
    expect(mode.available).toBe(true);
    mode.enable();
    expect(plugin.enable).toHaveBeenCalledTimes(1);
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
