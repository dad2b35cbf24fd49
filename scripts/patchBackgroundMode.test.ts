import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";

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

  it("shows the app's texts, in Spanish and in English, and not the plugin's", () => {
    expect(patched).not.toMatch(/optString\("(title|text)"/);
    expect(patched).not.toContain('"cordova-plugin-background-mode"');
    const named = [...patched.matchAll(/getIdentifier\("(\w+)", "string"/g)].map((found) => found[1] ?? "");
    const spanish = strings("values/background_mode.xml");
    const english = strings("values-en/background_mode.xml");
    expect(named.length).toBe(4);
    for (const name of named) {
      expect([name, spanish.get(name)]).toEqual([name, expect.any(String)]);
      expect([name, english.get(name)]).toEqual([name, expect.any(String)]);
      expect(spanish.get(name)).not.toBe(english.get(name));
    }
  });

  it("leaves a patched source as it is, and refuses a source it does not know", () => {
    expect(patchForegroundService(patched)).toBe(patched);
    const changed = pluginSource.replace("PendingIntent.FLAG_UPDATE_CURRENT);", "0);");
    expect(() => patchForegroundService(changed)).toThrow("FLAG_UPDATE_CURRENT");
  });
});
