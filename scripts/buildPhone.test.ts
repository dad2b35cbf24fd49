import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { phoneStartPage, webViewTargets } from "../vite.config.js";
import { artPlan, nativeDir, withBackendAccess, withVersion } from "./buildPhone.js";

const rootPackage = JSON.parse(readFileSync(join(nativeDir, "..", "package.json"), "utf8")) as {
  version: string;
  devDependencies: Record<string, string>;
  browserslist: string[];
};
const configXml = readFileSync(join(nativeDir, "config.xml"), "utf8");

const START_PAGE = `<!doctype html>
<html lang="es">
  <head>
    <meta
      http-equiv="Content-Security-Policy"
      content="default-src 'self'; frame-src 'self' http://127.0.0.1:8787"
    />
    <title>HR Mivaro</title>
    <script type="module" crossorigin src="./assets/index-abc.js"></script>
  </head>
  <body id="content"></body>
</html>`;

describe("the phone's start page", () => {
  const page = phoneStartPage(START_PAGE, ["https://rrhh.example:443"]);

  it("loads the bridge before the app", () => {
    const bridge = page.indexOf('<script src="cordova.js"></script>');
    expect(bridge).toBeGreaterThan(page.indexOf("Content-Security-Policy"));
    expect(bridge).toBeLessThan(page.indexOf('<script type="module"'));
  });

  it("has the phone's policy: the backends for calls and pictures, nothing framed", () => {
    const policy = /content="([^"]*)"/.exec(page)?.[1] ?? "";
    expect(policy).toContain("connect-src 'self' https://rrhh.example:443");
    expect(policy).toContain("img-src 'self' data: blob: https://rrhh.example:443");
    expect(policy).toContain("frame-src 'none'");
    expect(policy).toContain("form-action 'self'");
    expect(policy).not.toContain("127.0.0.1");
  });

  it("refuses a start page it cannot make a phone's of", () => {
    expect(() => phoneStartPage("<html><head></head></html>", [])).toThrow("content-security policy");
  });
});

describe("the web-view targets", () => {
  it("target Android's web view as Chrome and iOS's as Safari, from package.json's list", () => {
    expect(webViewTargets(rootPackage.browserslist)).toEqual(["chrome89", "safari15"]);
  });

  it.each(["last 2 versions", "firefox >= 100"])("refuse an entry the bundler cannot target: %s", (entry) => {
    expect(() => webViewTargets([entry])).toThrow(entry);
  });
});

describe("the native project", () => {
  it("carries the app's version", () => {
    expect(/<widget\b[^>]*\sversion="([^"]*)"/.exec(configXml)?.[1]).toBe(rootPackage.version);
  });

  it("writes a new version into config.xml and nothing else", () => {
    const bumped = withVersion(configXml, "2.3.4");
    expect(bumped).toContain('version="2.3.4"');
    expect(bumped.replace('version="2.3.4"', `version="${rootPackage.version}"`)).toBe(configXml);
    expect(() => withVersion("<widget id='x'/>", "1.0.0")).toThrow("version");
  });

  it("uses the platforms and plugins installed above it, so that Cordova fetches nothing else", () => {
    const shell = JSON.parse(readFileSync(join(nativeDir, "package.json"), "utf8")) as {
      devDependencies: Record<string, string>;
      cordova: { platforms: string[]; plugins: Record<string, unknown> };
    };
    const named = [
      ...shell.cordova.platforms.map((name) => `cordova-${name}`),
      ...Object.keys(shell.cordova.plugins),
    ];
    expect(Object.keys(shell.devDependencies).sort()).toEqual([...named].sort());
    for (const name of named)
      expect([name, shell.devDependencies[name]]).toEqual([name, rootPackage.devDependencies[name]]);
  });

  it("allows network requests to the configured backends alone", () => {
    const allowed = withBackendAccess(configXml, ["https://rrhh.example:443", "http://127.0.0.1:8787"]);
    expect([...allowed.matchAll(/<access origin="([^"]*)" \/>/g)].map((found) => found[1])).toEqual([
      "https://rrhh.example:443",
      "http://127.0.0.1:8787",
    ]);
    expect(withBackendAccess(allowed, ["http://127.0.0.1:8787"])).toBe(
      withBackendAccess(configXml, ["http://127.0.0.1:8787"]),
    );
    expect(() => withBackendAccess("<widget/>", [])).toThrow("<access>");
  });

  it("draws every picture config.xml names from the one source picture", () => {
    const named = [...configXml.matchAll(/"res\/generated\/([^"]+)"/g)].map((found) => found[1]);
    const drawn = artPlan().map((picture) => picture.file);
    expect(named.length).toBeGreaterThan(0);
    expect(drawn).toEqual(expect.arrayContaining(named));
  });
});
