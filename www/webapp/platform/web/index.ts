import type { Platform, PlatformOptions } from "../types.js";
import { BlobFileReader } from "../shared/BlobFileReader.js";
import { BrowserDevice } from "./BrowserDevice.js";
import { BrowserNetworkStatus } from "./BrowserNetworkStatus.js";
import { BrowserPage } from "../shared/BrowserPage.js";
import { DeferredInAppBrowser } from "./DeferredInAppBrowser.js";
import { DeferredMedia } from "./DeferredMedia.js";
import { DeferredPush } from "./DeferredPush.js";
import { FetchHttpClient } from "../shared/FetchHttpClient.js";
import { LocalKeyValueStorage } from "../shared/LocalKeyValueStorage.js";
import { LocalFiles } from "./LocalFiles.js";
import { LocalTokenStorage } from "./LocalTokenStorage.js";
import { PageLifecycle } from "./PageLifecycle.js";
import { Signal } from "./Signal.js";
import { SimulatedPermissions } from "./SimulatedPermissions.js";
import { SimulatedLocalNotifications } from "./SimulatedLocalNotifications.js";
import { openSimulatorWhenWanted } from "./simulator/openSimulator.js";
import { SimulatorState } from "./simulator/SimulatorState.js";
import { WebBackgroundMode } from "./WebBackgroundMode.js";
import { WebBadge } from "./WebBadge.js";
import { WindowTimers } from "../shared/WindowTimers.js";
import { MimeLiteTable } from "../shared/MimeLiteTable.js";

/** The adapters that make the app usable in a browser, with the device simulator behind them. */
export function createWebPlatform(options: PlatformOptions): Platform {
  const simulator = new SimulatorState(window.sessionStorage, window.location.search);
  const storage = new LocalKeyValueStorage(window.localStorage);
  const files = new LocalFiles();
  const tokens = new LocalTokenStorage(storage);
  const device = new BrowserDevice(window, simulator);
  // Its code comes with the first login window, not with the start.
  const inAppBrowser = new DeferredInAppBrowser(async () => {
    const { OverlayInAppBrowser } = await import("./OverlayInAppBrowser.js");
    return new OverlayInAppBrowser(window);
  });
  // Its code comes when the worker leaves, not with the start.
  let exitPage: Promise<{ exited(): void }> | undefined;
  const showExitPage = (): void => {
    exitPage ??= import("./ExitPage.js").then(({ ExitPage }) => new ExitPage(window));
    exitPage.then(
      (shown) => {
        shown.exited();
      },
      () => {
        exitPage = undefined;
      },
    );
  };
  const media = new DeferredMedia(async () =>
    (await import("./media.js")).createMedia(
      document,
      files,
      { pdfViewerEnabled: window.navigator.pdfViewerEnabled },
      simulator,
    ),
  );
  const page = new BrowserPage(window, (message) => {
    simulator.recordPosted(message);
    if (message === "BACK") showExitPage();
  });

  // The back button reaches the app only when no in-app browser window or viewer is on view, as on a phone.
  const appBackPresses = new Signal();
  simulator.backPressed.listen(() => {
    if (!inAppBrowser.handleBack() && !media.fileOpener.handleBack()) appBackPresses.emit();
  });

  openSimulatorWhenWanted(window, simulator);

  return {
    http: new FetchHttpClient(),
    storage,
    tokens,
    timers: new WindowTimers(),
    inAppBrowser,
    // Its stream and code come once the first screen is up.
    push: new DeferredPush(
      async () => {
        const { StreamPush, showSystemNotification } = await import("./StreamPush.js");
        return new StreamPush({
          streamUrl: () => options.pushStreamUrl(),
          token: () => tokens.read(),
          tokenWritten: tokens.written,
          pageHidden: () => document.visibilityState === "hidden",
          notify: showSystemNotification,
        });
      },
      {
        permitted: () => simulator.pushPermission === "granted",
        backgroundMessages: simulator.backgroundMessage,
      },
    ),
    localNotifications: new SimulatedLocalNotifications(simulator.notificationClicked),
    badge: new WebBadge(simulator, window.navigator),
    backgroundMode: new WebBackgroundMode(simulator),
    lifecycle: new PageLifecycle(document, {
      paused: simulator.paused,
      resumed: simulator.resumed,
      backPressed: appBackPresses,
      takePendingResult: () => simulator.takePendingResult(),
    }),
    page,
    network: new BrowserNetworkStatus(window.navigator, () => simulator.network),
    device,
    camera: media.camera,
    fileReader: new BlobFileReader(),
    fileTransfer: media.fileTransfer,
    fileOpener: media.fileOpener,
    permissions: new SimulatedPermissions(simulator),
    mime: new MimeLiteTable(),
  };
}
