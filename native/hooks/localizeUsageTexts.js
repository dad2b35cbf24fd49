"use strict";

/**
 * Gives iOS the camera and photo-library texts in each of the app's languages. Info.plist holds one
 * language only; iOS takes the others from InfoPlist.strings in a folder per language, which Xcode copies
 * into the app only as the variants of one localized group. cordova-ios makes no such group itself.
 */

const fs = require("node:fs");
const path = require("node:path");
const xcode = require("xcode");

const LANGUAGES = ["es", "en", "fr", "ro", "ar"];
const STRINGS = "InfoPlist.strings";

/** Adds the group of the language variants to the Xcode project, inside its Resources group. */
function registerVariants(project) {
  const resources = project.findPBXGroupKey({ path: "Resources" });
  if (!resources) throw new Error("The Xcode project has no Resources group for the localized texts");
  const group = project.pbxCreateVariantGroup(STRINGS);
  project.addToPbxGroup({ fileRef: group, basename: STRINGS }, resources);
  const built = { uuid: project.generateUuid(), fileRef: group, basename: STRINGS, group: "Resources" };
  project.addToPbxBuildFileSection(built);
  project.addToPbxResourcesBuildPhase(built);
  const references = project.pbxFileReferenceSection();
  for (const language of LANGUAGES) {
    const reference = project.generateUuid();
    references[reference] = {
      isa: "PBXFileReference",
      lastKnownFileType: "text.plist.strings",
      name: language,
      path: `${language}.lproj/${STRINGS}`,
      sourceTree: '"<group>"',
    };
    references[`${reference}_comment`] = language;
    project.addToPbxVariantGroup({ fileRef: reference, basename: language }, group);
    project.addKnownRegion(language);
  }
}

module.exports = function localizeUsageTexts(context) {
  const root = context.opts.projectRoot;
  const ios = path.join(root, "platforms", "ios");
  if (!(context.opts.platforms ?? []).includes("ios") || !fs.existsSync(ios)) return;
  for (const language of LANGUAGES) {
    const folder = path.join(ios, "App", "Resources", `${language}.lproj`);
    fs.mkdirSync(folder, { recursive: true });
    fs.copyFileSync(path.join(root, "res", "ios", `${language}.lproj`, STRINGS), path.join(folder, STRINGS));
  }
  const file = path.join(ios, "App.xcodeproj", "project.pbxproj");
  const project = xcode.project(file);
  project.parseSync();
  if (project.findPBXVariantGroupKey({ name: STRINGS })) return;
  registerVariants(project);
  fs.writeFileSync(file, project.writeSync());
};
