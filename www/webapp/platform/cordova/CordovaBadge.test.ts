// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { CordovaBadge } from "./CordovaBadge.js";
import type { BadgePlugin } from "./plugins.js";

/** A badge plugin that, like the real one, answers every call with the figure it now shows. */
function fakeBadge() {
  const calls: string[] = [];
  let figure = 0;
  const plugin: BadgePlugin = {
    requestPermission: (callback) => {
      callback(true);
    },
    set: (badge, callback) => {
      calls.push(`set ${badge}`);
      figure = badge;
      callback(figure);
    },
    increase: (by, callback) => {
      calls.push(`increase ${by}`);
      figure += by;
      callback(figure);
    },
    decrease: (by, callback) => {
      calls.push(`decrease ${by}`);
      figure = Math.max(0, figure - by);
      callback(figure);
    },
  };
  class TestBadge extends CordovaBadge {
    protected override plugin(): BadgePlugin {
      return plugin;
    }
  }
  return { badge: new TestBadge(), calls };
}

describe("CordovaBadge", () => {
  it("passes each change to the plugin and resolves with its answer", async () => {
    const { badge, calls } = fakeBadge();
    expect([await badge.set(3), await badge.increase(1), await badge.decrease(1)]).toEqual([3, 4, 3]);
    expect(calls).toEqual(["set 3", "increase 1", "decrease 1"]);
  });

  it("rejects when the shell has no badge plugin", async () => {
    await expect(new CordovaBadge().increase(1)).rejects.toThrow("cordova-plugin-badge");
  });
});
