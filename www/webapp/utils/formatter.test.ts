import { beforeEach, describe, expect, it, vi } from "vitest";
import { configFixture } from "../../../test-support/configFixture.js";
import { resetForTests, type TestWorld } from "../../../test-support/resetForTests.js";
import { formatter } from "./formatter.js";

const BLANK = "resources/img/blank-image.png";
let world: TestWorld;

beforeEach(() => {
  world = resetForTests();
});

describe("status", () => {
  it("gives the configured colour, and no colour without a box for an entry without one", () => {
    expect(formatter.formatStatusColor("ACT")).toBe("#2e7d32");
    expect(formatter.formatStatusColor("NOC")).toBeUndefined();
    expect(world.messages.boxes).toHaveLength(0);
  });

  it("gives black and one error box per call for a status that is not configured", () => {
    expect(formatter.formatStatusColor("XYZ")).toBe("#000000");
    expect(formatter.formatStatusColor("XYZ")).toBe("#000000");
    expect(world.messages.boxes.map((b) => [b.kind, b.text])).toEqual([
      ["error", "Falta un dato en la configuración de la aplicación. Avisa al departamento de personal."],
      ["error", "Falta un dato en la configuración de la aplicación. Avisa al departamento de personal."],
    ]);
  });

  it.each<[string | null | undefined, string]>([
    ["Activo", "Activo"],
    ["", "Sin estado"],
    [null, "Sin estado"],
    [undefined, "Sin estado"],
  ])("describes %j as %j", (desc, text) => {
    expect(formatter.formatStatusDesc(desc)).toBe(text);
  });
});

describe("dates and times", () => {
  // 00:30 on 16 January in Madrid, though still the 15th in UTC.
  const WINTER_NIGHT = Date.UTC(2025, 0, 15, 23, 30);
  const SUMMER_MORNING = Date.UTC(2025, 6, 1, 8, 5);
  const spaced = (text: string): string => text.replace(/\s/g, " ");

  // The device's own locale decides, region included; a language the texts lack falls back on theirs,
  // and Arabic keeps the Western digits.
  it.each<[string[], number, string, string]>([
    [["es-ES"], WINTER_NIGHT, "16 ene 2025", "0:30"],
    [["es-ES"], SUMMER_MORNING, "1 jul 2025", "10:05"],
    [["es-MX"], WINTER_NIGHT, "16 ene 2025", "12:30 a.m."],
    [["en-GB"], WINTER_NIGHT, "16 Jan 2025", "00:30"],
    [["en-US"], SUMMER_MORNING, "Jul 1, 2025", "10:05 AM"],
    [["de-DE", "en-GB"], WINTER_NIGHT, "16 Jan 2025", "00:30"],
    [["fr-FR"], WINTER_NIGHT, "16 janv. 2025", "00:30"],
    [["ro-RO"], WINTER_NIGHT, "16 ian. 2025", "00:30"],
    [["ar-EG"], WINTER_NIGHT, "16\u200f/01\u200f/2025", "12:30 ص"],
    [["it-IT"], WINTER_NIGHT, "16 ene 2025", "0:30"],
    [["not a tag!", "en-us"], SUMMER_MORNING, "Jul 1, 2025", "10:05 AM"],
  ])("on a device in %j writes %d as %j and %j", (languages, timestamp, date, time) => {
    resetForTests({ device: { languages } });
    expect(spaced(formatter.formatMediumDateFromTimestamp(timestamp))).toBe(date);
    expect(spaced(formatter.formatMediumTimeFromTimestamp(timestamp))).toBe(time);
  });

  it.each([0, undefined, null, Number.NaN])("gives nothing for %j", (timestamp) => {
    expect(formatter.formatMediumDateFromTimestamp(timestamp)).toBe("");
    expect(formatter.formatMediumTimeFromTimestamp(timestamp)).toBe("");
  });

  it("fills the current year into a title", () => {
    vi.setSystemTime(new Date(2031, 5, 1));
    expect(formatter.formatActualYear("Balance {0}")).toBe("Balance 2031");
  });
});

describe("addresses and sizes", () => {
  it("puts the URL base before a path, adding nothing", () => {
    expect(formatter.formatRelativeUrl("/docs/faq.pdf")).toBe("https://backend.test:8443/hr/docs/faq.pdf");
  });

  it("leaves a path unchanged with an empty URL base", () => {
    const config = configFixture();
    config.mode = "relative";
    resetForTests({ config });
    expect(formatter.formatRelativeUrl("docs/faq.pdf")).toBe("docs/faq.pdf");
  });

  it.each<[string | undefined, string, string]>([
    [BLANK, "0rem", "resources/img/imagenvacia.png"],
    ["", "9.375rem", "resources/img/imagenvacia.png"],
    [undefined, "9.375rem", "resources/img/imagenvacia.png"],
    ["https://h/p.png", "9.375rem", "https://h/p.png"],
    [`/${BLANK}`, "9.375rem", `/${BLANK}`],
  ])("for the picture %j: height %s, favourite icon %s", (url, height, icon) => {
    expect(formatter.formatImageHeight(url)).toBe(height);
    expect(formatter.formatFavoriteIcon(url)).toBe(icon);
  });

  it.each<[readonly unknown[] | undefined | null, string]>([
    [undefined, "Avisos (0)"],
    [null, "Avisos (0)"],
    [[], "Avisos (0)"],
    [[1, 2, 3], "Avisos (3)"],
  ])("titles a list of %j as %j", (list, title) => {
    expect(formatter.formatListTitle("Avisos", list)).toBe(title);
  });

  // What a layout gets is a CSS length: three fifths of the width in pixels, a whole one without a point.
  it.each<[number, number]>([
    [300, 180],
    [411, 246.6],
    [333, 199.8],
    [0, 0],
    [1234567, 740740.2],
  ])("takes three fifths of %d as a width of %d pixels", (width, pixels) => {
    const text = formatter.formatThreeFifthsWidth(width);
    expect(text).toMatch(/^\d+(\.\d+)?px$/);
    expect(Number(text.slice(0, -2))).toBeCloseTo(pixels, 9);
    expect(text.includes(".")).toBe(!Number.isInteger(pixels));
  });
});
