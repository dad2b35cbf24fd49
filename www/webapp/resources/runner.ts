import { BusyIndicator } from "../core/BusyIndicator.js";
import { BusyOverlay } from "../core/BusyOverlay.js";
import { WindowHashLocation } from "../core/HashLocation.js";
import { IonicMessagePresenter } from "../core/IonicMessagePresenter.js";
import { MessageBox } from "../core/MessageBox.js";
import { showFallbackPictures } from "../core/pictureFallback.js";
import { RenderScheduler } from "../core/RenderScheduler.js";
import { afterStartUp } from "../session/afterStartUp.js";
import { Component } from "../Component.js";
import { completePlatform, loadPlatform } from "../platform/index.js";
import type { Platform } from "../platform/types.js";
import { createServices, type AppServices } from "../session/services.js";
import { ConfigHelper } from "../utils/ConfigHelper.js";
import { prepareDateFormats } from "../utils/formatter.js";
import { getTexts, loadTexts } from "./i18n/index.js";

/**
 * The user record is what the first screen waits for: its request leaves before the rest of the start
 * runs, and the first load adopts it.
 */
function requestUserDataAhead(services: AppServices): Promise<void> {
  try {
    const { method, url } = services.config().getUserDataInfo();
    return services.ajax.requestAhead(method, url);
  } catch {
    // The first load reports an unreadable configuration, with its retry.
    return Promise.resolve();
  }
}

/**
 * How long the start waits for the user record before it goes on: a reply that comes this soon is drawn
 * with the shell, in one go, instead of after an empty first drawing.
 */
const FIRST_REPLY_GRACE_MS = 100;

/**
 * Starts the app once the platform is ready: the composition root, which makes the services on the
 * chosen platform and hands them to the component.
 */
export const Runner = {
  async initialize(chosen: Platform): Promise<void> {
    // The user record's request goes first. The page then stays as it is while the reply is on its way:
    // a change would have the browser draw a frame, which the reply would wait behind.
    await ConfigHelper.preload();
    const services = createServices(chosen);
    const replied = requestUserDataAhead(services);
    const waited = new Promise<void>((resolve) => chosen.timers.setTimeout(resolve, FIRST_REPLY_GRACE_MS));
    // Made while the reply is on its way; none of it changes the page yet.
    await loadTexts();
    const texts = getTexts();
    const root = document.getElementById("content");
    if (!root) throw new Error('The start page has no element "content"');
    BusyIndicator.install(new BusyOverlay(root, texts.getText("loadingLabel")));
    showFallbackPictures(root);
    MessageBox.install(
      new IonicMessagePresenter({
        actions: {
          OK: texts.getText("okLabel"),
          CANCEL: texts.getText("cancelLabel"),
          RETRY: texts.getText("retryLabel"),
          OPEN: texts.getText("openLabel"),
          CLOSE: texts.getText("closeLabel"),
        },
        titles: {
          success: texts.getText("successLabel"),
          information: texts.getText("informationLabel"),
          warning: texts.getText("warningLabel"),
          error: texts.getText("errorLabel"),
          confirm: texts.getText("confirmLabel"),
        },
        details: texts.getText("showDetailsLabel"),
      }),
    );
    const component = new Component(root, {
      location: new WindowHashLocation(),
      scheduler: new RenderScheduler(),
      services,
    });
    await Promise.race([replied, waited]);
    document.documentElement.lang = texts.locale;
    BusyIndicator.show();
    try {
      component.init();
    } finally {
      // The first load holds the indicator by now, so it stays up without a flicker.
      BusyIndicator.hide();
    }
    afterStartUp(chosen.timers, () => {
      MessageBox.prepare();
      // A table that could not be fetched now is fetched again by the next screen needing it.
      completePlatform().catch(() => undefined);
      prepareDateFormats();
    });
  },
};

/** Loads the platform and starts the app on it; the configuration file is read meanwhile. */
export function start(): void {
  loadPlatform({ pushStreamUrl: () => ConfigHelper.getInstance().getPushStreamUrl() })
    .then((chosen) => {
      void ConfigHelper.preload();
      // Fetched while the configuration is read: the first word of the app waits for them.
      void loadTexts().catch(() => undefined);
      return chosen.lifecycle.ready().then(() => Runner.initialize(chosen));
    })
    .catch((error: unknown) => {
      // Without a platform there are no texts either: say it in both languages.
      console.error("The app could not start", error);
      document.body.textContent = "No se ha podido iniciar la aplicación. / The app could not start.";
    });
}
