import { describe, expect, it, vi } from "vitest";
import { WebBadge, type BadgingApi } from "./WebBadge.js";

function setUp(api: BadgingApi = {}) {
  const display = { badge: 0 };
  return { badge: new WebBadge(display, api), display };
}

describe("WebBadge", () => {
  it("keeps the count, floors it at zero, and resolves with each new figure", async () => {
    const { badge, display } = setUp();
    const answers = [
      await badge.set(3),
      await badge.increase(1),
      await badge.decrease(1),
      await badge.decrease(5),
      await badge.increase(2),
    ];
    expect(answers).toEqual([3, 4, 3, 0, 2]);
    expect(display.badge).toBe(2);
  });

  it("shows the figure through the Badging API and clears it at zero", async () => {
    const api = {
      setAppBadge: vi.fn(() => Promise.resolve()),
      clearAppBadge: vi.fn(() => Promise.resolve()),
    };
    const { badge } = setUp(api);
    await badge.set(2);
    await badge.decrease(2);
    expect(api.setAppBadge).toHaveBeenCalledWith(2);
    expect(api.clearAppBadge).toHaveBeenCalledTimes(1);
  });

  it("keeps its figure when the browser refuses the badge", async () => {
    const refused = Promise.reject(new DOMException("Not allowed", "NotAllowedError"));
    const api = { setAppBadge: vi.fn(() => refused), clearAppBadge: vi.fn(() => refused) };
    const { badge, display } = setUp(api);
    await expect(badge.increase(1)).resolves.toBe(1);
    expect(display.badge).toBe(1);
    // The refusal is taken care of: no unhandled rejection fails the run.
    await refused.catch(() => undefined);
  });
});
