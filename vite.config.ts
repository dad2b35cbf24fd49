import { readFileSync } from "node:fs";
import { cp } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";
import { backendOrigins, withBackendOrigins } from "./scripts/startPagePolicy.js";

const root = fileURLToPath(new URL("./www", import.meta.url));
const outDir = fileURLToPath(new URL("./dist", import.meta.url));

/**
 * The configuration file and the static resources go into the build as files, not modules, so that an
 * installer can edit config.json after a build.
 */
function copyStaticFiles(): Plugin {
  const files = ["webapp/config.json", "webapp/config.schema.json", "resources/img", "resources/fonts"];
  let target = outDir;
  return {
    name: "copy-static-files",
    apply: "build",
    configResolved(config) {
      target = config.build.outDir;
    },
    async closeBundle() {
      for (const file of files) {
        await cp(`${root}/${file}`, `${target}/${file}`, { recursive: true });
      }
    },
  };
}

/**
 * The start page admits pictures, documents and calls from the configured backends only: their origins
 * are written into its content-security policy when it is built or served.
 */
function contentSecurityPolicy(): Plugin {
  return {
    name: "content-security-policy",
    transformIndexHtml(page) {
      return withBackendOrigins(page, backendOrigins(readFileSync(`${root}/webapp/config.json`, "utf8")));
    },
  };
}

/**
 * The phone's start page: the shell's bridge, cordova.js, loads before the app, so that the app finds
 * it when it chooses its adapters; the policy is the phone's, where nothing is framed.
 */
export function phoneStartPage(page: string, origins: readonly string[]): string {
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${origins.join(" ")}`,
    `connect-src 'self' ${origins.join(" ")}`,
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join("; ");
  const withPolicy = page.replace(
    /<meta\s+http-equiv="Content-Security-Policy"[^>]*>/,
    `<meta http-equiv="Content-Security-Policy" content="${policy}" />`,
  );
  const withBridge = withPolicy.replace(
    /<script type="module"/,
    '<script src="cordova.js"></script>\n    $&',
  );
  if (withPolicy === page || withBridge === withPolicy) {
    throw new Error(
      "The start page has no content-security policy or no app script to put the phone's before",
    );
  }
  return withBridge;
}

function phoneBuild(): Plugin {
  return {
    name: "phone-start-page",
    apply: (_config, env) => env.mode === "phone",
    transformIndexHtml: {
      order: "post",
      handler(page) {
        return phoneStartPage(page, backendOrigins(readFileSync(`${root}/webapp/config.json`, "utf8")));
      },
    },
  };
}

/** The bundler's name of each browser that a `browserslist` entry may name. */
const BUNDLER_BROWSERS: Readonly<Record<string, string>> = { chrome: "chrome", ios_saf: "safari" };

/**
 * The web views the app supports, from package.json's `browserslist` (Android System WebView as Chrome,
 * iOS's web view as Safari), as the bundler's targets. `npm test` checks the built bundles against the
 * same list.
 */
export function webViewTargets(browserslist: readonly string[]): string[] {
  return browserslist.map((entry) => {
    const found = /^(\w+) >= ([\d.]+)$/.exec(entry);
    const browser = found ? BUNDLER_BROWSERS[found[1] ?? ""] : undefined;
    if (!found || browser === undefined) throw new Error(`The bundler cannot target "${entry}"`);
    return `${browser}${found[2] ?? ""}`;
  });
}

const packageFile = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  browserslist: string[];
};

export default defineConfig({
  root,
  base: "./",
  plugins: [contentSecurityPolicy(), phoneBuild(), copyStaticFiles()],
  build: {
    outDir,
    emptyOutDir: true,
    target: webViewTargets(packageFile.browserslist),
    modulePreload: { polyfill: false },
    // Which chunk holds which module: the browser tests check that a screen's code waits for the screen.
    manifest: true,
  },
  server: { host: "127.0.0.1", port: 8100, strictPort: false },
  preview: { host: "127.0.0.1", port: 8100 },
});
