import type { AddressInfo } from "node:net";
import { IncomingMessage, type Server } from "node:http";
import { serve } from "@hono/node-server";
import { ConnectionGuard } from "./api/connections.js";
import { createDemoApp, type DemoAppOptions } from "./app.js";
import { CAPACITY } from "./limits.js";

export interface DemoBackendOptions extends DemoAppOptions {
  /** 0 picks a free port. */
  port: number;
}

export interface DemoBackend {
  /** The URL base, with its trailing slash: http://127.0.0.1:PORT/ */
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Starts the demo backend on the loopback interface only: its logins are demo data and printed on its page. */
export function startDemoBackend(options: DemoBackendOptions): Promise<DemoBackend> {
  const capacity = { ...CAPACITY, ...options.capacity };
  const app = createDemoApp({ ...options, capacity });
  const guard = new ConnectionGuard(capacity);
  return new Promise((resolve, reject) => {
    const server = serve(
      {
        fetch: (request, env) =>
          (env.incoming instanceof IncomingMessage ? guard.admit(env.incoming) : undefined) ??
          app.fetch(request, env),
        port: options.port,
        hostname: "127.0.0.1",
        // Node looks for connections past their headers' time limit this often: every 30 s unless told.
        serverOptions: { connectionsCheckingInterval: 1000 },
      },
      (info: AddressInfo) => {
        resolve({
          url: `http://127.0.0.1:${info.port}/`,
          port: info.port,
          close: () =>
            new Promise<void>((done, fail) => {
              // Push streams never end by themselves.
              (server as Server).closeAllConnections();
              server.close((error) => {
                if (error) fail(error);
                else done();
              });
            }),
        });
      },
    );
    guard.attach(server as Server);
    server.once("error", reject);
  });
}
