// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { BULLETIN_URL, com, onScreen, pressRow, rowsOf } from "../../../../test-support/listFixtures.js";
import { getTexts } from "../../resources/i18n/index.js";
import { formatter } from "../../utils/formatter.js";

describe("the bulletin board", () => {
  it("loads the communications on entry, with their pictures lazy and sized, or none", async () => {
    // The middle entry has an empty picture address. Its row is therefore the one expected below
    // to keep its image hidden and without a src.
    const coms = [com(3, "Autobús de empresa"), com(2, "Felices fiestas", { fotoUrl: "" }), com(1, "Cesta")];
    const app = await onScreen("bulletinBoard", { [BULLETIN_URL]: { json: { coms, extra: 1 } } });

    expect(app.component.currentView).toBe("bulletinBoard");
    expect(app.platform.journal.ops("backgroundMode")).toContain("backgroundMode.disable");
    expect(
      app.component
        .getModel("announcementsModel")
        ?.getData()
        .coms.map((entry) => entry.id),
    ).toEqual([3, 2, 1]);
    const pictures = rowsOf(app, "bulletinList").map((row) => row.querySelector("img"));
    expect(pictures[0]?.getAttribute("src")).toBe(formatter.formatRelativeUrl("files/img/com-3.png"));
    expect(pictures[0]?.getAttribute("loading")).toBe("lazy");
    expect([pictures[0]?.getAttribute("width"), pictures[0]?.getAttribute("height")]).toEqual(["480", "270"]);
    // The image element stays in every row, so a missing picture is told by its hidden flag and
    // not by a missing element.
    expect(pictures.map((picture) => picture?.hidden)).toEqual([false, true, false]);
    expect(pictures[1]?.hasAttribute("src")).toBe(false);
    expect(app.busy.shown).toBe(false);
  });

  it("opens a pressed communication by its id", async () => {
    // One id is text and the other a number, as both kinds must end up in the address: 9 as "9"
    // and "a-1" unchanged.
    const app = await onScreen("bulletinBoard", {
      [BULLETIN_URL]: { json: { coms: [com("a-1", "Uno"), com(9, "Nueve")] } },
    });
    await pressRow(app, "bulletinList", 1);
    expect(app.location.get()).toBe("bulletin/9");
    // The first press left the board, so it has to be entered again before its other row can be
    // pressed.
    await app.navigate("bulletinBoard");
    await pressRow(app, "bulletinList", 0);
    expect(app.location.get()).toBe("bulletin/a-1");
  });

  it("loads again on a push refresh while shown, and keeps its content when a load fails", async () => {
    // The replies are used in order: the entry takes the first (one row), the first push the
    // second (two rows), and the second push the timeout.
    const app = await onScreen("bulletinBoard", {
      [BULLETIN_URL]: [
        { json: { coms: [com(1, "Uno")] } },
        { json: { coms: [com(2, "Dos"), com(1, "Uno")] } },
        "timeout",
      ],
    });
    app.component.getEventBus().publish("push", "bulletin");
    await app.settle();
    expect(rowsOf(app, "bulletinList")).toHaveLength(2);

    // This load fails, so its callback never sets the model: the two rows of the load before it
    // stay, and one error box appears.
    app.component.getEventBus().publish("push", "bulletin");
    await app.settle();
    expect(rowsOf(app, "bulletinList")).toHaveLength(2);
    expect(app.messages.boxes).toMatchObject([
      { kind: "error", text: getTexts().getText("appErrorFailedSessionTimeout") },
    ]);
  });

  it("tells the worker when the board is empty", async () => {
    const app = await onScreen("bulletinBoard", { [BULLETIN_URL]: { json: { coms: [] } } });
    expect(app.root.textContent).toContain(getTexts().getText("bulletinEmptyLabel"));
  });
});
