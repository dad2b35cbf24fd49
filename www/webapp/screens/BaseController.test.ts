// @vitest-environment happy-dom
import { html, type TemplateResult } from "lit-html";
import { describe, expect, it } from "vitest";
import { loggedMessages } from "../../../test-support/log.js";
import { startApp, userRecord, type RunningApp, type StartOptions } from "../../../test-support/startApp.js";
import type { RouteParameters, TargetDisplay } from "../core/Router.js";
import { ScreenView } from "../core/ScreenView.js";
import { getTexts } from "../resources/i18n/index.js";
import { BaseController, type AlertText } from "./BaseController.js";
import type { RouteName, Target } from "../screens.js";

/**
 * The smallest concrete screen: it renders nothing, so the tests exercise just what it inherits
 * from BaseController.
 */
class PlainScreen extends BaseController {
  override render(): TemplateResult {
    return html``;
  }
}

/** A screen inside the root screen of a loaded app, as the host places every screen. */
async function screenOf(options: StartOptions = {}): Promise<{ app: RunningApp; screen: PlainScreen }> {
  const app = await startApp(options);
  await app.answerUserData({ json: userRecord() });
  const element = document.createElement("section");
  // If the container were missing, the optional call would skip the append and leave the section
  // detached without an error.
  app.root.querySelector("#idAppScreens")?.append(element);
  return { app, screen: new PlainScreen(new ScreenView(element, app.component.models), app.component) };
}

describe("alert", () => {
  // An unknown letter and a missing type both end as a warning.
  it.each<[string | undefined, string]>([
    ["S", "success"],
    ["W", "warning"],
    ["E", "error"],
    ["X", "warning"],
    [undefined, "warning"],
  ])("of type %s shows a %s box", async (type, kind) => {
    const { app, screen } = await screenOf();

    screen.alert("newNoticeInfoLabel", type);

    // Comparing the whole list also proves that exactly one box was opened.
    expect(app.messages.boxes).toEqual([
      expect.objectContaining({ kind, text: getTexts().getText("newNoticeInfoLabel") }),
    ]);
  });

  // Covers both forms of message: a bare key, and a pattern whose params fill its placeholders, so
  // 3 gives "Avisos sin leer: 3". The expected wording is written out in Spanish instead of being
  // looked up, so a wrong lookup cannot match itself.
  it.each<[AlertText, string]>([
    ["phoneInputError", "Introduce un número de teléfono de 9 cifras."],
    [{ pattern: "unreadNoticesLabel", params: [3] }, "Avisos sin leer: 3"],
    [{ pattern: "menuPendingLabel", params: [12] }, "12 pendientes"],
  ])("shows the text of %j", async (message, shown) => {
    const { app, screen } = await screenOf();

    screen.alert(message, "E");

    expect(app.messages.last().text).toBe(shown);
  });

  it("returns at once and runs the close handler on the screen when the box closes", async () => {
    const { app, screen } = await screenOf();
    const closedOn: unknown[] = [];

    // A function expression, not an arrow, since an arrow would take its own surrounding this and
    // could not show which object the handler was called on.
    screen.alert("newNoticeInfoLabel", "S", function (this: unknown) {
      closedOn.push(this);
    });
    // Still empty here, which shows that alert does not wait for the box or run the handler early.
    expect(closedOn).toEqual([]);

    app.messages.close();
    expect(closedOn).toEqual([screen]);
  });

  it("without a close handler closes quietly", async () => {
    const { app, screen } = await screenOf();
    screen.alert("newNoticeInfoLabel");

    expect(() => {
      app.messages.close();
    }).not.toThrow();
  });

  // Compact is the opposite of touch: a touch device gets the full box.
  it.each<[string, boolean, boolean]>([
    ["with touch", true, false],
    ["without touch", false, true],
  ])("on a device %s is compact: %s", async (_device, touch, compact) => {
    const { app, screen } = await screenOf({ device: { touch } });

    screen.alert("newNoticeInfoLabel", "W");

    expect(app.messages.last().compact).toBe(compact);
  });
});

describe("navigation", () => {
  // The second row traces the encoding both ways: "a b" becomes a%20b in the address and reaches
  // the route handler as "a b" again. The third shows that a route without parameters hands over
  // an empty object, not undefined.
  it.each<[RouteName, RouteParameters | undefined, string, RouteParameters]>([
    ["noticeDetail", { id: "41" }, "notices/41", { id: "41" }],
    ["bulletinDetail", { id: "a b" }, "bulletin/a%20b", { id: "a b" }],
    ["bulletinBoard", undefined, "bulletin", {}],
  ])(
    "doNavTo %s with %j makes a new entry and hands the route its parameters",
    async (route, parameters, hash, matched) => {
      const { app, screen } = await screenOf({ hash: "favorites" });
      const seen: RouteParameters[] = [];
      // Attached before navigating, so that the match caused by doNavTo is not missed.
      screen.getRouter().attachPatternMatched(route, (match) => seen.push(match.arguments));

      screen.doNavTo(route, parameters);
      await app.settle();

      expect(app.location.get()).toBe(hash);
      expect(seen).toEqual([matched]);
      expect(screen.getRouter().hasPrevious()).toBe(true);
    },
  );

  it("doNavToBasedOnTarget shows the target with its data, leaving the address and the history", async () => {
    const { app, screen } = await screenOf({ hash: "favorites" });
    const shown: TargetDisplay[] = [];
    screen.getRouter().attachDisplay("NoticeList", (display) => shown.push(display));

    screen.doNavToBasedOnTarget("Favorites", "NoticeList", { id: 3 });
    await app.settle();

    // The display handler receives the name of the screen left as well as the data, and the data
    // arrives as an object, with the number 3 still a number.
    expect(shown).toEqual([{ from: "Favorites", data: { id: 3 } }]);
    expect(app.location.get()).toBe("favorites");
    // No previous entry, in contrast to doNavTo above, which makes one.
    expect(screen.getRouter().hasPrevious()).toBe(false);
  });

  it("doNavToBasedOnTarget to a target that cannot be shown tells the worker, and nothing more", async () => {
    const { app, screen } = await screenOf();

    // A target from outside the typed table, as a stale caller could still hand over.
    screen.doNavToBasedOnTarget("MyProfile", "NoSuchScreen" as Target, undefined);
    await app.settle();

    expect(app.messages.boxes).toEqual([
      expect.objectContaining({ kind: "error", text: getTexts().getText("appErrorFailedScreen") }),
    ]);
    // The exact list shows that the failure is logged once, besides the single error box for the
    // worker.
    expect(loggedMessages("error")).toEqual(["A screen could not be shown"]);
  });

  it("doNavToActiveOffer opens the active offer", async () => {
    const { app, screen } = await screenOf();

    screen.doNavToActiveOffer();
    await app.settle();

    // Checked by the view on display, as the method takes no route name from its caller.
    expect(app.component.currentView).toBe("activeOffer");
  });

  // The starting points differ in depth, from a plain list to a nested path, to show that the way
  // back does not depend on where the worker was.
  it.each(["notices/7", "favorites", "offer/reject/attach"])(
    "onNavBackTarget leads from %j to the profile",
    async (hash) => {
      const { app, screen } = await screenOf({ hash });

      screen.onNavBackTarget();
      await app.settle();

      // The profile has the empty address, so both the address and the view are checked.
      expect(app.location.get()).toBe("");
      expect(app.component.currentView).toBe("myProfile");
    },
  );
});
