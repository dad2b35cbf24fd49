import { describe, expect, it } from "vitest";
import { CallFailureError } from "./AjaxCaller.js";
import { getErrorMessageLabel, standardAjaxErrorDetail } from "./errorLabels.js";

describe("getErrorMessageLabel", () => {
  it.each<[unknown, string]>([
    ["FORBIDDEN", "appErrorFailedForbidden"],
    ["TIMEOUT", "appErrorFailedSessionTimeout"],
    ["NO_NETWORK", "appErrorFailedNoNetwork"],
    ["HTTP_ERROR", "appErrorFailedHttp"],
    ["SOMETHING", "appErrorFailedHttp"],
    [undefined, "appErrorFailedHttp"],
  ])("%j → %s", (id, key) => {
    expect(getErrorMessageLabel(id)).toBe(key);
  });
});

describe("standardAjaxErrorDetail", () => {
  it.each<[string, unknown, string]>([
    [
      "the message of a JSON reply",
      {
        id: "HTTP_ERROR",
        error: { status: 500, responseText: "{}", responseJSON: { message: "Sin saldo" } },
      },
      "Sin saldo",
    ],
    [
      "nothing for a JSON reply without message",
      { id: "HTTP_ERROR", error: { responseJSON: { code: 3 } } },
      "",
    ],
    ["nothing for a JSON reply that is no record", { id: "HTTP_ERROR", error: { responseJSON: [1] } }, ""],
    [
      "the whole failure without network",
      new CallFailureError("NO_NETWORK"),
      '{"id":"NO_NETWORK","error":{}}',
    ],
    [
      "the whole failure for a reply that is not JSON",
      { id: "HTTP_ERROR", error: { status: 502, responseText: "<h1>" } },
      '{"id":"HTTP_ERROR","error":{"status":502,"responseText":"<h1>"}}',
    ],
    [
      "the name and message of an error without id",
      new TypeError("bad config"),
      '{"name":"TypeError","message":"bad config"}',
    ],
    ["a text as JSON text", "odd", '"odd"'],
    ["undefined as its name", undefined, "undefined"],
  ])("gives %s", (_name, failure, details) => {
    expect(standardAjaxErrorDetail(failure)).toBe(details);
  });

  it("does not fail on a failure that cannot be serialised", () => {
    const cyclic: Record<string, unknown> = { id: "HTTP_ERROR" };
    cyclic.self = cyclic;
    expect(standardAjaxErrorDetail(cyclic)).toBe("[object Object]");
  });
});
