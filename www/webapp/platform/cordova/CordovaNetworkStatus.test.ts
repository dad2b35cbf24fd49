import { describe, expect, it } from "vitest";
import { connectionTypeOfPlugin, CordovaNetworkStatus } from "./CordovaNetworkStatus.js";

describe("CordovaNetworkStatus", () => {
  it.each([
    ["none", "none"],
    ["unknown", "unknown"],
    ["wifi", "wifi"],
    ["ethernet", "ethernet"],
    ["2g", "cellular"],
    ["3g", "cellular"],
    ["4g", "cellular"],
    ["5g", "cellular"],
    ["cellular", "cellular"],
    ["satellite", "unknown"],
    [undefined, "unknown"],
  ])("reads the plugin's %s as %s", (reported, type) => {
    expect(connectionTypeOfPlugin(reported)).toBe(type);
  });

  it("asks the plugin anew at every question", () => {
    let reported = "wifi";
    class TestNetwork extends CordovaNetworkStatus {
      protected override reported(): string {
        return reported;
      }
    }
    const network = new TestNetwork();
    expect(network.connectionType()).toBe("wifi");
    reported = "none";
    expect(network.connectionType()).toBe("none");
  });
});
