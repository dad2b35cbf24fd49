import { cp } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";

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

export default defineConfig({
  root,
  base: "./",
  plugins: [copyStaticFiles()],
  build: {
    outDir,
    emptyOutDir: true,
    target: "es2022",
    modulePreload: { polyfill: false },
  },
  server: { host: "127.0.0.1", port: 8100, strictPort: false },
  preview: { host: "127.0.0.1", port: 8100 },
});
