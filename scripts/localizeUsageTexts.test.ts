import { cpSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { appLanguages } from "../www/webapp/resources/i18n/index.js";
import { nativeDir } from "./buildPhone.js";

const require = createRequire(import.meta.url);
const localizeUsageTexts = require("../native/hooks/localizeUsageTexts.js") as (context: {
  opts: { projectRoot: string; platforms: string[] };
}) => void;

interface PbxObject {
  isa?: string;
  name?: string;
  path?: string;
  children?: { value: string; comment: string }[];
  files?: { value: string; comment: string }[];
  knownRegions?: string[];
}

interface ParsedProject {
  parseSync(): void;
  hash: { project: { objects: Record<string, Record<string, PbxObject | string>> } };
}

const xcode = require("xcode") as { project(file: string): ParsedProject };

/** The app's languages, as the app's own texts have them. */
const LANGUAGES = [...appLanguages];

let projectRoot: string | undefined;

afterEach(() => {
  if (projectRoot) rmSync(projectRoot, { recursive: true, force: true });
  projectRoot = undefined;
});

/** A shell whose iOS project is cordova-ios's own template, as a first `cordova prepare` leaves it. */
function shellWithIosProject(): string {
  const root = mkdtempSync(join(tmpdir(), "shell-"));
  const template = join(dirname(require.resolve("cordova-ios/package.json")), "templates", "project");
  cpSync(template, join(root, "platforms", "ios"), { recursive: true });
  cpSync(join(nativeDir, "res"), join(root, "res"), { recursive: true });
  projectRoot = root;
  return root;
}

function objects(root: string, section: string): PbxObject[] {
  const project = xcode.project(join(root, "platforms", "ios", "App.xcodeproj", "project.pbxproj"));
  project.parseSync();
  return Object.values(project.hash.project.objects[section] ?? {}).filter(
    (entry): entry is PbxObject => typeof entry === "object",
  );
}

describe("the iOS usage texts per language", () => {
  it("copies the texts of each language and makes them the variants of one localized group", () => {
    const root = shellWithIosProject();
    localizeUsageTexts({ opts: { projectRoot: root, platforms: ["android", "ios"] } });
    localizeUsageTexts({ opts: { projectRoot: root, platforms: ["ios"] } });

    for (const language of LANGUAGES) {
      const copied = join(
        root,
        "platforms",
        "ios",
        "App",
        "Resources",
        `${language}.lproj`,
        "InfoPlist.strings",
      );
      expect(readFileSync(copied, "utf8")).toContain('"NSCameraUsageDescription" = ');
    }
    const groups = objects(root, "PBXVariantGroup").filter((group) => group.name === "InfoPlist.strings");
    expect(groups).toHaveLength(1);
    expect(groups[0]?.children?.map((child) => child.comment)).toEqual(LANGUAGES);
    const files = objects(root, "PBXFileReference").filter((file) =>
      file.path?.endsWith("/InfoPlist.strings"),
    );
    expect(files.map((file) => [file.name, file.path])).toEqual(
      LANGUAGES.map((language) => [language, `${language}.lproj/InfoPlist.strings`]),
    );
    const copiedIntoApp = objects(root, "PBXResourcesBuildPhase")
      .flatMap((phase) => phase.files ?? [])
      .filter((file) => file.comment === "InfoPlist.strings in Resources");
    expect(copiedIntoApp).toHaveLength(1);
    const regions = objects(root, "PBXProject")[0]?.knownRegions ?? [];
    expect(regions).toEqual(expect.arrayContaining([...LANGUAGES]));
  });

  it("are there for every language of the app, which the shell declares to iOS", () => {
    const config = readFileSync(join(nativeDir, "config.xml"), "utf8");
    const declared = /CFBundleLocalizations[\s\S]*?<array>([\s\S]*?)<\/array>/.exec(config)?.[1] ?? "";
    expect([...declared.matchAll(/<string>(\w+)<\/string>/g)].map((match) => match[1])).toEqual(LANGUAGES);
    for (const language of LANGUAGES) {
      const strings = readFileSync(
        join(nativeDir, "res", "ios", `${language}.lproj`, "InfoPlist.strings"),
        "utf8",
      );
      expect(strings).toMatch(/"NSCameraUsageDescription" = "[^"]+";/);
      expect(strings).toMatch(/"NSPhotoLibraryUsageDescription" = "[^"]+";/);
    }
  });

  it("leaves a shell without an iOS project alone", () => {
    const root = mkdtempSync(join(tmpdir(), "shell-"));
    projectRoot = root;
    expect(() => {
      localizeUsageTexts({ opts: { projectRoot: root, platforms: ["android"] } });
    }).not.toThrow();
  });
});
