import { describe, expect, it } from "vitest";
import { formEncode, toQueryString } from "./formEncode.js";

describe("formEncode", () => {
  it.each<[string, string]>([
    ["no car", "no+car"],
    ["AZaz09-_.!~*'()", "AZaz09-_.!~*'()"],
    ["a&b=c?d/e#f+g", "a%26b%3Dc%3Fd%2Fe%23f%2Bg"],
    ["año", "a%C3%B1o"],
    ["€ 😀", "%E2%82%AC+%F0%9F%98%80"],
    ["\ud800x", "%EF%BF%BDx"],
    ["x\udc00", "x%EF%BF%BD"],
    ["\udc00\ud800", "%EF%BF%BD%EF%BF%BD"],
    ["no  car", "no++car"],
    ["", ""],
  ])("%j → %j", (value, encoded) => {
    expect(formEncode(value)).toBe(encoded);
  });
});

describe("toQueryString", () => {
  it.each<[Record<string, string | number | null | undefined>, string]>([
    [{ reason: "OT", text: "no car" }, "reason=OT&text=no+car"],
    [{ text: "x", reason: "FU" }, "text=x&reason=FU"],
    [{ reason: "ES", text: "" }, "reason=ES&text="],
    [{ reason: "EN", text: undefined, other: null }, "reason=EN&text=&other="],
    [{ "a b": 5 }, "a+b=5"],
    [{}, ""],
  ])("%j → %j", (record, query) => {
    expect(toQueryString(record)).toBe(query);
  });
});
