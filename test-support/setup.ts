import { afterEach, beforeEach, vi } from "vitest";
import { provideTexts } from "../www/webapp/resources/i18n/index.js";
import { everyLanguagesTexts } from "./allTexts.js";
import { captureConsole, clearCapturedLog, printCapturedLog } from "./log.js";

// Before the test file's modules load: some of them write to the console as they do.
captureConsole();
// The app fetches the texts of its language at start, and those of its later screens with their code;
// tests have all of them at hand.
provideTexts(everyLanguagesTexts());

beforeEach((context) => {
  clearCapturedLog();
  context.onTestFailed(() => {
    printCapturedLog(context.task.name);
  });
});

afterEach(() => {
  vi.useRealTimers();
});
