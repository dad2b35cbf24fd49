// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import type { FakeExchange, FakeOutcome } from "../../../test-support/fakePlatform.js";
import {
  BULLETIN_URL,
  com,
  FAVORITES_URL,
  notice,
  NOTICES_URL,
  onScreen,
  requestsTo,
} from "../../../test-support/listFixtures.js";
import { OFFER_URL, offerRecord } from "../../../test-support/offerScreens.js";
import type { RunningApp } from "../../../test-support/startApp.js";
import type { RouteName } from "../screens.js";

/**
 * One row of the table test. The two replies must differ in what shown reads, or a late older
 * reply that wrongly replaced the newer one would go unnoticed.
 */
interface Screen {
  route: RouteName;
  url: string;
  /** Starts a second load while the first is on its way: the push refresh, or a second entry. */
  again(app: RunningApp): Promise<void>;
  older: FakeOutcome;
  newer: FakeOutcome;
  /** What the screen shows of the reply applied. */
  shown(app: RunningApp): unknown;
}

/**
 * Waits for the app to settle after publishing, so that the second request is already on its way
 * when the test looks for it.
 */
const pushRefresh =
  (event: "notice" | "bulletin" | "offer") =>
  async (app: RunningApp): Promise<void> => {
    app.component.getEventBus().publish("push", event);
    await app.settle();
  };

const screens: Screen[] = [
  {
    route: "noticeList",
    url: NOTICES_URL,
    again: pushRefresh("notice"),
    older: { json: { values: [notice(1, "E"), notice(2, "E"), notice(3, "E")] } },
    newer: { json: { values: [notice(4, "E"), notice(1, "E"), notice(2, "E"), notice(3, "E")] } },
    // The notices are read in three places, the list, the pending count in the model and the
    // platform's badge, so an overtaken reply that changes just one of them is still caught.
    shown: (app) => [
      app.root.querySelectorAll("#noticeList > li").length,
      app.component.getModel("dataModel")?.getData().efd.numAvisosPendientes,
      app.platform.badge.count,
    ],
  },
  {
    route: "bulletinBoard",
    url: BULLETIN_URL,
    again: pushRefresh("bulletin"),
    older: { json: { coms: [com(1, "Uno")] } },
    newer: { json: { coms: [com(2, "Dos"), com(1, "Uno")] } },
    shown: (app) => app.root.querySelectorAll("#bulletinList > li").length,
  },
  {
    route: "favorites",
    url: FAVORITES_URL,
    // The second load comes from leaving and entering again while the request of the first entry
    // is still unanswered.
    again: async (app) => {
      await app.navigate("main");
      await app.navigate("favorites");
    },
    older: { json: { coms: [com(1, "Uno", { favorito: true })] } },
    newer: { json: { coms: [com(2, "Dos", { favorito: true }), com(1, "Uno", { favorito: true })] } },
    shown: (app) => app.root.querySelectorAll("#favoritesList > li").length,
  },
  {
    route: "activeOffer",
    url: OFFER_URL,
    again: pushRefresh("offer"),
    older: { json: offerRecord({ posicion: "Mozo de almacén" }) },
    newer: { json: offerRecord({ id: "OF-2", posicion: "Carretillero" }) },
    shown: (app) => app.root.querySelector("#offerPosition")?.textContent,
  },
];

/**
 * Callers take the elements by position as older and newer load. Leaving out settled exchanges
 * lets a test call this again for a later pair.
 */
function waiting(app: RunningApp, url: string): FakeExchange[] {
  return requestsTo(app, url).filter((exchange) => !exchange.settled);
}

describe("two loads of a screen that overlap", () => {
  it.each(screens)("on $route apply the reply of the load started last", async (screen) => {
    const app = await onScreen(screen.route, {}, 3);
    await screen.again(app);
    const [first, second] = waiting(app, screen.url);

    // The replies come in reverse order: the newer is applied and recorded first, then the older
    // one arrives and must change nothing.
    second?.respond(screen.newer);
    await app.settle();
    const newer = screen.shown(app);
    first?.respond(screen.older);
    await app.settle();

    // Proves that two requests really went out. Without it, a missing second exchange would pass
    // unseen, since the optional calls above simply skip it.
    expect(requestsTo(app, screen.url)).toHaveLength(2);
    expect(screen.shown(app)).toEqual(newer);
    expect(app.busy.shown).toBe(false);
  });

  it("show no failure of the load overtaken, and the failure of the last one", async () => {
    const app = await onScreen("noticeList", {}, 3);
    await pushRefresh("notice")(app);
    const [first, second] = waiting(app, NOTICES_URL);

    second?.respond({ json: { values: [notice(4, "E")] } });
    first?.respond({ status: 500, json: { message: "caído" } });
    await app.settle();
    expect(app.messages.boxes).toEqual([]);
    expect(app.root.querySelectorAll("#noticeList > li")).toHaveLength(1);

    await pushRefresh("notice")(app);
    await pushRefresh("notice")(app);
    const [third, fourth] = waiting(app, NOTICES_URL);
    // Now the overtaken load succeeds with an empty list and the last one fails: one message
    // appears, and the single notice from before stays.
    third?.respond({ json: { values: [] } });
    fourth?.respond({ status: 500, json: { message: "caído" } });
    await app.settle();
    expect(app.messages.boxes).toHaveLength(1);
    expect(app.root.querySelectorAll("#noticeList > li")).toHaveLength(1);
    expect(app.busy.shown).toBe(false);
  });
});
