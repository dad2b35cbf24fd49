import { readFileSync } from "node:fs";
import type { Handler } from "hono";

const ASSETS = new URL("./assets/", import.meta.url);

/** A static file of `assets/`, read once when the route is made; `contentType` is its whole header value. */
export function assetHandler(
  path: string,
  contentType: string,
  headers: Record<string, string> = {},
): Handler {
  const content = readFileSync(new URL(path, ASSETS));
  return () =>
    new Response(content, {
      headers: {
        "Content-Type": contentType,
        "Cache-Control": "no-cache",
        "X-Content-Type-Options": "nosniff",
        ...headers,
      },
    });
}
