// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { ExitPage } from "./ExitPage.js";

afterEach(() => {
  document.body.replaceChildren();
  document.documentElement.lang = "";
});

describe("the page after the menu's exit", () => {
  it.each([
    ["es-ES", "Has salido de HR Mivaro", "Volver a la aplicación"],
    ["en-GB", "You have left HR Mivaro", "Back to the app"],
    ["ro", "Ai ieșit din HR Mivaro", "Înapoi la aplicație"],
    ["ar-MA", "لقد خرجت من HR Mivaro", "الرجوع إلى التطبيق"],
    ["de", "Has salido de HR Mivaro", "Volver a la aplicación"],
  ])(
    "tells a worker, in the page's language %s, that he may close the tab, and lets him come back",
    (lang, title, back) => {
      document.documentElement.lang = lang;
      new ExitPage(window).exited();
      const shown = document.querySelector<HTMLElement>(".exitPage");
      expect(shown?.hidden).toBe(false);
      expect(shown?.querySelector("h1")?.textContent).toBe(title);
      const button = shown?.querySelector("button");
      expect(document.activeElement).toBe(button);
      expect(button?.textContent).toBe(back);
      button?.click();
      expect(shown?.hidden).toBe(true);
    },
  );

  it("holds the app behind it, not the device simulator, and gives the focus back on the way back", async () => {
    const app = document.createElement("div");
    const exitOption = document.createElement("button");
    app.append(exitOption);
    const simulator = document.createElement("div");
    simulator.id = "sim-panel";
    document.body.append(app, simulator);
    exitOption.focus();

    new ExitPage(window).exited();
    // A box that opens meanwhile stays behind the page as well.
    const box = document.createElement("div");
    document.body.append(box);
    await Promise.resolve();
    expect([app.inert, box.inert, simulator.inert]).toEqual([true, true, false]);

    document.querySelector<HTMLElement>(".exitPage button")?.click();
    expect([app.inert, box.inert]).toEqual([false, false]);
    expect(document.activeElement).toBe(exitOption);
  });

  it("is left to the page that hosts the app", () => {
    const framed = { parent: window, document } as unknown as Window;
    new ExitPage(framed).exited();
    expect(document.querySelector(".exitPage")).toBeNull();
  });
});
