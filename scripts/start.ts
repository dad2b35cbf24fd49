import { readFileSync } from "node:fs";
import { createServer as createNetServer, type AddressInfo } from "node:net";
import { parseArgs } from "node:util";
import { createServer, type Plugin } from "vite";
import { startDemoBackend } from "../server/main.js";
import { SeedCalendar } from "../server/seed/calendar.js";
import { seedOffers } from "../server/seed/offers.js";
import { seedWorkers } from "../server/seed/workers.js";
import { pointConfiguration, SHIPPED_BACKEND } from "./serveBuild.js";

const HOST = "127.0.0.1";
const CONFIGURATION = new URL("../www/webapp/config.json", import.meta.url);

/** A port nothing listens on: the one asked for if it is free, else one the system hands out. */
function freePort(wanted: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once("error", (error: NodeJS.ErrnoException) => {
      if (error.code === "EADDRINUSE" && wanted !== 0) resolve(freePort(0));
      else reject(error);
    });
    probe.listen(wanted, HOST, () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => {
        resolve(port);
      });
    });
  });
}

/** The port given on the command line, which must be free; without one, the usual one or a free one. */
async function portOf(given: string | undefined, usual: number): Promise<number> {
  if (given === undefined) return freePort(usual);
  const port = Number(given);
  if (!/^\d{1,5}$/.test(given) || port < 1 || port > 65535) throw new Error(`Not a port: ${given}`);
  return port;
}

/** The development server hands out the configuration and the start page pointed at this run's backend. */
function pointedAt(backend: string): Plugin {
  return {
    name: "point-at-demo-backend",
    configureServer(server) {
      server.middlewares.use("/webapp/config.json", (_request, response) => {
        response.setHeader("Content-Type", "application/json");
        response.end(pointConfiguration(readFileSync(CONFIGURATION, "utf8"), backend));
      });
    },
    transformIndexHtml: { order: "post", handler: (page) => page.replaceAll(SHIPPED_BACKEND, backend) },
  };
}

const { values } = parseArgs({
  options: { "app-port": { type: "string" }, "backend-port": { type: "string" } },
});
const appPort = await portOf(values["app-port"], 8100);
const backendPort = await portOf(values["backend-port"], 8787);
const appUrl = `http://${HOST}:${appPort}/`;

// The console of the demo backend works over its test interface.
const backend = await startDemoBackend({
  port: backendPort,
  testInterface: true,
  appOrigins: [`http://${HOST}:${appPort}`, `http://localhost:${appPort}`],
});
const app = await createServer({
  plugins: [pointedAt(backend.url.replace(/\/$/, ""))],
  server: { host: HOST, port: appPort, strictPort: true },
});
await app.listen();

// Only who has one counts here: the dates of any start will do.
const offers = seedOffers(new SeedCalendar(Date.now()));
console.log(`
  HR Mivaro is running.

  Open the app:     ${appUrl}        (at a phone size: the browser's device toolbar)
  Demo backend:     ${backend.url}   console for notices, announcements and offers: ${backend.url}console
  Other ports:      npm start -- --app-port N --backend-port M

  Demo logins (user / password):`);
for (const worker of seedWorkers()) {
  const offer = worker.login in offers ? "  — has a job offer to answer" : "";
  console.log(
    `    ${worker.login.padEnd(12)} ${worker.password.padEnd(12)} ${worker.record.puesto ?? ""}${offer}`,
  );
}
console.log("\n  Stop with Ctrl+C.\n");

const stop = (): void => {
  void Promise.all([app.close(), backend.close()]).then(() => process.exit(0));
};
process.once("SIGINT", stop);
process.once("SIGTERM", stop);
