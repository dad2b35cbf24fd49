// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { BusyIndicator } from "./BusyIndicator.js";
import { ABOVE_BUSY_ATTRIBUTE, BusyOverlay } from "./BusyOverlay.js";

let host: HTMLElement;

beforeEach(() => {
  BusyIndicator.reset();
  document.body.replaceChildren();
  host = document.createElement("div");
  document.body.append(host);
  BusyIndicator.install(new BusyOverlay(host, "Cargando…"));
});

function indicator(): HTMLElement {
  const element = host.querySelector<HTMLElement>("#busyIndicator");
  if (!element) throw new Error("The indicator has not been drawn");
  return element;
}

const fill = (): string | undefined => host.querySelector<HTMLElement>(".busyIndicator-fill")?.style.width;
const label = (): string | null | undefined => host.querySelector(".busyIndicator-label")?.textContent;

describe("the busy overlay's progress", () => {
  it("shows a known share as a filled bar and as the indicator's value", () => {
    BusyIndicator.show();
    BusyIndicator.progress({ label: "Descargando… 25 %", fraction: 0.25 });

    expect(label()).toBe("Descargando… 25 %");
    expect(fill()).toBe("25%");
    expect(indicator().getAttribute("aria-valuenow")).toBe("25");
    expect(indicator().getAttribute("aria-valuetext")).toBe("Descargando… 25 %");
  });

  it("shows a running bar without a value when the whole is not known", () => {
    BusyIndicator.show();
    BusyIndicator.progress({ label: "Descargando… 3 %", fraction: 0.03 });
    BusyIndicator.progress({ label: "Descargando… 12 KB", fraction: undefined });

    expect(host.querySelector(".busyIndicator-indeterminate")).not.toBeNull();
    expect(indicator().hasAttribute("aria-valuenow")).toBe(false);
    expect(label()).toBe("Descargando… 12 KB");
  });

  it("goes with the indicator, and a later wait starts without it", () => {
    BusyIndicator.show();
    BusyIndicator.progress({ label: "Descargando… 80 %", fraction: 0.8 });
    BusyIndicator.hide();
    BusyIndicator.show();

    expect(host.querySelector<HTMLElement>(".busyIndicator-progress")?.hidden).toBe(true);
    expect(indicator().hasAttribute("aria-valuetext")).toBe(false);
  });

  it("is not drawn while the indicator is closed", () => {
    BusyIndicator.progress({ label: "Descargando…", fraction: 0.5 });
    expect(host.querySelector(".busyIndicator-progress")).toBeNull();
  });
});

describe("while the busy overlay shows", () => {
  function control(parent: HTMLElement = host): { button: HTMLButtonElement; heard: string[] } {
    const button = document.createElement("button");
    parent.append(button);
    const heard: string[] = [];
    for (const type of ["click", "keydown"]) button.addEventListener(type, () => heard.push(type));
    return { button, heard };
  }

  function press(button: HTMLElement, key: string): boolean {
    return button.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true }));
  }

  it("no key and no activation reaches the app, until it goes", () => {
    const { button, heard } = control();
    BusyIndicator.show();
    button.click();
    expect(press(button, "Enter")).toBe(false);
    expect(heard).toEqual([]);

    BusyIndicator.hide();
    button.click();
    expect(press(button, "Enter")).toBe(true);
    expect(heard).toEqual(["click", "keydown"]);
  });

  it("Tab still moves the focus, and a layer above it stays usable", () => {
    const layer = document.createElement("div");
    layer.setAttribute(ABOVE_BUSY_ATTRIBUTE, "");
    document.body.append(layer);
    const above = control(layer);
    const app = control();
    BusyIndicator.show();

    expect(press(app.button, "Tab")).toBe(true);
    above.button.click();
    expect(press(above.button, "Enter")).toBe(true);
    expect(app.heard).toEqual(["keydown"]);
    expect(above.heard).toEqual(["click", "keydown"]);
  });
});
