import { describe, expect, it } from "vitest";
import { allowedOrigins, SHELL_ORIGINS } from "./origins.js";

describe("the allowed origins", () => {
  it("are those given, without a trailing slash and each once, then the phone shells' when asked for", () => {
    const given = ["http://127.0.0.1:8100/", "http://[::1]:8100", "https://localhost"];
    expect(allowedOrigins(given, true)).toEqual([
      "http://127.0.0.1:8100",
      "http://[::1]:8100",
      ...SHELL_ORIGINS,
    ]);
    expect(allowedOrigins(given, false)).toEqual([
      "http://127.0.0.1:8100",
      "http://[::1]:8100",
      "https://localhost",
    ]);
  });

  it.each([
    ["a path", "http://127.0.0.1:8100/app"],
    ["no scheme", "127.0.0.1:8100"],
    ["a header's separator", "http://a.example; script-src *"],
    ["a wildcard", "*"],
  ])("refuse %s", (_case, origin) => {
    expect(() => allowedOrigins([origin], false)).toThrow(/Not an origin/);
  });
});
