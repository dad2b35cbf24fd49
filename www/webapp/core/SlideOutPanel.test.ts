// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { SlideOutPanel } from "./SlideOutPanel.js";

const menuCode = vi.hoisted(() => ({ available: false }));

vi.mock("./ionic/menu.js", () => {
  if (!menuCode.available) throw new Error("The menu's code could not be fetched");
  return {};
});

describe("a panel whose code could not be fetched", () => {
  it.each<[string, boolean]>([
    ["the menu's", false],
    ["its content's", true],
  ])("fetches %s again at the next press, and opens only with its content", async (_what, menuAvailable) => {
    menuCode.available = menuAvailable;
    const element = Object.assign(document.createElement("div"), {
      toggle: vi.fn(() => Promise.resolve(true)),
    });
    let contentAvailable = !menuAvailable;
    const prepareContent = vi.fn(() =>
      contentAvailable ? Promise.resolve() : Promise.reject(new Error("The content could not be fetched")),
    );
    const panel = new SlideOutPanel(element, {
      width: "330px",
      onShown: vi.fn(),
      onHidden: vi.fn(),
      prepareContent,
    });

    await expect(panel.toggle()).rejects.toThrow();
    expect(element.toggle).not.toHaveBeenCalled();
    menuCode.available = true;
    contentAvailable = true;
    await panel.toggle();

    expect(element.toggle).toHaveBeenCalledTimes(1);
    expect(prepareContent).toHaveBeenCalledTimes(2);
  });
});
