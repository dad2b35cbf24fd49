// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { loadPlatform, platform } from "../index.js";
import { SecureTokenStorage } from "./SecureTokenStorage.js";

const options = { pushStreamUrl: () => "http://127.0.0.1:1/push" };

afterEach(() => {
  Reflect.deleteProperty(window, "cordova");
  Reflect.deleteProperty(window, "skipLocalNotificationReady");
});

describe("the choice of the phone adapters", () => {
  it("takes them when the phone bridge is on the page, and holds notification taps back", async () => {
    Object.assign(window, { cordova: { platformId: "android" } });
    const chosen = await loadPlatform(options);
    expect(chosen.tokens).toBeInstanceOf(SecureTokenStorage);
    expect(platform()).toBe(chosen);
    expect(Reflect.get(window, "skipLocalNotificationReady")).toBe(true);
  });

  it("leaves them without the bridge", async () => {
    const chosen = await loadPlatform(options);
    expect(chosen.tokens).not.toBeInstanceOf(SecureTokenStorage);
    expect(Reflect.get(window, "skipLocalNotificationReady")).toBeUndefined();
  });
});
