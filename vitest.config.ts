import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["www/**/*.test.ts", "server/**/*.test.ts", "scripts/**/*.test.ts", "lint/**/*.test.ts"],
    environment: "node",
    setupFiles: ["test-support/setup.ts"],
    // Dates are formatted for one zone and one locale, whatever the machine says.
    env: { TZ: "Europe/Madrid", LANG: "es_ES.UTF-8" },
    restoreMocks: true,
  },
});
