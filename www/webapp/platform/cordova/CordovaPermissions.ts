import type { DeviceInfo, Permissions } from "../types.js";
import { pluginError, pluginGlobals, required, type PermissionsPlugin } from "./plugins.js";

/** Android 13 and later have no storage permissions any more. */
const FIRST_ANDROID_WITHOUT_STORAGE_PERMISSIONS = 13;

/**
 * cordova-plugin-android-permissions. From Android 13 on, the system refuses both storage permissions
 * to every app, and the app's own folders, where downloads go, need none: asking there would only ever
 * say no, so the answer is yes without a question.
 */
export class CordovaPermissions implements Permissions {
  constructor(private readonly device: DeviceInfo) {}

  requestStoragePermissions(): Promise<boolean> {
    return new Promise((resolve, reject) => {
      if (this.storagePermissionsRetired()) {
        resolve(true);
        return;
      }
      const permissions = this.plugin();
      permissions.requestPermissions(
        [permissions.READ_EXTERNAL_STORAGE, permissions.WRITE_EXTERNAL_STORAGE],
        (status) => {
          resolve(status.hasPermission === true);
        },
        (error) => {
          reject(pluginError(error));
        },
      );
    });
  }

  protected plugin(): PermissionsPlugin {
    return required(pluginGlobals().cordova?.plugins?.permissions, "cordova-plugin-android-permissions");
  }

  private storagePermissionsRetired(): boolean {
    const major = Number.parseInt(this.device.version, 10);
    return this.device.platform === "Android" && major >= FIRST_ANDROID_WITHOUT_STORAGE_PERMISSIONS;
  }
}
