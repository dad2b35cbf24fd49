"use strict";

/**
 * cordova-plugin-background-mode 0.7.3 (unmaintained since 2019) as Android 12 and later run it: its
 * notification's PendingIntent gets FLAG_IMMUTABLE, without which Android 12 throws when the service
 * starts; the service starts with the foreground-service type that the manifest declares (config.xml),
 * as Android 14 demands; and the notification and its channel carry the texts of res/android/ in the
 * phone's language instead of the plugin's English, which its script sends on every start.
 *
 * Each patch names the plugin's own line: a plugin whose source no longer has it stops the build rather
 * than shipping unpatched.
 */

const fs = require("node:fs");
const path = require("node:path");

const SOURCE = "app/src/main/java/de/appplant/cordova/plugin/background/ForegroundService.java";

/** The app's string resource of that name, looked up by name: the plugin's package has no R class. */
const text = (name) => `getString(getResources().getIdentifier("${name}", "string", getPackageName()))`;

const PATCHES = [
  {
    plugin: "PendingIntent.FLAG_UPDATE_CURRENT);",
    patched: "PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE);",
  },
  {
    plugin: "startForeground(NOTIFICATION_ID, makeNotification());",
    patched:
      "if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) startForeground(NOTIFICATION_ID, makeNotification(), " +
      "android.content.pm.ServiceInfo.FOREGROUND_SERVICE_TYPE_DATA_SYNC); " +
      "else startForeground(NOTIFICATION_ID, makeNotification());",
  },
  {
    plugin: 'CharSequence name = "cordova-plugin-background-mode";',
    patched: `CharSequence name = ${text("background_mode_channel")};`,
  },
  {
    plugin: 'String description = "cordova-plugin-background-moden notification";',
    patched: `String description = ${text("background_mode_channel_description")};`,
  },
  {
    plugin: 'String title    = settings.optString("title", NOTIFICATION_TITLE);',
    patched: `String title    = ${text("background_mode_title")};`,
  },
  {
    plugin: 'String text     = settings.optString("text", NOTIFICATION_TEXT);',
    patched: `String text     = ${text("background_mode_text")};`,
  },
];

/** The plugin's source with every patch applied; a source patched before stays as it is. */
function patchForegroundService(source) {
  return PATCHES.reduce((patched, { plugin, patched: replacement }) => {
    if (patched.includes(replacement)) return patched;
    if (!patched.includes(plugin)) {
      throw new Error(`cordova-plugin-background-mode: ForegroundService.java no longer has "${plugin}"`);
    }
    return patched.replace(plugin, replacement);
  }, source);
}

module.exports = function patchBackgroundMode(context) {
  if (!(context.opts.platforms ?? []).includes("android")) return;
  const file = path.join(context.opts.projectRoot, "platforms", "android", SOURCE);
  if (!fs.existsSync(file)) return;
  const source = fs.readFileSync(file, "utf8");
  const patched = patchForegroundService(source);
  if (patched !== source) fs.writeFileSync(file, patched);
};

module.exports.patchForegroundService = patchForegroundService;
