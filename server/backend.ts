import type { AddressInfo } from "node:net";
import type { Server } from "node:http";
import { serve } from "@hono/node-server";
import { createDemoApp, type DemoAppOptions } from "./app.js";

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
  const app = createDemoApp(options);
  return new Promise((resolve, reject) => {
    const server = serve(
      { fetch: app.fetch, port: options.port, hostname: "127.0.0.1" },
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
    server.once("error", reject);
  });
}
