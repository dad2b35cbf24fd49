import { spawn } from "node:child_process";
import { mkdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { build } from "vite";
import { phoneBackendOrigins } from "./startPagePolicy.js";

/**
 * The phone build: the production build with the phone's start page into native/www, the shell's
 * pictures from its one source picture, the version from package.json, then `cordova prepare` for
 * Android and iOS. It needs neither the Android SDK nor Xcode; building the installable app does.
 */

const projectDir = fileURLToPath(new URL("..", import.meta.url));
export const nativeDir = join(projectDir, "native");

/** The shell's config.xml with the app's version, so that the stores see the version of package.json. */
export function withVersion(configXml: string, version: string): string {
  const widget = /(<widget\b[^>]*?\sversion=")[^"]*(")/;
  if (!widget.test(configXml)) throw new Error("config.xml has no widget with a version");
  return configXml.replace(widget, `$1${version}$2`);
}

const ACCESS = /^([ \t]*)<access origin="[^"]*" \/>\n/gm;

/**
 * The shell's config.xml allowing network requests to the configured backends alone (on iOS these make
 * the transport-security exceptions: no arbitrary loads), in place of the allow-list it had.
 */
export function withBackendAccess(configXml: string, origins: readonly string[]): string {
  const first = [...configXml.matchAll(ACCESS)][0];
  if (first?.index === undefined) throw new Error("config.xml has no <access> entry to replace");
  const indent = first[1] ?? "";
  const access = origins.map((origin) => `${indent}<access origin="${origin}" />\n`).join("");
  const without = configXml.replace(ACCESS, "");
  return without.slice(0, first.index) + access + without.slice(first.index);
}

/** Sizes in pixels of Android's launcher icon (48 dp) and its adaptive layers (108 dp) per density. */
const ANDROID_DENSITIES = { ldpi: 0.75, mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** What becomes of the source picture, file by file under res/generated/. */
export function artPlan(): { file: string; size: number; picture: number; opaque: boolean }[] {
  const android = Object.entries(ANDROID_DENSITIES).flatMap(([density, scale]) => [
    { file: `android/icon-${density}.png`, size: 48 * scale, picture: 48 * scale, opaque: true },
    // The launcher masks the adaptive layers to at least the inner 72 dp of their 108.
    { file: `android/foreground-${density}.png`, size: 108 * scale, picture: 72 * scale, opaque: false },
    { file: `android/background-${density}.png`, size: 108 * scale, picture: 0, opaque: true },
  ]);
  return [
    ...android,
    // Android's splash icon is shown in a circle of two thirds of its 288 dp, at twice the density.
    { file: "android/splash.png", size: 576, picture: 384, opaque: false },
    // iOS wants one opaque 1024 px icon and rounds it itself.
    { file: "ios/icon-1024.png", size: 1024, picture: 1024, opaque: true },
    { file: "ios/Default@2x~universal~anyany.png", size: 2732, picture: 512, opaque: true },
  ];
}

async function renderArt(): Promise<void> {
  const source = await readFile(join(nativeDir, "res", "icon.svg"));
  // The picture's own background colour fills what lies around it.
  const corner = await sharp(source).extract({ left: 0, top: 0, width: 1, height: 1 }).raw().toBuffer();
  const background = { r: corner[0] ?? 0, g: corner[1] ?? 0, b: corner[2] ?? 0, alpha: 1 };
  for (const { file, size, picture, opaque } of artPlan()) {
    const target = join(nativeDir, "res", "generated", file);
    await mkdir(join(target, ".."), { recursive: true });
    const canvas = sharp({
      create: {
        width: size,
        height: size,
        channels: 4,
        background: opaque ? background : { ...background, alpha: 0 },
      },
    });
    const layers =
      picture > 0
        ? [{ input: await sharp(source).resize(picture, picture).png().toBuffer(), gravity: "centre" }]
        : [];
    const drawn = canvas.composite(layers).png();
    await (opaque ? drawn.removeAlpha() : drawn).toFile(target);
  }
}

function run(command: string, args: readonly string[], cwd: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, stdio: "inherit" });
    child.on("error", reject);
    child.on("exit", (code) => {
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(" ")} ended with ${String(code)}`));
    });
  });
}

async function buildPhone(): Promise<void> {
  const { version } = JSON.parse(await readFile(join(projectDir, "package.json"), "utf8")) as {
    version: string;
  };
  const { origins, unreachable } = phoneBackendOrigins(
    await readFile(join(projectDir, "www", "webapp", "config.json"), "utf8"),
  );
  for (const origin of unreachable)
    console.warn(`The phone build leaves out ${origin}: a plain-http backend that a phone cannot reach`);
  const configFile = join(nativeDir, "config.xml");
  const configXml = await readFile(configFile, "utf8");
  const written = withBackendAccess(withVersion(configXml, version), origins);
  if (written !== configXml) await writeFile(configFile, written);
  await renderArt();
  await build({
    configFile: join(projectDir, "vite.config.ts"),
    mode: "phone",
    build: { outDir: join(nativeDir, "www"), emptyOutDir: true },
  });
  await run(join(projectDir, "node_modules", ".bin", "cordova"), ["prepare", "android", "ios"], nativeDir);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  buildPhone().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
