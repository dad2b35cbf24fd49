// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { startApp, userRecord, type RunningApp, type StartOptions } from "../../../test-support/startApp.js";

/**
 * In fake time. Each toggle of the panel and each turn of the device below is followed by an
 * advance of this length, so the panel's state is read after the slide and not during it.
 */
const SLIDE_MS = 1000;

/**
 * Starts the app and answers its request for the user record, so that a test begins after the
 * first load.
 */
async function loaded(options: StartOptions = {}): Promise<RunningApp> {
  const app = await startApp(options);
  await app.answerUserData({ json: userRecord() });
  return app;
}

/** Which element took pointer events, in order, as "id on|off". */
function pointerEvents(app: RunningApp): string[] {
  return app.platform.page.pointerEvents.map((p) => `${p.element.id} ${p.enabled ? "on" : "off"}`);
}

function rootScreen(app: RunningApp): HTMLElement {
  const element = app.root.querySelector<HTMLElement>(".app");
  if (!element) throw new Error("The root screen is not in the page");
  return element;
}

describe("the slide-out panel", () => {
  it("is registered closed with the first drawing, and draws the menu screen when it opens", async () => {
    const app = await loaded();
    // A function and not an element, because the menu is drawn only when the panel opens: the same
    // query must find nothing before and the button after.
    const option = (): Element | null =>
      app.root.querySelector("#idSliderNavControl #idAppSliderNavView #idDashboardOptionButton");

    expect(app.component.getSliderNav()?.id).toBe("idSliderNavControl");
    expect(app.component.isSliderNavVisible()).toBe(false);
    expect(option()).toBeNull();
    app.component.toggleSliderNav();
    await app.advance(SLIDE_MS);
    expect(option()).not.toBeNull();
  });

  it("while open takes the taps away from the page, and gives them back when closed", async () => {
    const app = await loaded();

    app.component.toggleSliderNav();
    await app.advance(SLIDE_MS);
    expect(app.component.isSliderNavVisible()).toBe(true);
    // The list keeps the order of the calls: the page's content is switched first, then the panel.
    // It also grows through the whole test, so after closing the first two entries are still at
    // its head.
    expect(pointerEvents(app)).toEqual(["content off", "idSliderNavControl on"]);

    app.component.toggleSliderNav();
    await app.advance(SLIDE_MS);
    expect(app.component.isSliderNavVisible()).toBe(false);
    expect(pointerEvents(app)).toEqual([
      "content off",
      "idSliderNavControl on",
      "content on",
      "idSliderNavControl off",
    ]);
  });

  it("closes when the device is turned, and opens again at once", async () => {
    const app = await loaded();
    app.component.toggleSliderNav();
    await app.advance(SLIDE_MS);

    // The root screen answers a turn with `initSliderNav(false)`, which closes a panel that is
    // open.
    app.platform.device.rotate();
    await app.advance(SLIDE_MS);
    expect(app.component.isSliderNavVisible()).toBe(false);

    app.component.toggleSliderNav();
    await app.advance(SLIDE_MS);
    expect(app.component.isSliderNavVisible()).toBe(true);
  });

  it("stays closed when the device is turned while it is closed", async () => {
    const app = await loaded();

    app.platform.device.rotate();
    await app.advance(SLIDE_MS);

    expect(app.component.isSliderNavVisible()).toBe(false);
    // An empty list shows that the panel did not open and close in between: a turn must toggle
    // only an open panel.
    expect(pointerEvents(app)).toEqual([]);
  });
});

describe("the root screen's classes", () => {
  it.each<[string, StartOptions, string[]]>([
    ["a touch phone", { device: { touch: true, platform: "Android" } }, ["sizeCozy"]],
    ["a device without touch", { device: { touch: false, platform: "Android" } }, ["sizeCompact"]],
    ["an iPhone", { device: { touch: true, platform: "iOS" } }, ["sizeCozy", "iosTopPadding"]],
  ])("on %s", async (_device, options, classes) => {
    const app = await loaded(options);

    // The comparison heeds the order: `onInit` adds the density class before the top padding,
    // hence `sizeCozy` before `iosTopPadding`.
    expect([...rootScreen(app).classList].filter((c) => c !== "app")).toEqual(classes);
  });

  it("leave the density alone when the page has chosen one", async () => {
    const app = await loaded({
      before: () => {
        // Set in `before`, since the root screen asks for its density class once, in `onInit`.
        document.body.classList.add("sizeCompact");
      },
    });

    expect(rootScreen(app).classList.contains("sizeCozy")).toBe(false);
    expect(app.component.getContentDensityClass()).toBe("");
  });
});
