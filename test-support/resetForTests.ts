import { vi } from "vitest";
import { BusyIndicator } from "../www/webapp/core/BusyIndicator.js";
import { MessageBox } from "../www/webapp/core/MessageBox.js";
import { resetGlobalEventBus } from "../www/webapp/model/events.js";
import { installPlatform } from "../www/webapp/platform/index.js";
import { resetTexts } from "../www/webapp/resources/i18n/index.js";
import { resetWorkerServiceFacade } from "../www/webapp/services/WorkerServiceFacade.js";
import { resetAjaxCaller } from "../www/webapp/utils/AjaxCaller.js";
import { resetAttachmentHandler } from "../www/webapp/utils/AttachmentHandler.js";
import { resetAuthHandler } from "../www/webapp/utils/AuthHandler.js";
import { resetConfigHelper, type ConfigDocument } from "../www/webapp/utils/ConfigHelper.js";
import { resetPushHandler } from "../www/webapp/utils/PushHandler.js";
import { configFixture } from "./configFixture.js";
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from "./fakePlatform.js";
import { CountingBusyPresenter, RecordingMessagePresenter } from "./recordingPresenters.js";

export interface ResetOptions extends FakePlatformOptions {
  /** The configuration as if it had been preloaded; `null` for none read yet. Default: `configFixture()`. */
  config?: ConfigDocument | null;
}

export interface TestWorld {
  platform: FakePlatform;
  messages: RecordingMessagePresenter;
  busy: CountingBusyPresenter;
}

/**
 * A fresh world: Vitest's fake timers on, a new fake platform installed, every singleton forgotten,
 * the configuration preloaded, a new global bus, the texts made again for the device's language, and
 * recording presenters for message boxes and the busy indicator.
 */
export function resetForTests(options: ResetOptions = {}): TestWorld {
  vi.useFakeTimers();
  const platform = createFakePlatform(options);
  installPlatform(platform);

  const { config = configFixture() } = options;
  resetConfigHelper(config ?? undefined);
  resetAjaxCaller();
  resetAttachmentHandler();
  resetAuthHandler();
  resetPushHandler();
  resetWorkerServiceFacade();
  resetGlobalEventBus();
  resetTexts();

  const messages = new RecordingMessagePresenter();
  MessageBox.install(messages);
  const busy = new CountingBusyPresenter();
  BusyIndicator.reset();
  BusyIndicator.install(busy);
  return { platform, messages, busy };
}
