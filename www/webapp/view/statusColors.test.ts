import { describe, expect, it } from "vitest";
import { contrastRatio, statusChipColors } from "./statusColors.js";

describe("a status chip's colours", () => {
  it.each([
    // The colour that gave 2.63:1 on its own tint, a pale one, a dark one, a short hex.
    ["#4caf50", "#ffffff", "#1d2420"],
    ["#ffeb3b", "#ffffff", "#1d2420"],
    ["#1b5e3a", "#ffffff", "#1d2420"],
    ["#e70", "#ffffff", "#1d2420"],
    ["#4caf50", "#1c2320", "#e6ece8"],
    ["#0d47a1", "#1c2320", "#e6ece8"],
  ])("give %s text readable at 7:1 on its tint over %s", (color, surface, text) => {
    const chip = statusChipColors(color, surface, text);
    expect(contrastRatio(chip.text, chip.background)).toBeGreaterThanOrEqual(7);
    expect(chip.background).not.toBe(surface);
  });

  it("keep the configured colour itself when it is readable already", () => {
    expect(statusChipColors("#17512f", "#ffffff", "#1d2420").text).toBe("#17512f");
  });

  it.each([undefined, "green", "rgb(0 0 0)", "#12345"])(
    "leave a colour that is no hex code (%s) in the surface's own colours",
    (color) => {
      expect(statusChipColors(color, "#ffffff", "#1d2420")).toEqual({
        background: "#ffffff",
        text: "#1d2420",
      });
    },
  );
});
