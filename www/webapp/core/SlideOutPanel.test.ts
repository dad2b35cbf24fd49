// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { SlideOutPanel } from "./SlideOutPanel.js";

const menuCode = vi.hoisted(() => ({ available: false }));

vi.mock("./ionic/menu.js", () => {
  if (!menuCode.available) throw new Error("The menu's code could not be fetched");
  return {};
});

describe("a panel whose menu code could not be fetched", () => {
  it("fetches it again at the next press", async () => {
    const element = Object.assign(document.createElement("div"), {
      toggle: vi.fn(() => Promise.resolve(true)),
    });
    const panel = new SlideOutPanel(element, { width: "330px", onShown: vi.fn(), onHidden: vi.fn() });

    await expect(panel.toggle()).rejects.toThrow();
    menuCode.available = true;
    await panel.toggle();

    expect(element.toggle).toHaveBeenCalledTimes(1);
  });
});
