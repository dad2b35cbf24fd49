import { execFileSync } from "node:child_process";

/** The Chromium to drive: `CHROME_PATH`, else the one on `PATH`. No browser is ever downloaded. */
export function chromiumPath(): string {
  const configured = process.env["CHROME_PATH"];
  if (configured !== undefined && configured !== "") return configured;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found !== "") return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error("No Chromium found: install it (apt-get install chromium) or set CHROME_PATH");
}
