// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { BusyIndicator } from "./BusyIndicator.js";
import { BusyOverlay } from "./BusyOverlay.js";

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
