import { readFileSync } from "node:fs";
import { cp } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin, type Rolldown } from "vite";
import { backendOrigins, phoneBackendOrigins, withBackendOrigins } from "./scripts/startPagePolicy.js";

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
    "form-action 'self'",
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
        const { origins } = phoneBackendOrigins(readFileSync(`${root}/webapp/config.json`, "utf8"));
        return phoneStartPage(page, origins);
      },
    },
  };
}

/** The modules that the entry loads later but the first screen needs all the same: a phone's adapters. */
function startModules(mode: string): string[] {
  return mode === "phone" ? ["/webapp/platform/cordova/index.ts"] : [];
}

/** The chunks of the given modules that the entry loads only later, with their own imports. */
function laterChunks(bundle: Rolldown.OutputBundle, modules: readonly string[]): string[] {
  const found = new Set<string>();
  const add = (fileName: string): void => {
    const chunk = bundle[fileName];
    if (found.has(fileName) || chunk?.type !== "chunk" || chunk.isEntry) return;
    found.add(fileName);
    chunk.imports.forEach(add);
  };
  for (const chunk of Object.values(bundle)) {
    if (chunk.type === "chunk" && modules.some((module) => chunk.facadeModuleId?.endsWith(module))) {
      add(chunk.fileName);
    }
  }
  return [...found];
}

const COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";

/**
 * What the first screen needs is there when the start asks for it. The start page fetches the
 * configuration file and the start's later chunks while the start bundle runs (the configuration stays
 * a file of its own, so its preload is written into the built page rather than resolved as an asset).
 * And the start's chunks are marked for eager compilation: Chromium then compiles their functions on its
 * streaming thread while the file loads, instead of one by one on the page's thread at their first
 * call; other web views read the mark as a comment.
 */
function fastStart(): Plugin {
  let modules: string[] = [];
  return {
    name: "fast-start",
    apply: "build",
    configResolved(config) {
      modules = startModules(config.mode);
    },
    transformIndexHtml: {
      order: "post",
      handler(page, { bundle }) {
        const configuration = {
          tag: "link",
          attrs: { rel: "preload", href: "./webapp/config.json", as: "fetch", crossorigin: true },
          injectTo: "head" as const,
        };
        // The build itself preloads what the entry imports at once.
        const later = laterChunks(bundle ?? {}, modules).filter((fileName) => !page.includes(fileName));
        const code = later.map((fileName) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `./${fileName}` },
          injectTo: "head" as const,
        }));
        return [configuration, ...code];
      },
    },
    generateBundle: {
      // After the build's own additions to the chunks, so that the mark stays their first line.
      order: "post",
      handler(_options, bundle) {
        const later = new Set(laterChunks(bundle, modules));
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk" || !(chunk.isEntry || later.has(chunk.fileName))) continue;
          chunk.code = COMPILE_HINT + chunk.code;
          // The mark's line comes before the code's first: the map's lines move down by one.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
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

export default defineConfig(({ mode }) => ({
  root,
  base: "./",
  plugins: [contentSecurityPolicy(), phoneBuild(), fastStart(), copyStaticFiles()],
  build: {
    outDir,
    emptyOutDir: true,
    target: webViewTargets(packageFile.browserslist),
    // No list of every later chunk's imports in the start bundle, to fetch them beside the chunk: in the
    // phone's web view the app's files are local, and a chunk's imports cost no round trip.
    modulePreload: false,
    // Which chunk holds which module: the browser tests check that a screen's code waits for the screen.
    // A phone's files carry no such list of the build's own.
    manifest: mode !== "phone",
    rolldownOptions: {
      output: {
        codeSplitting: {
          // Everything the start imports in one file: left to itself the bundler splits out the modules
          // that later chunks share (lit-html, the preload helper), and the start pays for every file.
          groups: [{ name: "start", tags: ["$initial"] }],
        },
      },
    },
  },
  server: { host: "127.0.0.1", port: 8100, strictPort: false },
  preview: { host: "127.0.0.1", port: 8100 },
}));
