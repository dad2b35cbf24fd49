// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import {
  notice,
  NOTICES_URL,
  onScreen,
  pressRow,
  requestsTo,
  rowsOf,
} from "../../../../test-support/listFixtures.js";
import type { RunningApp } from "../../../../test-support/startApp.js";
import { getTexts } from "../../resources/i18n/index.js";
import type { TextKey } from "../../resources/i18n/texts.js";

/**
 * Looks the words up at each call, so the expectations follow the texts in use at that moment.
 */
const text = (key: TextKey): string => getTexts().getText(key);

function unreadCounter(app: RunningApp): number | undefined {
  return app.component.getModel("dataModel")?.getData().efd.numAvisosPendientes;
}

/** Each row's marker and what it says of its state, as the worker sees them. */
function markers(app: RunningApp): string[] {
  // Describes a row in words, such as `unread marker, "..."` or `read marker`. The marker must be
  // the button's first element, or the row reads "no marker". The quoted part comes from the state
  // label alone; a read row carries its state in visually hidden text, which is not included here.
  return rowsOf(app, "noticeList").map((row) => {
    const button = row.querySelector("button");
    const first = button?.firstElementChild;
    const state = button?.classList.contains("noticeUnread") ? "unread" : "read";
    const said = button?.querySelector(".noticeState")?.textContent ?? "";
    return `${first?.classList.contains("noticeMarker") ? `${state} marker` : "no marker"}${said ? `, "${said}"` : ""}`;
  });
}

describe("loading the notice list", () => {
  it("counts the unread notices, marks each row and switches background mode off", async () => {
    const values = [notice(1, "E"), notice(2, "A"), notice(3, "X"), notice(4, "E")];
    // The counter starts at 9, so the 2 expected below can come from the list alone: of the four
    // notices, 1 and 4 are "E", while "A" and "X" do not count as unread.
    const app = await onScreen("noticeList", { [NOTICES_URL]: { json: { values } } }, 9);

    expect(app.component.currentView).toBe("noticeList");
    expect(app.platform.journal.ops("backgroundMode")).toContain("backgroundMode.disable");
    expect(unreadCounter(app)).toBe(2);
    expect(app.component.getModel("noticesModel")?.getData().values).toEqual(values);
    const unread = `unread marker, "${text("noticeUnreadLabel")}"`;
    expect(markers(app)).toEqual([unread, "read marker", "read marker", unread]);
    // A screen reader hears the state of a read one too, in the row's name.
    expect(app.root.querySelector("#noticeList .noticeRead .visuallyHidden")?.textContent).toBe(
      text("noticeReadLabel"),
    );
    expect(app.busy.shown).toBe(false);
    // The badge may be set, but no other badge operation is allowed while the list loads.
    expect(app.platform.journal.ops("badge").filter((op) => op !== "badge.set")).toEqual([]);
  });

  // An empty list is an answer and sets the counter to 0; a reply without a list says nothing
  // about unread notices, so the 5 from before stays.
  it.each([
    ["an empty list", { values: [] }, 0],
    ["no list at all", { other: true }, 5],
  ])("with %s sets the counter to %s and shows the empty state", async (_, reply, counter) => {
    const app = await onScreen("noticeList", { [NOTICES_URL]: { json: reply } }, 5);

    expect(unreadCounter(app)).toBe(counter);
    // The reply is kept as it came, even without values, so code that reads the model has to allow
    // for their absence.
    expect(app.component.getModel("noticesModel")?.getData()).toEqual(reply);
    expect(rowsOf(app, "noticeList")).toEqual([]);
    expect(app.root.textContent).toContain(text("noticeListEmptyLabel"));
  });

  it("keeps the list and the counter when a later load fails, and says why", async () => {
    const app = await onScreen(
      "noticeList",
      {
        [NOTICES_URL]: [{ json: { values: [notice(1, "E")] } }, { status: 500, json: { message: "caído" } }],
      },
      1,
    );
    // Leaving and coming back is what causes the second load, which takes the second answer, the
    // failure.
    await app.navigate("main");
    await app.navigate("noticeList");

    expect(requestsTo(app, NOTICES_URL)).toHaveLength(2);
    expect(app.messages.boxes).toMatchObject([{ kind: "error", text: text("appErrorFailedHttp") }]);
    // The box shows the app's general sentence, and the backend's own message goes to the details.
    expect(app.messages.last().details).toContain("caído");
    expect(markers(app)).toEqual([`unread marker, "${text("noticeUnreadLabel")}"`]);
    expect(unreadCounter(app)).toBe(1);
    expect(app.busy.shown).toBe(false);
  });

  it("offers to try again when the first load fails, and loads on request", async () => {
    const app = await onScreen("noticeList", {
      [NOTICES_URL]: ["network", { json: { values: [notice(7, "A")] } }],
    });
    expect(app.root.textContent).toContain(text("listLoadFailedLabel"));
    // A failed first load must not look like an empty list: the worker would believe there are no
    // notices.
    expect(app.root.textContent).not.toContain(text("noticeListEmptyLabel"));

    // The error box of the failed load is closed first, then the retry button on the screen itself
    // is pressed.
    app.messages.closeAll();
    const retry = [...app.root.querySelectorAll("button")].find(
      (b) => b.textContent.trim() === text("retryLabel"),
    );
    retry?.click();
    await app.settle();

    expect(markers(app)).toEqual(["read marker"]);
    expect(app.root.textContent).not.toContain(text("listLoadFailedLabel"));
  });
});

describe("while the list is shown", () => {
  it("a push refresh loads it again and draws the markers anew", async () => {
    const app = await onScreen("noticeList", {
      [NOTICES_URL]: [
        { json: { values: [notice(1, "E")] } },
        { json: { values: [notice(2, "E"), notice(1, "A")] } },
      ],
    });
    // Stands for a push that arrives while the list is open; the worker does nothing, and the
    // second answer replaces the first.
    app.component.getEventBus().publish("push", "notice");
    await app.settle();

    expect(markers(app)).toEqual([`unread marker, "${text("noticeUnreadLabel")}"`, "read marker"]);
    // One again, but for another notice: 1 has turned to "A" and the new 2 is unread.
    expect(unreadCounter(app)).toBe(1);
  });

  it("keeps the rows of the notices a reload keeps", async () => {
    const app = await onScreen("noticeList", {
      [NOTICES_URL]: [
        { json: { values: [notice(1, "E")] } },
        { json: { values: [notice(2, "E"), notice(1, "A")] } },
      ],
    });
    const first = rowsOf(app, "noticeList")[0];
    app.component.getEventBus().publish("push", "notice");
    await app.settle();

    // Compares the element itself, not its content: the row of notice 1 moves from place 0 to
    // place 1 and must be the same node, as it would not be if rows were reused by position.
    expect(rowsOf(app, "noticeList")[1]).toBe(first);
  });

  it("a pressed notice opens its detail by its id", async () => {
    const app = await onScreen("noticeList", {
      [NOTICES_URL]: { json: { values: [notice(1, "A"), notice(22, "E")] } },
    });
    // The index counts from 0, so this presses the second row. Its id, 22, differs from its
    // position, so the address shows which of the two was used.
    await pressRow(app, "noticeList", 1);

    expect(app.location.get()).toBe("notices/22");
    expect(app.component.currentView).toBe("noticeDetail");
  });
});
