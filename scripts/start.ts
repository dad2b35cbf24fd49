import { createServer } from "vite";
import { startDemoBackend } from "../server/main.js";
import { seedWorkers } from "../server/seed/workers.js";

// The shipped configuration's environment "dev" names this port.
const BACKEND_PORT = 8787;
const APP_PORT = 8100;

// The console of the demo backend works over its test interface.
const backend = await startDemoBackend({ port: BACKEND_PORT, testInterface: true });
const app = await createServer({ server: { host: "127.0.0.1", port: APP_PORT, strictPort: true } });
await app.listen();

const appUrl = `http://127.0.0.1:${APP_PORT}/`;
console.log(`
  HR Mivaro is running.

  Open the app:     ${appUrl}        (at a phone size: the browser's device toolbar)
  Demo backend:     ${backend.url}   console for notices, announcements and offers: ${backend.url}console

  Demo logins (user / password):`);
for (const worker of seedWorkers()) {
  console.log(`    ${worker.login.padEnd(12)} ${worker.password.padEnd(12)} ${worker.record.puesto ?? ""}`);
}
console.log("\n  Stop with Ctrl+C.\n");

const stop = (): void => {
  void Promise.all([app.close(), backend.close()]).then(() => process.exit(0));
};
process.once("SIGINT", stop);
process.once("SIGTERM", stop);
