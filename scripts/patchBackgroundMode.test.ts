import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { appLanguages } from "../www/webapp/resources/i18n/index.js";
import { nativeDir } from "./buildPhone.js";

const require = createRequire(import.meta.url);
const { patchForegroundService } = require("../native/hooks/patchBackgroundMode.js") as {
  patchForegroundService: (source: string) => string;
};
const pluginSource = readFileSync(
  require.resolve("cordova-plugin-background-mode/src/android/ForegroundService.java"),
  "utf8",
);
const strings = (file: string): Map<string, string> => {
  const text = readFileSync(new URL(`../native/res/android/${file}`, import.meta.url), "utf8");
  return new Map(
    [...text.matchAll(/<string name="(\w+)">([^<]*)<\/string>/g)].map((found) => [
      found[1] ?? "",
      found[2] ?? "",
    ]),
  );
};

describe("the background-mode plugin's service as the shell builds it", () => {
  const patched = patchForegroundService(pluginSource);

  it("builds its PendingIntent immutable and starts with the manifest's service type", () => {
    expect(pluginSource).not.toContain("FLAG_IMMUTABLE");
    expect(patched).toContain("PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE)");
    expect(patched).toContain("ServiceInfo.FOREGROUND_SERVICE_TYPE_DATA_SYNC");
  });

  it("shows the app's texts, in every language of the app, and not the plugin's", () => {
    expect(patched).not.toMatch(/optString\("(title|text)"/);
    expect(patched).not.toContain('"cordova-plugin-background-mode"');
    const named = [...patched.matchAll(/getIdentifier\("(\w+)", "string"/g)].map((found) => found[1] ?? "");
    const spanish = strings("values/background_mode.xml");
    expect(named.length).toBe(4);
    // Spanish is the shell's own; each other language of the app has a folder, which the shell copies.
    const config = readFileSync(join(nativeDir, "config.xml"), "utf8");
    for (const language of appLanguages.filter((language) => language !== "es")) {
      const folder = `values-${language}/background_mode.xml`;
      const other = strings(folder);
      for (const name of named) {
        expect([name, spanish.get(name)]).toEqual([name, expect.any(String)]);
        expect([language, name, other.get(name)]).toEqual([language, name, expect.any(String)]);
        expect(other.get(name)).not.toBe(spanish.get(name));
      }
      expect(config).toContain(`src="res/android/${folder}" target="app/src/main/res/${folder}"`);
    }
  });

  it("leaves a patched source as it is, and refuses a source it does not know", () => {
    expect(patchForegroundService(patched)).toBe(patched);
    const changed = pluginSource.replace("PendingIntent.FLAG_UPDATE_CURRENT);", "0);");
    expect(() => patchForegroundService(changed)).toThrow("FLAG_UPDATE_CURRENT");
  });
});
