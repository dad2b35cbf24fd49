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
  return {
    name: "copy-static-files",
    apply: "build",
    async closeBundle() {
      for (const file of files) {
        await cp(`${root}/${file}`, `${outDir}/${file}`, { recursive: true });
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

export default defineConfig({
  root,
  base: "./",
  plugins: [contentSecurityPolicy(), copyStaticFiles()],
  build: {
    outDir,
    emptyOutDir: true,
    target: "es2022",
    modulePreload: { polyfill: false },
  },
  server: { host: "127.0.0.1", port: 8100, strictPort: false },
  preview: { host: "127.0.0.1", port: 8100 },
});
