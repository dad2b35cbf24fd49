import { afterEach, beforeEach, vi } from "vitest";
import { provideTexts } from "../www/webapp/resources/i18n/index.js";
import { screenEn } from "../www/webapp/resources/i18n/screenTexts.en.js";
import { screenEs } from "../www/webapp/resources/i18n/screenTexts.es.js";
import { en } from "../www/webapp/resources/i18n/texts.en.js";
import { es } from "../www/webapp/resources/i18n/texts.es.js";
import { captureConsole, clearCapturedLog, printCapturedLog } from "./log.js";

// Before the test file's modules load: some of them write to the console as they do.
captureConsole();
// The app fetches the texts of its language at start, and those of its later screens after it; tests
// have all of them at hand.
provideTexts({ es: { ...es, ...screenEs }, en: { ...en, ...screenEn } });

beforeEach((context) => {
  clearCapturedLog();
  context.onTestFailed(() => {
    printCapturedLog(context.task.name);
  });
});

afterEach(() => {
  vi.useRealTimers();
});
