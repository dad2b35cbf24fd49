/** The app in its development server. */
export const DEFAULT_APP_ORIGINS = ["http://127.0.0.1:8100", "http://localhost:8100"] as const;

/**
 * The origins of the app inside the phone shells (cordova-android, cordova-ios, Capacitor): allowed only
 * when asked for, since any app on a phone can serve pages from them.
 */
export const SHELL_ORIGINS = [
  "https://localhost",
  "http://localhost",
  "app://localhost",
  "capacitor://localhost",
] as const;

const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/**
 * The origins allowed to call the API and frame the login page: those given, as origins (no path), and
 * the phone shells' when `shells` asks for them. They go into response headers, so anything that is not a
 * plain origin is refused.
 */
export function allowedOrigins(given: readonly string[], shells: boolean): string[] {
  const origins = given.map((text) => text.trim().replace(/\/$/, ""));
  const wrong = origins.find((origin) => !ORIGIN.test(origin));
  if (wrong !== undefined) throw new Error(`Not an origin (scheme://host[:port]): ${wrong}`);
  return [...new Set([...origins, ...(shells ? SHELL_ORIGINS : [])])];
}
