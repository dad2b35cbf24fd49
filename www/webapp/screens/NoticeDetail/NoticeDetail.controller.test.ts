// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import {
  notice,
  noticeReadUrl,
  NOTICES_URL,
  onScreen,
  requestsTo,
} from "../../../../test-support/listFixtures.js";
import type { FakeOutcome } from "../../../../test-support/fakePlatform.js";
import type { RunningApp } from "../../../../test-support/startApp.js";
import type { NoticeRecord } from "../../model/records.js";
import { getTexts } from "../../resources/i18n/index.js";

/** The notice list loaded with these notices, then the list left for the detail of `id`. */
async function openDetail(
  values: NoticeRecord[],
  id: string,
  { unread = 1, marking = { json: {} } }: { unread?: number; marking?: FakeOutcome } = {},
): Promise<RunningApp> {
  const app = await onScreen("noticeList", { [NOTICES_URL]: { json: { values } } }, unread);
  // Set before the detail is opened, because entering that screen is what sends the read call.
  // Every notice gets the same answer, whichever of them `id` names.
  for (const entry of values) app.platform.http.on(noticeReadUrl(entry.id), marking);
  await app.navigate("noticeDetail", { id });
  return app;
}

/** The states of the notices as the list holds them. */
function states(app: RunningApp): string[] {
  // Gives an empty array when the model or its values are absent, so a test then fails on the
  // comparison and not on a missing property.
  return (app.component.getModel("noticesModel")?.getData().values ?? []).map((entry) => entry.estadoId);
}

function unreadCounter(app: RunningApp): number | undefined {
  return app.component.getModel("dataModel")?.getData().efd.numAvisosPendientes;
}

/**
 * Undefined when no heading is drawn, which is how the test of a missing notice tells that state
 * from a notice with an empty title.
 */
const heading = (app: RunningApp): string | null | undefined =>
  app.root.querySelector("#noticeDetailHeading")?.textContent;

describe("opening a notice", () => {
  it("marks an unread one with its id as plain text, lowers the counter and the badge by one", async () => {
    // Two unread notices, so that the test can tell a step of one from a reset: opening 41 takes
    // the counter from 2 to 1 and must leave 42 at "E".
    const values = [notice(41, "E", { titulo: "Revisión médica" }), notice(42, "E")];
    const app = await openDetail(values, "41", { unread: 2 });

    expect(app.component.currentView).toBe("noticeDetail");
    expect(app.platform.journal.ops("backgroundMode")).toContain("backgroundMode.disable");
    expect(heading(app)).toBe("Revisión médica");
    const [marking] = requestsTo(app, noticeReadUrl(41));
    // The body is the bare digits, with no object around them and no quotes.
    expect(marking?.request.body).toBe("41");
    expect(states(app)).toEqual(["A", "E"]);
    expect(unreadCounter(app)).toBe(1);
    expect(app.platform.badge.count).toBe(1);
    // The one call of the app made without the busy indicator.
    expect(app.busy.opens).toBe(app.busy.closes);
    expect(app.messages.boxes).toEqual([]);
  });

  // The fixture's id is the number 7 while the address yields the text "7"; the controller turns
  // the id into text before comparing, since a strict comparison of the two would find nothing.
  it("finds a notice with a numeric id by the digits of the address", async () => {
    const app = await openDetail([notice(7, "A", { titulo: "Calendario de pagos" })], "7");
    expect(heading(app)).toBe("Calendario de pagos");
  });

  // Just the state "E" leads to a call: "A" and "X" are both left alone, and in the third case the
  // unread notice 5 must not be marked when the address names 6.
  it.each([
    ["a read notice", [notice(5, "A")], "5"],
    ["a notice in another state", [notice(5, "X")], "5"],
    ["an id no loaded notice has", [notice(5, "E")], "6"],
  ])("calls nothing for %s", async (_, values, id) => {
    const app = await openDetail(values, id);
    // Filters by the end of the address and not by one notice's URL, so a call for a different
    // notice would be caught as well.
    expect(app.platform.http.requests.filter((request) => request.url.endsWith("/read"))).toEqual([]);
    // Compares the badge with the counter instead of a fixed number: what matters here is that the
    // two still agree.
    expect(app.platform.badge.count).toBe(unreadCounter(app));
  });

  it("shows an address that names no loaded notice as missing, with a way to the list", async () => {
    const app = await openDetail([notice(5, "E")], "6");
    expect(heading(app)).toBeUndefined();
    expect(app.root.textContent).toContain(getTexts().getText("noticeMissingLabel"));
  });

  it("keeps the counter at 0 when it has already reached it", async () => {
    const app = await openDetail([notice(3, "E")], "3", { unread: 0 });
    expect(unreadCounter(app)).toBe(0);
    expect(app.platform.badge.count).toBe(unreadCounter(app));
  });

  it("leaves the notice, the counter and the badge as they were when the marking fails", async () => {
    const app = await openDetail([notice(3, "E")], "3", {
      marking: { status: 500, json: { message: "no" } },
    });

    // Shows that the call was really made, so the unchanged state below comes from the failure and
    // not from a call left out.
    expect(requestsTo(app, noticeReadUrl(3))).toHaveLength(1);
    expect(states(app)).toEqual(["E"]);
    expect(unreadCounter(app)).toBe(1);
    expect(app.platform.badge.count).toBe(unreadCounter(app));
    // A failed marking stays silent: the worker asked to read the notice, not to mark it.
    expect(app.messages.boxes).toEqual([]);
  });

  it("calls nothing on a second opening of a marked notice, even after a failed reload of the list", async () => {
    const app = await openDetail([notice(3, "E")], "3");
    // From here the list cannot be loaded, so the second opening works with the entry that the
    // first one has already set to "A".
    app.platform.http.on(NOTICES_URL, "network");
    await app.navigate("noticeList");
    // Clears the error box of the failed load before the worker goes on.
    app.messages.closeAll();
    await app.navigate("noticeDetail", { id: "3" });

    expect(requestsTo(app, noticeReadUrl(3))).toHaveLength(1);
    expect(unreadCounter(app)).toBe(0);
  });

  it("marks the entry it opened when the worker has gone on to another screen meanwhile", async () => {
    const app = await onScreen(
      "noticeList",
      { [NOTICES_URL]: { json: { values: [notice(1, "E"), notice(2, "A")] } } },
      1,
    );
    // Kept before any navigation, because going back to the list loads it again and the model then
    // holds the newer list.
    const opened = app.component.getModel("noticesModel")?.getData().values?.[0];
    await app.navigate("noticeDetail", { id: "1" });
    await app.navigate("noticeList");
    await app.navigate("noticeDetail", { id: "2" });
    // The answer is given by hand at this point, with notice 2 on screen, to prove that the
    // marking goes to the notice that was opened and not to the one shown when the answer arrives.
    requestsTo(app, noticeReadUrl(1))[0]?.respond({ json: {} });
    await app.settle();

    // The entry belongs to the list as it was when the notice was opened; the list loaded since, with
    // the backend's answer of that moment, shows it read too.
    expect(opened?.estadoId).toBe("A");
    expect(states(app)).toEqual(["A", "A"]);
    expect(unreadCounter(app)).toBe(0);
    // The late answer must not bring notice 1 back on screen.
    expect(app.root.querySelector("#noticeDetailHeading")?.textContent).toBe("Aviso 2");
  });
});
