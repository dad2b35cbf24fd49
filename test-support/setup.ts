import { afterEach, beforeEach, vi } from "vitest";
import { captureConsole, clearCapturedLog, printCapturedLog } from "./log.js";

// Before the test file's modules load: some of them write to the console as they do.
captureConsole();

beforeEach((context) => {
  clearCapturedLog();
  context.onTestFailed(() => {
    printCapturedLog(context.task.name);
  });
});

afterEach(() => {
  vi.useRealTimers();
});
