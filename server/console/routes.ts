import type { Hono } from "hono";
import { assetHandler } from "../assets.js";

export const CONSOLE_PATH = "/console";

// The page may call the test interface and show uploaded pictures; nothing else, and no framing.
const POLICY =
  "default-src 'none'; script-src 'self'; style-src 'self'; connect-src 'self'; img-src 'self'; " +
  "base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

/** The console page for a person, over the test interface. */
export function registerConsoleRoutes(app: Hono): void {
  const headers = { "Content-Security-Policy": POLICY };
  app.get(CONSOLE_PATH, assetHandler("console/console.html", "text/html; charset=utf-8", headers));
  app.get(`${CONSOLE_PATH}/console.js`, assetHandler("console/console.js", "text/javascript; charset=utf-8"));
  app.get(`${CONSOLE_PATH}/console.css`, assetHandler("console/console.css", "text/css; charset=utf-8"));
}
