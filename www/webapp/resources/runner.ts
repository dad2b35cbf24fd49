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
import { ConfigHelper, type ConfigHelperFace } from "../utils/ConfigHelper.js";
import { CONFIGURATION_COPY_ID } from "../utils/configurationCopy.js";
import { isRecord } from "../model/decode.js";
import { prepareDateFormats } from "../utils/formatter.js";
import { withoutExtensions } from "../core/ResourceBundle.js";
import { appLanguage, getTexts, loadTexts } from "./i18n/index.js";
import { isRightToLeft } from "./i18n/texts.js";

/**
 * The start page's copy of the configuration file, written into it by the build; none when the page has
 * none that can be read.
 */
function configurationCopy(): ConfigHelperFace | undefined {
  const text = document.getElementById(CONFIGURATION_COPY_ID)?.textContent;
  if (!text) return undefined;
  try {
    const copy: unknown = JSON.parse(text);
    return isRecord(copy) ? ConfigHelper.of(copy) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The user record is what the first screen waits for: its request leaves before the rest of the start
 * runs, and the first load adopts it. With the start page's copy of the configuration it leaves before
 * the file itself has been read; the first load adopts it only when the file names the very same
 * request (a file edited after the build names another), and sends its own otherwise.
 */
function requestUserDataAhead(services: AppServices, copy?: ConfigHelperFace): Promise<void> {
  try {
    const config = copy ?? services.config();
    const { method, url } = config.getUserDataInfo();
    return services.ajax.requestAhead(method, url, undefined, undefined, undefined, config);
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
    const services = createServices(chosen);
    const copy = configurationCopy();
    const replied = copy ? requestUserDataAhead(services, copy) : undefined;
    await ConfigHelper.preload();
    const reply = replied ?? requestUserDataAhead(services);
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
    await Promise.race([reply, waited]);
    const page = document.documentElement;
    page.lang = withoutExtensions(texts.locale);
    // Before the shell is made: Ionic's menu takes its side from the page's direction when it is made.
    page.dir = isRightToLeft(appLanguage()) ? "rtl" : "ltr";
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
      // Without a platform there are no texts either: the start page says it in every language.
      console.error("The app could not start", error);
      const failure = document.getElementById("startFailure");
      document.body.replaceChildren(...(failure ? [failure] : []));
      failure?.removeAttribute("hidden");
    });
}
