import type { EventBus } from "../core/EventBus.js";
import type { JSONModel } from "../core/JSONModel.js";
import type { Router } from "../core/Router.js";
import type { AppEvents } from "../model/events.js";
import type { AppModels } from "../model/models.js";
import type { TextKey } from "../resources/i18n/texts.js";

/** What the component's helpers and the screens need of the component. */
export interface AppComponent {
  currentView: string;
  initialized: boolean;
  resumed: boolean;
  getEventBus(): EventBus<AppEvents>;
  getRouter(): Router<string>;
  getModel<K extends keyof AppModels>(name: K): JSONModel<AppModels[K]> | undefined;
  setModel<K extends keyof AppModels>(model: JSONModel<AppModels[K]>, name: K): void;
  text(key: TextKey, values?: readonly unknown[]): string;
  _initializeDataModel(): void;
  _subscribePushNotifications(): void;
}
