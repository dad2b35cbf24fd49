// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { startApp, userRecord } from "../../../test-support/startApp.js";

const menuCode = vi.hoisted(() => ({ available: false }));

vi.mock("../core/ionic/menu.js", async (importOriginal) => {
  if (!menuCode.available) throw new Error("The menu's code could not be fetched");
  return importOriginal();
});

/** Long enough for the menu to slide in, in fake time. */
const SLIDE_MS = 1000;

describe("a menu whose code could not be fetched after start-up", () => {
  it("opens at the first press once the code can be fetched", async () => {
    const app = await startApp();
    await app.answerUserData({ json: userRecord() });
    // Start-up is over: the page is quiet, and the menu's code is asked for, in vain.
    await app.advance(5000);
    expect(app.component.isSliderNavVisible()).toBe(false);

    menuCode.available = true;
    app.component.toggleSliderNav();
    // The press fetches the code again. Its arrival is awaited, not raced against a clock: loading it
    // takes real time, however long, before fake time moves the slide on.
    await import("../core/ionic/menu.js");
    await app.settle();
    await app.advance(SLIDE_MS);

    expect(app.component.isSliderNavVisible()).toBe(true);
  });
});
