/*
 * Reads the prepared Android and iOS projects as text and compares their settings with what the
 * app needs: background mode's service, the Firebase products pulled in, the hosts that can be
 * reached and the web page's policy. No app is started. Each test runs under the project named
 * after its platform and is skipped under the other.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, test } from "@playwright/test";

/**
 * What a store build would meet, read from the platforms as `npm run build:phone` prepared them (the
 * files Gradle and Xcode build from).
 */

const ANDROID = "native/platforms/android";
const IOS = "native/platforms/ios";
/**
 * The paths are relative, so the tests have to run from the folder that holds "native". A missing
 * file throws and fails the test that reads it.
 */
const read = (...path: string[]): string => readFileSync(join(...path), "utf8");

/** The backends the shipped configuration names, as origins; the phone may reach only the loopback one over http. */
const SHIPPED_BACKEND = "http://127.0.0.1:8787";

/** Firebase's products the app does not use, by their Android artifacts and iOS pods or packages. */
const UNUSED_FIREBASE = [
  /firebase-(auth|firestore|functions|inappmessaging|perf|config|crashlytics|analytics)\b/,
  /play-services-(auth|tagmanager|measurement)/,
  /googleid|credentials-play-services/,
];
const UNUSED_PODS =
  /Firebase(Auth|Firestore|Functions|InAppMessaging|Performance|RemoteConfig|Crashlytics|Analytics)|GoogleSignIn|GoogleTagManager/;

/**
 * Has to be called from a running test or hook, since the project's name is known only there.
 */
const onlyOn = (platform: "android" | "ios"): void => {
  test.skip(test.info().project.name !== platform, `${platform} only`);
};

test.describe("the prepared Android project", () => {
  test.beforeEach(() => {
    onlyOn("android");
  });
  // A function rather than a constant, so that the file is read when a test asks for it. Read at
  // load time, a missing Android project would break the iOS run too.
  const manifest = (): string => read(ANDROID, "app/src/main/AndroidManifest.xml");

  test("declares background mode's service with its type and permissions (Android 14 refuses it untyped)", () => {
    // The expression stops at the first ">", so it holds the service's opening tag alone and a
    // type set on another service cannot satisfy the check. Without a match the value is undefined
    // and the next line fails.
    const service = /<service\b[^>]*de\.appplant\.cordova\.plugin\.background\.ForegroundService[^>]*>/.exec(
      manifest(),
    )?.[0];
    expect(service).toContain('android:foregroundServiceType="dataSync"');
    expect(manifest()).toContain('android:name="android.permission.FOREGROUND_SERVICE"');
    expect(manifest()).toContain('android:name="android.permission.FOREGROUND_SERVICE_DATA_SYNC"');
  });

  test("builds background mode's notification immutable (Android 12 throws otherwise), in the app's languages", () => {
    const source = read(
      ANDROID,
      "app/src/main/java/de/appplant/cordova/plugin/background/ForegroundService.java",
    );
    expect(source).toContain("PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE");
    expect(source).toContain("FOREGROUND_SERVICE_TYPE_DATA_SYNC");
    expect(source).not.toMatch(/optString\("(title|text)"/);
    // The unmarked folder is Android's fallback for languages without one of their own, so it
    // needs the title as well.
    for (const folder of ["values", "values-en", "values-fr", "values-ro", "values-ar"]) {
      expect(read(ANDROID, `app/src/main/res/${folder}/background_mode.xml`)).toContain(
        "background_mode_title",
      );
    }
  });

  test("pulls Firebase's messaging alone, and no advertising id", () => {
    // Every entry of the plugins' folders is read as a file; a subfolder among them would make the
    // read throw.
    const gradle = [
      read(ANDROID, "project.properties"),
      read(ANDROID, "app/build.gradle"),
      ...readdirSync(ANDROID)
        .filter((entry) => entry.startsWith("cordova-plugin-"))
        .flatMap((folder) => readdirSync(join(ANDROID, folder)).map((file) => read(ANDROID, folder, file))),
    ].join("\n");
    expect(gradle).toContain("com.google.firebase:firebase-messaging:");
    for (const unused of UNUSED_FIREBASE) expect(gradle).not.toMatch(unused);
    // firebase-core, which the push plugin's core declares, is Firebase Analytics: Gradle leaves it out.
    expect(read(ANDROID, "app/build-extras.gradle")).toContain('module: "firebase-analytics"');
    // The "remove" marker takes the permission out when Gradle merges the manifests, even if a
    // library declares it.
    expect(manifest()).toMatch(
      /<uses-permission android:name="com\.google\.android\.gms\.permission\.AD_ID" tools:node="remove" \/>/,
    );
  });

  test("lets the web view reach the configured backends alone", () => {
    const access = [
      ...read(ANDROID, "app/src/main/res/xml/config.xml").matchAll(/<access origin="([^"]*)"/g),
    ];
    // The whole list is compared, so a wildcard or a second origin fails just as a missing backend
    // does.
    expect(access.map((found) => found[1])).toEqual([SHIPPED_BACKEND]);
  });
});

test.describe("the prepared iOS project", () => {
  test.beforeEach(() => {
    onlyOn("ios");
  });

  test("allows no arbitrary loads: plain http to the loopback backend alone", () => {
    const plist = read(IOS, "App/App-Info.plist");
    expect(plist).not.toContain("NSAllowsArbitraryLoads");
    const exceptions =
      /<key>NSExceptionDomains<\/key>\s*<dict>([\s\S]*?)<\/dict>\s*<\/dict>/.exec(plist)?.[1] ?? "";
    expect([...exceptions.matchAll(/^\s*<key>([^<]+)<\/key>\s*<dict>/gm)].map((found) => found[1])).toEqual([
      new URL(SHIPPED_BACKEND).hostname,
    ]);
  });

  test("pulls Firebase's messaging alone", () => {
    expect(read(IOS, "Podfile")).not.toMatch(UNUSED_PODS);
    const packages = join(IOS, "packages");
    const manifests = readdirSync(packages)
      .map((folder) => join(packages, folder, "Package.swift"))
      .filter((file) => existsSync(file))
      .map((file) => readFileSync(file, "utf8"))
      .join("\n");
    // Duplicates are kept, so a product asked for by two packages would appear twice and fail the
    // comparison below.
    const products = [...manifests.matchAll(/\.product\(name: "(\w+)", package: "firebase-ios-sdk"\)/g)];
    // Messaging with the core it needs, and no other Firebase product.
    expect(products.map((found) => found[1]).sort()).toEqual([
      "FirebaseCore",
      "FirebaseInstallations",
      "FirebaseMessaging",
    ]);
  });
});

test.describe("the phone's www", () => {
  // Both tests are declared in every run, and the one for the other platform is skipped before it
  // reads anything.
  for (const [platform, www] of [
    ["android", `${ANDROID}/app/src/main/assets/www`],
    ["ios", `${IOS}/www`],
  ] as const) {
    test(`on ${platform} carries no build-tool files, and sends forms to its own origin only`, () => {
      onlyOn(platform);
      expect(existsSync(join(www, ".vite"))).toBe(false);
      const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(
        read(www, "index.html"),
      )?.[1];
      expect(policy).toContain("form-action 'self'");
      // The lookahead lets the three loopback hosts through and matches plain http to a host that
      // starts otherwise, so one such entry in the policy fails the test.
      expect(policy).not.toMatch(/http:\/\/(?!127\.0\.0\.1|localhost|\[::1\])/);
    });
  }
});
