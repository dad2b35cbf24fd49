import { realpathSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { startDemoBackend } from "./backend.js";
import { API_BASE, LOGIN_PATH } from "./endpoints.js";
import { DEFAULT_APP_ORIGINS } from "./origins.js";
import { seedWorkers } from "./seed/workers.js";

export { startDemoBackend } from "./backend.js";
export type { DemoBackend, DemoBackendOptions } from "./backend.js";
export { createDemoApp } from "./app.js";

export interface CommandLine {
  port: number;
  appOrigins: string[];
}

export function parseCommandLine(args: string[]): CommandLine {
  const { values } = parseArgs({
    args,
    options: { port: { type: "string", default: "8787" }, "app-origin": { type: "string", multiple: true } },
  });
  const port = Number(values.port);
  if (!/^\d+$/.test(values.port) || port > 65535)
    throw new Error(`--port must be a port number, not ${values.port}`);
  return { port, appOrigins: values["app-origin"] ?? [...DEFAULT_APP_ORIGINS] };
}

async function main(): Promise<void> {
  const { port, appOrigins } = parseCommandLine(process.argv.slice(2));
  const backend = await startDemoBackend({
    port,
    appOrigins,
    log: (line) => {
      console.log(line);
    },
  });
  console.log(`demo backend listening on ${backend.url.replace(/\/$/, "")}`);
  console.log(
    `login page: ${backend.url.replace(/\/$/, "")}${API_BASE}${LOGIN_PATH}   console: ${backend.url}console`,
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
