import type { FileOpener } from "../types.js";
import { pluginGlobals, required, type FileOpenerPlugin } from "./plugins.js";

/**
 * cordova-plugin-file-opener2. Its author no longer works on it, but no maintained Cordova plugin does
 * the job: the forks on the registry repackage the same code. On Android it finds only files under the
 * folders of its file provider, the app's own files among them, and it needs their file:// location.
 */
export class CordovaFileOpener implements FileOpener {
  open(localUrl: string, mimeType: string): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.plugin().open(localUrl, mimeType, {
        success: () => {
          resolve(undefined);
        },
        // The opener's own record, `{ status, message }`, is the failure value.
        error: reject,
      });
    });
  }

  protected plugin(): FileOpenerPlugin {
    return required(pluginGlobals().cordova?.plugins?.fileOpener2, "cordova-plugin-file-opener2");
  }
}
