import type { Platform, PlatformOptions } from "../types.js";
import { BrowserPage } from "../shared/BrowserPage.js";
import { FetchHttpClient } from "../shared/FetchHttpClient.js";
import { LocalKeyValueStorage } from "../shared/LocalKeyValueStorage.js";
import { WindowTimers } from "../shared/WindowTimers.js";
import { MimeLiteTable } from "../shared/MimeLiteTable.js";
import { BlobFileReader } from "../shared/BlobFileReader.js";
import { CordovaBackgroundMode } from "./CordovaBackgroundMode.js";
import { CordovaBadge } from "./CordovaBadge.js";
import { CordovaCamera } from "./CordovaCamera.js";
import { CordovaDevice } from "./CordovaDevice.js";
import { CordovaFileOpener } from "./CordovaFileOpener.js";
import { CordovaFileTransfer } from "./CordovaFileTransfer.js";
import { CordovaInAppBrowser } from "./CordovaInAppBrowser.js";
import { CordovaLifecycle } from "./CordovaLifecycle.js";
import { CordovaLocalNotifications } from "./CordovaLocalNotifications.js";
import { CordovaNetworkStatus } from "./CordovaNetworkStatus.js";
import { CordovaPermissions } from "./CordovaPermissions.js";
import { FirebasePush } from "./FirebasePush.js";
import { SecureTokenStorage } from "./SecureTokenStorage.js";

/**
 * The adapters of the phone shell. HTTP, storage, timers, the page and the file reader are the web
 * view's own, shared with the browser; the backend answers CORS for the shell's origins. Push needs no
 * options: it is Firebase's.
 */
export function createCordovaPlatform(_options: PlatformOptions): Platform {
  const device = new CordovaDevice();
  return {
    http: new FetchHttpClient(),
    storage: new LocalKeyValueStorage(window.localStorage),
    tokens: new SecureTokenStorage(),
    timers: new WindowTimers(),
    inAppBrowser: new CordovaInAppBrowser(),
    push: new FirebasePush(),
    localNotifications: new CordovaLocalNotifications(),
    badge: new CordovaBadge(),
    backgroundMode: new CordovaBackgroundMode(),
    lifecycle: new CordovaLifecycle(),
    page: new BrowserPage(window),
    network: new CordovaNetworkStatus(),
    device,
    camera: new CordovaCamera(),
    fileReader: new BlobFileReader(),
    fileTransfer: new CordovaFileTransfer(),
    fileOpener: new CordovaFileOpener(),
    permissions: new CordovaPermissions(device),
    mime: new MimeLiteTable(),
  };
}
