import { BusyIndicator } from "../core/BusyIndicator.js";
import { BusyOverlay } from "../core/BusyOverlay.js";
import { WindowHashLocation } from "../core/HashLocation.js";
import { IonicMessagePresenter } from "../core/IonicMessagePresenter.js";
import { MessageBox } from "../core/MessageBox.js";
import { RenderScheduler } from "../core/RenderScheduler.js";
import { afterStartUp } from "../session/afterStartUp.js";
import { Component } from "../Component.js";
import { loadPlatform } from "../platform/index.js";
import { ConfigHelper } from "../utils/ConfigHelper.js";
import { prepareDateFormats } from "../utils/formatter.js";
import { getTexts } from "./i18n/index.js";

/** Starts the app once the platform is ready. */
export const Runner = {
  async initialize(): Promise<void> {
    const texts = getTexts();
    document.documentElement.lang = texts.locale;
    const root = document.getElementById("content");
    if (!root) throw new Error('The start page has no element "content"');
    BusyIndicator.install(new BusyOverlay(root, texts.getText("loadingLabel")));
    MessageBox.install(
      new IonicMessagePresenter({
        actions: {
          OK: texts.getText("okLabel"),
          CANCEL: texts.getText("cancelLabel"),
          RETRY: texts.getText("retryLabel"),
        },
        titles: {
          success: texts.getText("successLabel"),
          information: texts.getText("informationLabel"),
          warning: texts.getText("warningLabel"),
          error: texts.getText("errorLabel"),
          confirm: texts.getText("confirmLabel"),
        },
      }),
    );
    BusyIndicator.show();
    // A configuration that cannot be read is reported by the first call that needs it, with a retry.
    await ConfigHelper.preload().catch(() => undefined);
    const component = new Component(root, {
      location: new WindowHashLocation(),
      scheduler: new RenderScheduler(),
    });
    component.init();
    afterStartUp(() => {
      MessageBox.prepare();
      prepareDateFormats();
    });
  },
};

loadPlatform({ pushStreamUrl: () => ConfigHelper.getInstance().getPushStreamUrl() })
  .then((platform) => platform.lifecycle.ready())
  .then(() => Runner.initialize())
  .catch((error: unknown) => {
    // Without a platform there are no texts either: say it in both languages.
    console.error("The app could not start", error);
    document.body.textContent = "No se ha podido iniciar la aplicación. / The app could not start.";
  });
