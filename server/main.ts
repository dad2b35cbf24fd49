import { realpathSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { startDemoBackend } from "./backend.js";
import { API_BASE, LOGIN_PATH } from "./endpoints.js";
import { DEFAULT_APP_ORIGINS } from "./origins.js";
import { MAX_SEED_COMS } from "./seed/bulletin.js";
import { seedWorkers } from "./seed/workers.js";
import type { SeedSize } from "./state/DemoState.js";

export { startDemoBackend } from "./backend.js";
export type { DemoBackend, DemoBackendOptions } from "./backend.js";
export { createDemoApp } from "./app.js";
export type { SeedSize } from "./state/DemoState.js";

export interface CommandLine {
  port: number;
  appOrigins: string[];
  shellOrigins: boolean;
  testInterface: boolean;
  seed: SeedSize;
}

/** A whole number of at most `max`, written as digits only. */
function wholeNumber(flag: string, text: string, max: number): number {
  const value = Number(text);
  if (!/^\d+$/.test(text) || value > max)
    throw new Error(`--${flag} must be a whole number up to ${max}, not ${text}`);
  return value;
}

export function parseCommandLine(args: string[]): CommandLine {
  const { values } = parseArgs({
    args,
    options: {
      port: { type: "string", default: "8787" },
      "app-origin": { type: "string", multiple: true },
      "shell-origins": { type: "boolean", default: false },
      "test-interface": { type: "boolean", default: false },
      communications: { type: "string" },
      "all-favorites": { type: "boolean", default: false },
    },
  });
  const seed: SeedSize = {};
  if (values.communications !== undefined)
    seed.communications = wholeNumber("communications", values.communications, MAX_SEED_COMS);
  if (values["all-favorites"]) seed.allFavorites = true;
  return {
    port: wholeNumber("port", values.port, 65535),
    appOrigins: values["app-origin"] ?? [...DEFAULT_APP_ORIGINS],
    shellOrigins: values["shell-origins"],
    testInterface: values["test-interface"],
    seed,
  };
}

async function main(): Promise<void> {
  const options = parseCommandLine(process.argv.slice(2));
  const backend = await startDemoBackend({
    ...options,
    log: (line) => {
      console.log(line);
    },
  });
  console.log(`demo backend listening on ${backend.url.replace(/\/$/, "")}`);
  console.log(`login page: ${backend.url.replace(/\/$/, "")}${API_BASE}${LOGIN_PATH}`);
  console.log(
    options.testInterface
      ? `console: ${backend.url}console`
      : "console and test interface: off (start with --test-interface to have them)",
  );
  console.log("demo logins (login / password):");
  for (const worker of seedWorkers()) {
    console.log(
      `  ${worker.login} / ${worker.password}   ${worker.record.nombre ?? ""} ${worker.record.apellidos ?? ""}, ${worker.record.puesto ?? ""}`,
    );
  }
  const stop = (): void => {
    void backend.close().then(() => process.exit(0));
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

const entry = process.argv[1];
if (entry !== undefined && realpathSync(entry) === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
