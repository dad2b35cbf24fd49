// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { startApp } from "../../test-support/startApp.js";
import { EventBus } from "./core/EventBus.js";
import { MemoryHashLocation } from "./core/HashLocation.js";
import { Router } from "./core/Router.js";
import type { AppEvents } from "./model/events.js";
import {
  backNavigationViews,
  menuScreens,
  routes,
  screenOfRefresh,
  screens,
  type AppScreenRow,
  type RouteName,
  type Target,
} from "./screens.js";

describe("the screen table", () => {
  it("sends back on the detail, acceptance-done and rejection screens, and opens the menu elsewhere", () => {
    expect([...backNavigationViews].sort()).toEqual([
      "activeOfferAccept",
      "activeOfferReject",
      "activeOfferRejectAttached",
      "bulletinDetail",
      "noticeDetail",
    ]);
  });

  it.each([
    ["notice", "noticeList", "noticeList"],
    ["bulletin", "bulletinBoard", "bulletinBoard"],
    ["offer", "activeOffer", "activeOffer"],
  ] as const)("answers the refresh %s with one screen, %s", (event, route, viewName) => {
    const rows: readonly AppScreenRow[] = Object.values(screens);
    expect(rows.filter((row) => row.refresh === event)).toHaveLength(1);
    expect(screenOfRefresh(event)).toMatchObject({ refresh: event, route, viewName });
  });

  it("gives the menu its options in order, each with a unique id", () => {
    expect(menuScreens.map(({ route, menu }) => [route, menu.id])).toEqual([
      ["main", "idDashboardOptionButton"],
      ["noticeList", "idNoticeOption"],
      ["bulletinBoard", "idBulletinBoardOption"],
      ["favorites", "idFavoritesOption"],
      ["activeOffer", "idActiveOfferOption"],
      ["workBalance", "idWorkBalanceOption"],
      ["faqs", "idHelpOption"],
    ]);
  });

  it("lets no misspelt route or event name through the compiler", () => {
    const router = new Router<Target, RouteName>(routes, new MemoryHashLocation(), () => Promise.resolve());
    const bus = new EventBus<AppEvents>();
    const typeChecks = (): void => {
      // @ts-expect-error a route name the table does not have
      router.navTo("activOffer");
      // @ts-expect-error an event the channel does not carry
      bus.publish("push", "notise");
      // @ts-expect-error a channel the bus does not have
      bus.subscribe("pushes", "notice", () => undefined);
    };
    expect(typeChecks).toBeTypeOf("function");
  });
});

describe("the screens after the start screen", () => {
  it("wait for what the start left for later; the start screen does not", async () => {
    let complete = (): void => undefined;
    const completed = new Promise<void>((resolve) => {
      complete = resolve;
    });
    let loads = 0;
    const app = await startApp({
      before: (world) => {
        world.platform.mime.load = () => {
          loads++;
          return completed;
        };
      },
    });
    await app.answerUserData({ json: { efd: { loginName: "ana", telefono: "600111222" }, topics: {} } });
    expect(app.component.currentView).toBe("myProfile");
    app.component.getRouter().navTo("noticeList");
    // The router waits for the screen: the code comes, the screen does not.
    await vi.dynamicImportSettled();
    await app.platform.timers.flush();
    expect(app.component.currentView).toBe("myProfile");
    complete();
    await app.settle();
    expect(app.component.currentView).toBe("noticeList");
    expect(loads).toBeGreaterThan(0);
  });
});
