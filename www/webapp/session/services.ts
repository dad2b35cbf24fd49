import { MessageBox } from "../core/MessageBox.js";
import { getGlobalEventBus } from "../model/events.js";
import type { Platform } from "../platform/types.js";
import { appLanguage, getTexts } from "../resources/i18n/index.js";
import { WorkerServiceFacade, type WorkerServiceFacadeFace } from "../services/WorkerServiceFacade.js";
import { AjaxCaller, type AjaxCallerFace } from "../utils/AjaxCaller.js";
import { AttachmentHandler, type AttachmentHandlerFace } from "../utils/AttachmentHandler.js";
import { AuthHandler, type AuthHandlerFace } from "../utils/AuthHandler.js";
import { ConfigHelper, type ConfigHelperFace } from "../utils/ConfigHelper.js";
import { PushHandler, type PushHandlerFace } from "../utils/PushHandler.js";
import { AuthenticatedCalls } from "./AuthenticatedCalls.js";

/** What the app is made of below its screens, made once at start-up and handed to whoever uses it. */
export interface AppServices {
  readonly platform: Platform;
  /** The configuration, asked at every use: a file that could not be read is read again. */
  readonly config: () => ConfigHelperFace;
  readonly ajax: AjaxCallerFace;
  readonly auth: AuthHandlerFace;
  /** The one path of every call that carries the worker's token. */
  readonly calls: AuthenticatedCalls;
  readonly attachments: AttachmentHandlerFace;
  readonly facade: WorkerServiceFacadeFace;
  readonly push: PushHandlerFace;
}

/**
 * Makes the services on the chosen platform and hands each what it uses; the singletons' `getInstance`
 * hands out these instances from then on. A test gets a fresh world by making them again.
 */
export function createServices(platform: Platform): AppServices {
  const config = (): ConfigHelperFace => ConfigHelper.getInstance();
  const { http, network, tokens, timers, inAppBrowser, push, localNotifications, storage } = platform;
  const ajax = new AjaxCaller({ http, network, tokens, config, globalBus: getGlobalEventBus() });
  const auth = new AuthHandler({
    inAppBrowser,
    tokens,
    timers,
    config,
    tokenNotKept: () => {
      MessageBox.error(getTexts().getText("appErrorFailedTokenStore"));
    },
    language: appLanguage,
  });
  const calls = new AuthenticatedCalls({ tokens, timers, login: auth });
  const attachments = new AttachmentHandler({ platform, calls, config });
  const facade = new WorkerServiceFacade({ ajax, calls, attachments, config });
  const pushHandler = new PushHandler({ push, localNotifications, storage });
  AjaxCaller.provide(ajax);
  AuthHandler.provide(auth);
  AttachmentHandler.provide(attachments);
  WorkerServiceFacade.provide(facade);
  PushHandler.provide(pushHandler);
  return { platform, config, ajax, auth, calls, attachments, facade, push: pushHandler };
}
