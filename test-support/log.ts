/** The console's levels that the app, its libraries and the demo backend write to. */
const LEVELS = ["debug", "log", "info", "warn", "error"] as const;

export type LogLevel = (typeof LEVELS)[number];

export interface LoggedLine {
  level: LogLevel;
  /** The first argument, the message. */
  message: string;
  args: unknown[];
}

const lines: LoggedLine[] = [];
const original = new Map<LogLevel, (...args: unknown[]) => void>();

/**
 * Keeps what is written to the console instead of printing it, so that a passing run prints next to
 * nothing and a failing test's own log stands out when it is shown.
 */
export function captureConsole(): void {
  if (original.size > 0) return;
  for (const level of LEVELS) {
    original.set(level, console[level].bind(console));
    console[level] = (...args: unknown[]): void => {
      lines.push({ level, message: String(args[0]), args });
    };
  }
}

/** What was written to the console since the test began, in order. */
export function capturedLog(): readonly LoggedLine[] {
  return lines;
}

/** The messages of one level, in order. */
export function loggedMessages(level: LogLevel): string[] {
  return lines.filter((line) => line.level === level).map((line) => line.message);
}

export function clearCapturedLog(): void {
  lines.length = 0;
}

/** Prints the kept lines after all, as they were written. */
export function printCapturedLog(title: string): void {
  if (lines.length === 0) return;
  const print = original.get("log");
  print?.(`---- ${title}: what the test wrote to the console ----`);
  for (const line of lines) original.get(line.level)?.(...line.args);
}
