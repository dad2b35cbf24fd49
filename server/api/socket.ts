import type { Socket } from "node:net";
import type { HttpBindings } from "@hono/node-server";
import type { Context } from "hono";

/** The connection of a request served on a socket; none for a request made in-process (`app.request`). */
function socketOf(c: Context): Socket | undefined {
  return (c.env as Partial<HttpBindings> | undefined)?.incoming?.socket;
}

/** The caller's address, or "in-process". */
export function clientAddress(c: Context): string {
  return socketOf(c)?.remoteAddress ?? "in-process";
}

const LOOPBACK_NAMES = new Set(["127.0.0.1", "localhost", "[::1]"]);

/**
 * Whether the request names this server by a loopback name and the port it came in on, in its `Host`
 * header and in its target. A page of another site that a DNS answer has pointed at the loopback
 * interface sends its own host name, and is refused. In-process requests stand for port 80.
 */
export function namesLoopback(c: Context): boolean {
  const port = String(socketOf(c)?.localPort ?? 80);
  const named = [c.req.header("Host"), new URL(c.req.url).host];
  if (socketOf(c) !== undefined && named[0] === undefined) return false;
  return named.every((host) => {
    if (host === undefined) return true;
    try {
      const url = new URL(`http://${host}`);
      return (
        url.host === host.toLowerCase() && LOOPBACK_NAMES.has(url.hostname) && (url.port || "80") === port
      );
    } catch {
      return false;
    }
  });
}
