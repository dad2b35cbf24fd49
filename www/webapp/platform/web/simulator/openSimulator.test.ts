import { describe, expect, it } from "vitest";
import { simulatorWanted } from "./openSimulator.js";

describe("simulatorWanted", () => {
  it.each([
    ["", null, false, false],
    ["?simulator=1", null, false, true],
    ["?simulator", null, false, true],
    ["?push=denied&simulator=yes", null, false, true],
    ["?simulator=0", null, false, false],
    ["?simulator=off", null, false, false],
    ["", "on", false, true],
    ["", "off", false, false],
    ["", null, true, true],
    ["?simulator=0", null, true, true],
  ])("address %j, setting %j, development %s: %s", (search, setting, development, wanted) => {
    expect(simulatorWanted(search, setting, development)).toBe(wanted);
  });
});
