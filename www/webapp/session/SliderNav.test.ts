// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { startApp, userRecord } from "../../../test-support/startApp.js";

const menuCode = vi.hoisted(() => ({ available: false }));

vi.mock("../core/ionic/menu.js", async (importOriginal) => {
  if (!menuCode.available) throw new Error("The menu's code could not be fetched");
  return importOriginal();
});

describe("a menu whose code could not be fetched after start-up", () => {
  it("opens at the first press once the code can be fetched", async () => {
    const app = await startApp();
    await app.answerUserData({ json: userRecord() });
    // Start-up is over: the page is quiet, and the menu's code is asked for.
    await app.advance(5000);

    menuCode.available = true;
    app.component.toggleSliderNav();

    // The real menu code arrives as a real import, which may take more than one step of fake time.
    await vi.waitFor(async () => {
      await app.advance(1000);
      expect(app.component.isSliderNavVisible()).toBe(true);
    });
  });
});
