import { describe, expect, it } from "vitest";
import { minutesText, type LoginLanguage } from "./texts.js";

describe("the wait after too many failed logins", () => {
  it.each<[LoginLanguage, number, string]>([
    ["es", 1, "Espera 1 minuto"],
    ["es", 14, "Espera 14 minutos"],
    ["ro", 1, "Așteaptă 1 minut "],
    ["ro", 5, "Așteaptă 5 minute "],
    ["ro", 20, "Așteaptă 20 de minute "],
    ["ar", 2, "انتظر دقيقتين"],
    ["ar", 5, "انتظر 5 دقائق"],
    ["ar", 14, "انتظر 14 دقيقة"],
  ])("is said in %s for %d minutes as its plural rules want", (language, minutes, said) => {
    expect(minutesText(language, minutes)).toContain(said);
  });
});
