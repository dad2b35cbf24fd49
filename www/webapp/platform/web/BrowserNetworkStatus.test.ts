import { describe, expect, it } from "vitest";
import type { ConnectionType } from "../types.js";
import { connectionTypeOf } from "./BrowserNetworkStatus.js";
import type { SimulatedNetwork } from "./simulator/SimulatorState.js";

describe("connectionTypeOf", () => {
  it.each<[boolean, string | undefined, SimulatedNetwork | undefined, ConnectionType]>([
    [false, "wifi", undefined, "none"],
    [false, undefined, undefined, "none"],
    [true, "wifi", undefined, "wifi"],
    [true, "ethernet", undefined, "ethernet"],
    [true, "cellular", undefined, "cellular"],
    [true, "wimax", undefined, "cellular"],
    [true, "none", undefined, "none"],
    [true, undefined, undefined, "wifi"],
    [true, "unknown", undefined, "wifi"],
    [true, "bluetooth", undefined, "wifi"],
    [true, "wifi", "none", "none"],
    [true, "wifi", "unknown", "unknown"],
    [false, undefined, "wifi", "wifi"],
  ])("online %s, reported %s, simulated %s: %s", (online, reported, simulated, expected) => {
    expect(connectionTypeOf(online, reported, simulated)).toBe(expected);
  });
});
