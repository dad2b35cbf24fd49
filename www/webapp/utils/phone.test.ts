import { describe, expect, it } from "vitest";
import { isNineDigitPhone, isValidPhoneNumber } from "./phone.js";

describe("isValidPhoneNumber", () => {
  it.each<[string, boolean]>([
    ["+34 600 111 222", true],
    ["(91) 555-1234", true],
    ["600111222", true],
    ["\t600\u00a0111\u2003222\u2028\ufeff", true],
    ["+600+111", false],
    ["++34600111222", false],
    ["+", false],
    ["", false],
    ["   ", false],
    ["600.111.222", false],
    ["600-abc", false],
    ["６００", false],
  ])("%j → %s", (text, valid) => {
    expect(isValidPhoneNumber(text)).toBe(valid);
  });
});

describe("isNineDigitPhone", () => {
  it.each<[string, boolean]>([
    ["600111222", true],
    ["+34 600111222", true],
    ["600111222.", true],
    ["600111222 / 611222333", true],
    ["é600111222", true],
    ["Tel: 600111222, tardes", true],
    ["600 111 222", false],
    ["600-111-222", false],
    ["60011122", false],
    ["6001112223", false],
    ["+34600111222", false],
    ["a600111222", false],
    ["600111222_", false],
    ["_600111222", false],
    ["", false],
  ])("%j → %s", (text, valid) => {
    expect(isNineDigitPhone(text)).toBe(valid);
  });
});
