import { vi } from "vitest";
import { BusyIndicator } from "../www/webapp/core/BusyIndicator.js";
import { MessageBox } from "../www/webapp/core/MessageBox.js";
import { resetGlobalEventBus } from "../www/webapp/model/events.js";
import { installPlatform } from "../www/webapp/platform/index.js";
import { resetTexts } from "../www/webapp/resources/i18n/index.js";
import { createServices, type AppServices } from "../www/webapp/session/services.js";
import { resetConfigHelper, type ConfigDocument } from "../www/webapp/utils/ConfigHelper.js";
import { configFixture } from "./configFixture.js";
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from "./fakePlatform.js";
import { CountingBusyPresenter, RecordingMessagePresenter } from "./recordingPresenters.js";

export interface ResetOptions extends FakePlatformOptions {
  /** The configuration as if it had been preloaded; `null` for none read yet. Default: `configFixture()`. */
  config?: ConfigDocument | null;
}

export interface TestWorld {
  platform: FakePlatform;
  /** The app's services, made on the fake platform as the start makes them. */
  services: AppServices;
  messages: RecordingMessagePresenter;
  busy: CountingBusyPresenter;
}

/**
 * A fresh world: Vitest's fake timers on, a new fake platform installed, the configuration preloaded,
 * a new global bus, the texts made again for the device's language, the app's services made anew on
 * that platform, and recording presenters for message boxes and the busy indicator.
 */
export function resetForTests(options: ResetOptions = {}): TestWorld {
  vi.useFakeTimers();
  const platform = createFakePlatform(options);
  installPlatform(platform);

  const { config = configFixture() } = options;
  resetConfigHelper(config ?? undefined);
  resetGlobalEventBus();
  resetTexts();
  const services = createServices(platform);

  const messages = new RecordingMessagePresenter();
  MessageBox.install(messages);
  const busy = new CountingBusyPresenter();
  BusyIndicator.reset();
  BusyIndicator.install(busy);
  return { platform, services, messages, busy };
}
