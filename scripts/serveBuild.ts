import { readFile, realpath } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";
import mime from "mime/lite";

export interface BuildServer {
  /** The app's address, with a trailing slash. */
  url: string;
  origin: string;
  /** Points the served configuration and the page's content-security policy at a backend. */
  useBackend(origin: string): void;
  /** Replaces top-level entries of the served configuration (its time limits, say) from now on. */
  useConfiguration(entries: Readonly<Record<string, unknown>>): void;
  close(): Promise<void>;
}

/** The backend that the shipped configuration's environment `dev` names. */
export const SHIPPED_BACKEND = "http://127.0.0.1:8787";

/**
 * Serves the production build on a free loopback port, as the phone would load it from its files, but
 * with the configuration pointed at the backend of this run.
 */
export async function serveBuild(folder = resolve("dist")): Promise<BuildServer> {
  let backend = SHIPPED_BACKEND;
  let entries: Readonly<Record<string, unknown>> = {};
  const root = await realpath(resolve(folder)).catch(() => {
    throw new Error(`No build in ${resolve(folder)}: run npx vite build first`);
  });
  const inside = (path: string): boolean => path === root || path.startsWith(root + sep);
  const server: Server = createServer((request, response) => {
    void (async () => {
      let path: string;
      try {
        path = decodeURIComponent(new URL(request.url ?? "/", "http://localhost").pathname);
      } catch {
        // A stray "%" names no file; left to throw, it would bring the whole server down.
        response.writeHead(400).end();
        return;
      }
      const file = normalize(join(root, path.endsWith("/") ? `${path}index.html` : path));
      if (!inside(file)) {
        response.writeHead(403).end();
        return;
      }
      try {
        // A link inside the build may point out of it: the file it names must lie inside as well.
        const real = await realpath(file);
        if (!inside(real)) {
          response.writeHead(403).end();
          return;
        }
        let body: Buffer | string = await readFile(real);
        if (file.endsWith(`${sep}index.html`))
          body = body.toString("utf8").replaceAll(SHIPPED_BACKEND, backend);
        else if (file.endsWith(join("webapp", "config.json")))
          body = pointConfiguration(body.toString("utf8"), backend, entries);
        response.writeHead(200, {
          "Content-Type": mime.getType(extname(file)) ?? "application/octet-stream",
          "Cache-Control": "no-cache",
        });
        response.end(body);
      } catch {
        response.writeHead(404).end();
      }
    })();
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    url: `${origin}/`,
    origin,
    useBackend(next) {
      backend = next;
    },
    useConfiguration(next) {
      entries = next;
    },
    close: () =>
      new Promise<void>((done) =>
        server.close(() => {
          done();
        }),
      ),
  };
}

/** The shipped file names the backend by host and port: write this run's into the `dev` environment. */
export function pointConfiguration(
  text: string,
  backend: string,
  entries: Readonly<Record<string, unknown>> = {},
): string {
  const config = JSON.parse(text) as { environments?: Record<string, Record<string, unknown>> };
  const url = new URL(backend);
  config.environments = {
    ...config.environments,
    dev: { host: url.hostname, port: Number(url.port), basePath: "" },
  };
  return JSON.stringify({ ...config, ...entries }, null, 2);
}
