// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { configFixture } from "../../../test-support/configFixture.js";
import { startApp, userRecord, type RunningApp } from "../../../test-support/startApp.js";
import type { WorkerRecord } from "../model/records.js";
import type { RouteName } from "../screens.js";
import { getTexts } from "../resources/i18n/index.js";
import type { TextKey } from "../resources/i18n/texts.js";

/**
 * Looks the text up at the moment of the call, in the language then active. A label with plural
 * forms, asked for without a figure, gives the plural that the expectations for 4 and 87 rely on.
 */
const text = (key: TextKey): string => getTexts().getText(key);

/** The app with a loaded user record and background mode on (as after a download), on `route`. */
async function on(route: RouteName, efd: Partial<WorkerRecord> = {}): Promise<RunningApp> {
  const app = await startApp({ hash: "favorites" });
  await app.answerUserData({ json: userRecord(efd) });
  app.platform.backgroundMode.enable();
  // The navigation comes last, so that the screen's entry finds the record loaded and background
  // mode on.
  await app.navigate(route);
  return app;
}

/**
 * Runs of white space become one space, because the template's line breaks and indentation are
 * part of the text content. A panel that is not there gives an empty string.
 */
function panelText(app: RunningApp, id: string): string {
  return app.root.querySelector(`#${id}`)?.textContent.replace(/\s+/g, " ").trim() ?? "";
}

describe.each<[RouteName, string]>([
  ["faqs", "faqs"],
  ["workBalance", "workBalance"],
])("entering the static screen %s", (route, viewName) => {
  it("records it, switches background mode off and loads nothing", async () => {
    const app = await startApp({ hash: "favorites" });
    await app.answerUserData({ json: userRecord() });
    // Counted once the user data has been answered, so only requests made from here on, by
    // entering the screen, would raise the number.
    const sent = app.platform.http.requests.length;
    // Switched on beforehand so that the check for `false` below shows the entry switching it off.
    app.platform.backgroundMode.enable();

    await app.navigate(route);

    expect(app.component.currentView).toBe(viewName);
    expect(app.platform.backgroundMode.enabled).toBe(false);
    expect(app.platform.http.requests).toHaveLength(sent);
  });
});

describe("the work balance", () => {
  it("shows the figures the user record carries, with the season", async () => {
    const app = await on("workBalance", {
      diasVacaciones: 4,
      diasActivos: 87,
      temporadas: ["2025/26", "2024/25"],
    });

    expect(panelText(app, "vacationsPanel")).toBe(
      `${text("vacationsTitle")} 4 ${text("vacationsFigureLabel")}`,
    );
    expect(panelText(app, "activeDaysPanel")).toBe(
      `${text("activeDaysTitle")} 87 ${text("activeDaysFigureLabel")}`,
    );
    expect(app.root.querySelector(".balanceSeason")?.textContent).toBe("Campaña 2025/26");
  });

  it("names a figure of one in the singular", async () => {
    const app = await on("workBalance", { diasVacaciones: 1, diasActivos: 1 });

    // Written out in full, since `text` without a figure would give the plural form.
    expect(panelText(app, "vacationsPanel")).toBe(`${text("vacationsTitle")} 1 día pendiente de disfrutar`);
    expect(panelText(app, "activeDaysPanel")).toBe(
      `${text("activeDaysTitle")} 1 día trabajado en la campaña`,
    );
  });

  it("says who keeps a figure the user record lacks", async () => {
    // The vacations are left out and the active days are 0: a missing figure brings the note,
    // while a zero is still shown as a figure.
    const app = await on("workBalance", { diasActivos: 0 });

    expect(panelText(app, "vacationsPanel")).toBe(`${text("vacationsTitle")} ${text("vacationsNote")}`);
    expect(panelText(app, "activeDaysPanel")).toContain(" 0 ");
  });
});

describe("the FAQ screen", () => {
  it("offers the personnel office's number to call, dialled by its digits", async () => {
    // The spaces around and within the number matter: the link's address keeps only the plus sign
    // and the digits, while the visible text is trimmed at its ends and keeps its inner spaces.
    const app = await startApp({
      hash: "favorites",
      config: { ...configFixture(), helpPhone: " +34 955 000 000 " },
    });
    await app.answerUserData({ json: userRecord() });
    await app.navigate("faqs");

    const link = app.root.querySelector<HTMLAnchorElement>(".faqsPhoneLink");
    expect(link?.getAttribute("href")).toBe("tel:+34955000000");
    expect(link?.textContent).toBe("+34 955 000 000");
  });

  // In both cases there is nothing to dial, and the whole phone element is expected to be absent,
  // not only its link.
  it.each([
    ["none", {}],
    ["one without a digit", { helpPhone: "la oficina" }],
  ])("names no number when the configuration gives %s", async (_, entries) => {
    const app = await startApp({ hash: "favorites", config: { ...configFixture(), ...entries } });
    await app.answerUserData({ json: userRecord() });
    await app.navigate("faqs");
    expect(app.root.querySelector(".faqsPhone")).toBeNull();
  });

  it("shows its questions in panels, one with a list", async () => {
    const app = await on("faqs");
    const panels = [...app.root.querySelectorAll(".faqsPanel")];

    expect(panels.map((p) => p.querySelector("h2")?.textContent)).toContain(text("faqPhoneQuestion"));
    // `every` also holds for an empty list; the check before it makes sure there is at least one
    // panel. The length asks for more than a short heading in each.
    expect(panels.every((p) => p.textContent.length > 40)).toBe(true);
    expect(app.root.querySelectorAll(".faqsPanel li")).toHaveLength(3);
  });
});
