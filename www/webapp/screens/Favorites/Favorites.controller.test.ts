// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import {
  com,
  FAVORITES_URL,
  onScreen,
  pressRow,
  requestsTo,
  rowsOf,
  shownTitles,
} from "../../../../test-support/listFixtures.js";
import type { FakeOutcome } from "../../../../test-support/fakePlatform.js";
import type { RunningApp } from "../../../../test-support/startApp.js";
import { getTexts } from "../../resources/i18n/index.js";

const DEBOUNCE_MS = 300; // the fixture's configuration
/**
 * The titles are picked for the searches below: "autobus" and "horario" match the first and last
 * entries, while "turno" and "menu" match one each. Changing a title or the order shifts the
 * indexes the tests expect.
 */
const FAVORITES = [
  com(31, "Autobús de empresa: nuevo horario"),
  com(27, "Menú del comedor de enero"),
  com(12, "Cambio de turno en el almacén"),
  com(5, "Horario del autobús en verano"),
];
const ALL = FAVORITES.map((entry) => entry.titulo);

/**
 * Opens the app on the favourites with the given replies queued for their address; a test that
 * enters twice can pass a second reply for the later load.
 */
async function onFavorites(replies: FakeOutcome[] = [{ json: { coms: FAVORITES } }]): Promise<RunningApp> {
  return onScreen("favorites", { [FAVORITES_URL]: replies });
}

function searchField(app: RunningApp): HTMLInputElement {
  const field = app.root.querySelector("#favoritesSearch");
  if (!(field instanceof HTMLInputElement)) throw new Error("The search field is not on screen");
  return field;
}

/**
 * Setting the value from code fires no event, so the input event is sent by hand. Settling does
 * not run out the search delay; tests advance the clock for that.
 */
async function type(app: RunningApp, text: string): Promise<void> {
  const field = searchField(app);
  field.value = text;
  field.dispatchEvent(new Event("input", { bubbles: true }));
  await app.settle();
}

/** What the screen tells a screen reader of the search in force: the count it finds, or nothing. */
function announced(app: RunningApp): string {
  // A missing live region and an empty one both read as "".
  return app.root.querySelector("[aria-live]")?.textContent.trim() ?? "";
}

describe("entering the favourites", () => {
  it("loads them under the busy indicator, with no search in force", async () => {
    // No reply is queued, so the request stays open and the busy indicator can be seen before the
    // answer is given by hand.
    const app = await onScreen("favorites", {});
    expect(app.busy.shown).toBe(true);
    requestsTo(app, FAVORITES_URL)[0]?.respond({ json: { coms: FAVORITES } });
    await app.settle();

    expect(app.component.currentView).toBe("favorites");
    expect(app.platform.journal.ops("backgroundMode")).toContain("backgroundMode.disable");
    expect(app.busy.shown).toBe(false);
    expect(shownTitles(app, "favoritesList")).toEqual(ALL);
    expect(searchField(app).value).toBe("");
  });

  it("loads them again on every entry: an entry unmarked meanwhile is gone", async () => {
    // The second reply lacks the first favourite, so the shorter list can only come from a second
    // load.
    const app = await onFavorites([{ json: { coms: FAVORITES } }, { json: { coms: FAVORITES.slice(1) } }]);
    await app.navigate("main");
    await app.navigate("favorites");
    expect(shownTitles(app, "favoritesList")).toEqual(ALL.slice(1));
  });

  it("keeps the list it has when a load fails", async () => {
    const app = await onFavorites([
      { json: { coms: FAVORITES } },
      { status: 503, json: { message: "mantenimiento" } },
    ]);
    await app.navigate("main");
    await app.navigate("favorites");
    expect(shownTitles(app, "favoritesList")).toEqual(ALL);
    // The worker gets the app's own text for a failed request, not the server's "mantenimiento".
    expect(app.messages.last()).toMatchObject({
      kind: "error",
      text: getTexts().getText("appErrorFailedHttp"),
    });
  });

  it("greets a worker without favourites with a way to the board", async () => {
    const app = await onFavorites([{ json: { coms: [] } }]);
    expect(app.root.textContent).toContain(getTexts().getText("favoritesEmptyLabel"));
    expect(app.root.querySelector("#favoritesSearch")).toBeNull();
    // The button is found by its label. Were it missing, the optional click would do nothing and
    // the check of the location would fail.
    const toBoard = [...app.root.querySelectorAll("button")].find(
      (button) => button.textContent.trim() === getTexts().getText("favoritesOpenBulletinLabel"),
    );
    toBoard?.click();
    await app.settle();
    expect(app.location.get()).toBe("bulletin");
  });

  it("opens a pressed favourite in the communication detail by its id", async () => {
    const app = await onFavorites();
    // Rows count from 0, so row 2 is the communication with id 12.
    await pressRow(app, "favoritesList", 2);
    expect(app.location.get()).toBe("bulletin/12");
  });
});

describe("searching the favourites", () => {
  it("searches once per pause in typing, with the last text, ignoring case and accents", async () => {
    const app = await onFavorites();
    await type(app, "a");
    await type(app, "au");
    await app.advance(DEBOUNCE_MS - 1);
    await type(app, "AUTOBUS");
    // By now 598 ms have passed since the first key but only 299 since the last, so a search timed
    // from the first key would already have run.
    await app.advance(DEBOUNCE_MS - 1);
    expect(shownTitles(app, "favoritesList")).toEqual(ALL);

    // The 300th millisecond after "AUTOBUS" sets off the search. It finds "Autobús" and "autobús",
    // two of the four titles.
    await app.advance(1);
    expect(shownTitles(app, "favoritesList")).toEqual([ALL[0], ALL[3]]);
    expect(announced(app)).toBe(getTexts().getText("favoritesFoundLabel", [2, 4]));
    // Three inputs set three timers of this length, yet the list did not change before the last
    // one ran out.
    expect(
      app.platform.journal.calls.filter((call) => call.op === "setTimeout" && call.args[0] === DEBOUNCE_MS),
    ).toHaveLength(3);
  });

  it("keeps the rows of the favourites a search keeps, each with its place among the matches", async () => {
    const app = await onFavorites();
    // Kept to compare elements later on, not just their titles.
    const rows = rowsOf(app, "favoritesList");
    const places = (): (string | null)[][] =>
      rowsOf(app, "favoritesList").map((row) => [
        row.getAttribute("aria-posinset"),
        row.getAttribute("aria-setsize"),
      ]);
    expect(places()).toEqual([
      ["1", "4"],
      ["2", "4"],
      ["3", "4"],
      ["4", "4"],
    ]);
    await type(app, "horario");
    await app.advance(DEBOUNCE_MS);
    expect(rowsOf(app, "favoritesList")).toEqual([rows[0], rows[3]]);
    // Places are counted among the matches: the last favourite goes from 4 of 4 to 2 of 2.
    expect(places()).toEqual([
      ["1", "2"],
      ["2", "2"],
    ]);

    await type(app, "");
    await app.advance(DEBOUNCE_MS);
    // Compared by identity: the first and last rows stayed on the page throughout, while the two
    // middle ones were taken out and built anew.
    expect(rowsOf(app, "favoritesList").map((row, at) => row === rows[at])).toEqual([
      true,
      false,
      false,
      true,
    ]);
    expect(shownTitles(app, "favoritesList")).toEqual(ALL);
    expect(announced(app)).toBe("");
  });

  it("says so when nothing matches", async () => {
    const app = await onFavorites();
    await type(app, "vendimia");
    await app.advance(DEBOUNCE_MS);
    expect(shownTitles(app, "favoritesList")).toEqual([]);
    expect(app.root.textContent).toContain(getTexts().getText("favoritesNoMatchLabel"));
  });

  it("clearing drops a pending search, shows every favourite and gives the field the focus", async () => {
    const app = await onFavorites();
    await type(app, "menu");
    await app.advance(DEBOUNCE_MS);
    // Leaves a second search waiting on top of the applied one, so clearing has both to deal with.
    await type(app, "menu del");
    app.root.querySelector<HTMLButtonElement>("#favoritesClearSearch")?.click();
    await app.settle();
    // Twice the delay, long enough for a timer that survived the clearing to fire and filter the
    // list again.
    await app.advance(DEBOUNCE_MS * 2);

    expect(shownTitles(app, "favoritesList")).toEqual(ALL);
    expect(searchField(app).value).toBe("");
    expect(document.activeElement).toBe(searchField(app));
    expect(app.root.querySelector("#favoritesClearSearch")).toBeNull();
  });

  it("is dropped by a new entry, pending or applied", async () => {
    const app = await onFavorites([{ json: { coms: FAVORITES } }]);
    await type(app, "turno");
    await app.advance(DEBOUNCE_MS);
    expect(shownTitles(app, "favoritesList")).toEqual([ALL[2]]);
    // "turno" is applied and "menu" still waiting when the screen is left, which covers both cases
    // of the title.
    await type(app, "menu");
    await app.navigate("main");
    await app.navigate("favorites");
    await app.advance(DEBOUNCE_MS * 2);

    expect(shownTitles(app, "favoritesList")).toEqual(ALL);
    expect(searchField(app).value).toBe("");
  });

  it("is kept for a worker coming back from a result, over the list loaded again", async () => {
    const app = await onFavorites([
      { json: { coms: FAVORITES } },
      { json: { coms: [com(40, "Turno de noche"), ...FAVORITES] } },
    ]);
    await type(app, "turno");
    await app.advance(DEBOUNCE_MS);
    await pressRow(app, "favoritesList", 0);
    // Going back is what sets this case apart from the one above, where navigating to the screen
    // anew drops the search.
    app.location.back();
    await app.settle();

    expect(requestsTo(app, FAVORITES_URL)).toHaveLength(2);
    expect(searchField(app).value).toBe("turno");
    expect(shownTitles(app, "favoritesList")).toEqual(["Turno de noche", ALL[2]]);
    expect(announced(app)).not.toBe("");
  });
});

describe("the favourites list", () => {
  it("is drawn again once, a second after its first drawing, for the life of the app", async () => {
    const app = await onFavorites([{ json: { coms: FAVORITES } }]);
    // Recognises the redraw by its delay of 1000 ms and counts timers set, not timers run.
    const redraws = (): number =>
      app.platform.journal.calls.filter((call) => call.op === "setTimeout" && call.args[0] === 1000).length;
    expect(redraws()).toBe(1);
    await app.advance(1000);
    await app.navigate("main");
    await app.navigate("favorites");
    // Gives a second entry the same time as the first; the count staying at 1 shows that it set no
    // new timer.
    await app.advance(1000);
    expect(redraws()).toBe(1);
    expect(shownTitles(app, "favoritesList")).toEqual(ALL);
  });
});
