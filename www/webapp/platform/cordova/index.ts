import type { Platform, PlatformOptions } from "../types.js";
import { BrowserPage } from "../shared/BrowserPage.js";
import { FetchHttpClient } from "../shared/FetchHttpClient.js";
import { LocalKeyValueStorage } from "../shared/LocalKeyValueStorage.js";
import { WindowTimers } from "../shared/WindowTimers.js";
import { MimeLiteTable } from "../shared/MimeLiteTable.js";
import { unsupported } from "../shared/Unsupported.js";
import { CordovaBackgroundMode } from "./CordovaBackgroundMode.js";
import { CordovaBadge } from "./CordovaBadge.js";
import { CordovaDevice } from "./CordovaDevice.js";
import { CordovaInAppBrowser } from "./CordovaInAppBrowser.js";
import { CordovaLifecycle } from "./CordovaLifecycle.js";
import { CordovaLocalNotifications } from "./CordovaLocalNotifications.js";
import { CordovaNetworkStatus } from "./CordovaNetworkStatus.js";
import { FirebasePush } from "./FirebasePush.js";
import { SecureTokenStorage } from "./SecureTokenStorage.js";

/**
 * The adapters of the phone shell. HTTP, storage, timers and the page are the web view's own, shared
 * with the browser; the backend answers CORS for the shell's origins. Push needs no options: it is
 * Firebase's.
 */
export function createCordovaPlatform(_options: PlatformOptions): Platform {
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
    device: new CordovaDevice(),
    ...unsupported,
    mime: new MimeLiteTable(),
  };
}
