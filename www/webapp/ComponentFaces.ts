import type { EventBus } from "./core/EventBus.js";
import type { JSONModel } from "./core/JSONModel.js";
import type { ModelContainer } from "./core/ModelContainer.js";
import type { Router } from "./core/Router.js";
import type { AppEvents } from "./model/events.js";
import type { AppModels } from "./model/models.js";
import type { Counters } from "./session/Counters.js";
import type { OfferAnswer } from "./session/OfferAnswer.js";
import type { AppServices } from "./session/services.js";
import type { TextKey } from "./resources/i18n/texts.js";
import type { RouteName, Target, ViewName } from "./screens.js";

export type AppRouter = Router<Target, RouteName>;

/**
 * What the session's helpers (the load of the user record, the push handlers) are given: the
 * component's models, bus, router and texts, what it knows of the screen on view, and two of its steps.
 */
export interface SessionContext {
  readonly models: ModelContainer<AppModels>;
  readonly bus: EventBus<AppEvents>;
  readonly counters: Counters;
  /** The router, which exists once the root screen has been made. */
  router(): AppRouter;
  text(key: TextKey, values?: readonly unknown[]): string;
  /** The current-view name of the screen entered last; empty before the first entry. */
  currentView(): string;
  /** The platform restarted the app with a pending camera result. */
  resumed(): boolean;
  /** The model set-up and a new load of the user record, after a new login or an answered offer. */
  reload(): void;
  /** Subscribes the worker's push topics of the user record. */
  subscribeTopics(): void;
}

/** What the screens read of the component. */
export interface AppComponent {
  /** The current-view name of the screen entered last; empty before the first entry. */
  readonly currentView: string;
  readonly initialized: boolean;
  readonly resumed: boolean;
  /** The unread notices and pending offers, and the badge that follows them. */
  readonly counters: Counters;
  /** The answer to the active offer that the worker is preparing. */
  readonly answer: OfferAnswer;
  /** The platform and the services the app was made with. */
  readonly services: AppServices;
  getEventBus(): EventBus<AppEvents>;
  getRouter(): AppRouter;
  getModel<K extends keyof AppModels>(name: K): JSONModel<AppModels[K]> | undefined;
  setModel<K extends keyof AppModels>(model: JSONModel<AppModels[K]>, name: K): void;
  text(key: TextKey, values?: readonly unknown[]): string;
}

/** What the screens and the shell need of the component besides the session. */
export interface ShellComponent extends AppComponent {
  /** Every screen records itself on entry. */
  setCurrentView(viewName: ViewName): void;
  /** The camera is open from the press of the photo button until its result has been handled. */
  setTakingPhoto(takingPhoto: boolean): void;
  toggleSliderNav(): void;
  isSliderNavVisible(): boolean;
  onNavBack(): void;
  /** The panel's content is made by `prepareContent` when the panel is first needed. */
  setSliderNav(control: HTMLElement, prepareContent?: () => Promise<unknown>): HTMLElement;
  getSliderNav(): HTMLElement | undefined;
  initSliderNav(bFirstTime?: boolean): void;
  getContentDensityClass(): string;
  getTopPadding(): string;
}
