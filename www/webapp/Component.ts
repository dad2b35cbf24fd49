import { BusyIndicator } from "./core/BusyIndicator.js";
import { EventBus } from "./core/EventBus.js";
import type { HashLocation } from "./core/HashLocation.js";
import { JSONModel } from "./core/JSONModel.js";
import { Log } from "./core/Log.js";
import { MessageBox } from "./core/MessageBox.js";
import { OnDemand } from "./core/OnDemand.js";
import { ModelContainer } from "./core/ModelContainer.js";
import type { RenderScheduler } from "./core/RenderScheduler.js";
import { Router } from "./core/Router.js";
import { ScreenHost } from "./core/ScreenHost.js";
import { mountScreen } from "./core/mountScreen.js";
import type { CameraRecovery } from "./session/CameraRecovery.js";
import { SliderNav } from "./shell/SliderNav.js";
import { UserDataLoad } from "./session/UserDataLoad.js";
import { Counters } from "./session/Counters.js";
import { OfferAnswer } from "./session/OfferAnswer.js";
import type { AppServices } from "./session/services.js";
import type { AppEvents } from "./model/events.js";
import { getGlobalEventBus } from "./model/events.js";
import { createDeviceModel, type AppModels } from "./model/models.js";
import type { PendingResult, PushListener } from "./platform/types.js";
import type { PushHandlers } from "./session/pushHandlers.js";
import { getTexts } from "./resources/i18n/index.js";
import {
  backNavigationViews,
  routes,
  screenLoaders,
  screens,
  type RouteName,
  type Target,
  type ViewName,
} from "./screens.js";
import type { AppRouter, SessionContext, ShellComponent } from "./ComponentFaces.js";
import { getErrorMessageLabel, standardAjaxErrorDetail } from "./utils/errorLabels.js";
import { formatter } from "./utils/formatter.js";
import { App } from "./shell/App.controller.js";
import type { TextKey } from "./resources/i18n/texts.js";

export interface ComponentOptions {
  location: HashLocation;
  scheduler: RenderScheduler;
  services: AppServices;
}

/** The application component: start-up, the app-wide models, the session rules and the shell. */
export class Component implements ShellComponent {
  private _currentView = "";
  /** The platform restarted the app with a pending camera result. */
  private _resumed = false;
  private _takingPhoto = false;
  private busyIndicatorOpen = false;
  readonly formatter = formatter;
  readonly models = new ModelContainer<AppModels>();

  readonly services: AppServices;
  readonly counters: Counters;
  readonly answer: OfferAnswer;
  private readonly eventBus = new EventBus<AppEvents>();
  private readonly sliderNav: SliderNav;
  /** What the session's helpers are given of the component. */
  private readonly session: SessionContext;
  private readonly userData: UserDataLoad;
  private router: AppRouter | undefined;
  private cameraRecovery: OnDemand<CameraRecovery> | undefined;
  private densityClass: string | undefined;

  constructor(
    private readonly root: HTMLElement,
    private readonly options: ComponentOptions,
  ) {
    const { services } = options;
    this.services = services;
    this.sliderNav = new SliderNav(services.platform);
    this.counters = new Counters({
      models: this.models,
      badge: services.platform.badge,
      markings: services.facade,
    });
    this.answer = new OfferAnswer(this.models);
    this.session = this.sessionContext();
    this.userData = new UserDataLoad(this.session, services);
    // The manifest's models exist before the start-up runs.
    this.models.setModel(new JSONModel(getTexts()), "i18n");
  }

  /** What the session's helpers are given of the component. */
  private sessionContext(): SessionContext {
    return {
      models: this.models,
      bus: this.eventBus,
      counters: this.counters,
      router: () => this.getRouter(),
      text: (key, values) => this.text(key, values),
      currentView: () => this._currentView,
      resumed: () => this._resumed,
      reload: () => {
        this._initializeDataModel();
      },
      subscribeTopics: () => {
        this._subscribePushNotifications();
      },
    };
  }

  init(): void {
    this.models.setModel(createDeviceModel(this.services.platform.device), "device");
    this._initializeSessionTimeoutManagement();
    this._initializeBaseObjectSingletonClasses();
    this._initializeDataModel();
    this._initializeBackButton();
    this.createContent();
    this.getRouter().initialize();
    this.requestPushPermission();
    this._initializeLifecycle();
  }

  getEventBus(): EventBus<AppEvents> {
    return this.eventBus;
  }

  /** The current-view name of the screen entered last; empty until the first entry. */
  get currentView(): string {
    return this._currentView;
  }

  setCurrentView(viewName: ViewName): void {
    this._currentView = viewName;
  }

  /** A load of the user record has succeeded once; never cleared. */
  get initialized(): boolean {
    return this.userData.initialized;
  }

  get resumed(): boolean {
    return this._resumed;
  }

  get takingPhoto(): boolean {
    return this._takingPhoto;
  }

  setTakingPhoto(takingPhoto: boolean): void {
    this._takingPhoto = takingPhoto;
    // Its code comes as the camera opens, well before the phone can pause the app for it.
    if (takingPhoto) this.withCameraRecovery(() => undefined);
    // The camera has answered in this run: what a pause saved for a restore is not needed any more.
    else this.cameraRecovery?.loaded?.discard();
  }

  /** While the camera is open the phone may unload the app: the offer's models are saved first. */
  onPause(): void {
    if (!this._takingPhoto) return;
    const recovery = this.cameraRecovery?.loaded;
    if (recovery) recovery.save();
    else
      this.withCameraRecovery((late) => {
        if (this._takingPhoto) late.save();
      });
  }

  /** A start with the camera's result still pending restores the rejection that was taking the photo. */
  onResume(pendingResult: PendingResult | undefined): void {
    if (!pendingResult) return;
    this._resumed = true;
    this.withCameraRecovery((recovery) => {
      recovery.restoreLater(pendingResult);
    });
  }

  private withCameraRecovery(use: (recovery: CameraRecovery) => void): void {
    this.cameraRecovery?.get().then(use, (error: unknown) => {
      Log.error("The camera's recovery could not be loaded", error);
    });
  }

  getRouter(): AppRouter {
    if (!this.router) throw new Error("The router is created with the root screen");
    return this.router;
  }

  getModel<K extends keyof AppModels>(name: K): JSONModel<AppModels[K]> | undefined {
    return this.models.getModel(name);
  }

  setModel<K extends keyof AppModels>(model: JSONModel<AppModels[K]>, name: K): void {
    this.models.setModel(model, name);
  }

  text(key: TextKey, values?: readonly unknown[]): string {
    return getTexts().getText(key, values);
  }

  getErrorMessageLabel(sErrorId: string | undefined): TextKey {
    return getErrorMessageLabel(sErrorId);
  }

  standardAjaxErrorDetail(oReject: unknown): string {
    return standardAjaxErrorDetail(oReject);
  }

  /** Compact on a device without touch, cozy with touch, none when the page already chose. */
  getContentDensityClass(): string {
    if (this.densityClass === undefined) {
      const body = document.body.classList;
      if (body.contains("sizeCompact") || body.contains("sizeCozy")) this.densityClass = "";
      else this.densityClass = this.services.platform.device.touch ? "sizeCozy" : "sizeCompact";
    }
    return this.densityClass;
  }

  /** Clears the iOS status bar. */
  getTopPadding(): string {
    return this.services.platform.device.platform === "iOS" ? "iosTopPadding" : "";
  }

  // ---- Slide-out panel and back navigation ------------------------------------------------------------

  initSliderNav(bFirstTime = false): void {
    this.sliderNav.init(bFirstTime);
  }

  getSliderNav(): HTMLElement | undefined {
    return this.sliderNav.get();
  }

  setSliderNav(control: HTMLElement, prepareContent?: () => Promise<unknown>): HTMLElement {
    return this.sliderNav.set(control, prepareContent);
  }

  toggleSliderNav(): void {
    this.sliderNav.toggle();
  }

  isSliderNavVisible(): boolean {
    return this.sliderNav.isVisible();
  }

  /** One step back in this run's history, or the profile when there is none (after a reload). */
  onNavBack(): void {
    const router = this.getRouter();
    if (router.hasPrevious()) router.back();
    else router.navTo(screens.MyProfile.route);
  }

  _initializeBackButton(): void {
    // The first load has put the indicator up already, before anyone listened for its notifications.
    this.busyIndicatorOpen = BusyIndicator.isOpen();
    BusyIndicator.onOpen(() => {
      this.busyIndicatorOpen = true;
    });
    BusyIndicator.onClose(() => {
      this.busyIndicatorOpen = false;
    });
    this.services.platform.lifecycle.onBackButton(() => {
      if (this.busyIndicatorOpen) return;
      if (backNavigationViews.has(this._currentView)) this.onNavBack();
      else this.toggleSliderNav();
    });
  }

  // ---- Start-up steps ---------------------------------------------------------------------------------

  _initializeSessionTimeoutManagement(): void {
    getGlobalEventBus().subscribe("velqo:ajaxCaller", "sessionTimeout", () => {
      // The call that met the end of the session never ends, so its hold is taken away with the others'.
      BusyIndicator.hideAll();
      MessageBox.error(this.text("appErrorFailedSessionTimeout"), {
        compact: this.getModel("device")?.getData().system.phone === true,
        labels: { OK: this.text("restartAppLabel") },
        onClose: () => {
          this.services.platform.page.reload();
        },
      });
    });
  }

  _initializeBaseObjectSingletonClasses(): void {
    const { facade, ajax, attachments, auth, push } = this.services;
    for (const singleton of [facade, ajax, attachments, auth, push]) singleton.setOwnerComponent(this);
  }

  /** Creates the list and offer models once, renews the version, and loads the user record. */
  _initializeDataModel(): void {
    this.createOnce("announcementsModel", () => ({ coms: [] }));
    this.createOnce("favoritesModel", () => ({ coms: [] }));
    this.createOnce("noticesModel", () => ({}));
    this.createOnce("offerModel", () => ({}));
    this.createOnce("offerRejectModel", () => ({}));
    this.createOnce("answerModel", () => ({}));
    this.setModel(
      new JSONModel({ build: this.text("build"), version: this.text("version"), mode: this.workingMode() }),
      "versionModel",
    );
    this.userData.run();
  }

  /**
   * The handlers' code comes with the first message, which waits for it; messages are handled in the
   * order they came. Code that could not be fetched is fetched again at the next message.
   */
  _initializePushNotifications(): void {
    const handlers = new OnDemand(async () =>
      (await import("./session/pushHandlers.js")).createPushHandlers(this.session, this.services.auth),
    );
    const handle =
      (which: keyof PushHandlers): PushListener =>
      (message) => {
        handlers.get().then(
          (loaded) => {
            loaded[which](message);
          },
          (error: unknown) => {
            Log.error("A push message could not be handled", error);
          },
        );
      };
    this.services.push.initializeHandlers(
      handle("onBackgroundNotification"),
      handle("onForegroundNotification"),
    );
  }

  _subscribePushNotifications(): void {
    const topics = this.getModel("dataModel")?.getData().topics;
    if (!topics) return;
    this.services.push.subscribe(topics.general, topics.fabrica, topics.efd);
  }

  /** A later run keeps the model and what it holds. */
  private createOnce<K extends keyof AppModels>(name: K, initial: () => AppModels[K]): void {
    if (!this.models.hasOwnModel(name)) this.setModel(new JSONModel(initial()), name);
  }

  private workingMode(): string | undefined {
    try {
      return this.services.config().getWorkingMode();
    } catch {
      // The load that follows reports an unreadable configuration with its retry.
      return undefined;
    }
  }

  private createContent(): void {
    const { scheduler } = this.options;
    const element = document.createElement("div");
    element.className = "app";
    this.root.append(element);
    const app = mountScreen(element, (view) => new App(view, this, scheduler), this.models, scheduler);
    const container = app.view.byId("idAppScreens");
    if (!container) throw new Error("The root screen has no screen container");
    const host = new ScreenHost<Target>(container, screenLoaders(this), this.models, scheduler);
    this.router = new Router<Target, RouteName>(
      routes,
      this.options.location,
      (target, returning) => {
        if (!host.has(target)) throw new Error(`No screen is known for the target ${String(target)}`);
        return host.present(target, returning);
      },
      (error) => {
        Log.error("A screen could not be shown", error);
        MessageBox.error(this.text("appErrorFailedScreen"));
      },
    );
  }

  /** The pause and resume of the device. */
  private _initializeLifecycle(): void {
    const { storage, timers, lifecycle } = this.services.platform;
    // Heard from the start: the recovery's code comes only with the camera, after the screen was made.
    let attachmentScreenMade = false;
    this.eventBus.subscribe("nav", "activeOfferRejectAttached", () => {
      attachmentScreenMade = true;
    });
    this.cameraRecovery = new OnDemand(async () => {
      const { CameraRecovery } = await import("./session/CameraRecovery.js");
      return new CameraRecovery({
        storage,
        timers,
        models: this.models,
        router: this.getRouter(),
        bus: this.eventBus,
        closeDialogs: () => {
          MessageBox.closeAll();
        },
        answer: this.answer,
        attachmentScreenMade: () => attachmentScreenMade,
      });
    });
    lifecycle.onPause(() => {
      this.onPause();
    });
    lifecycle.onResume((pendingResult) => {
      this.onResume(pendingResult);
    });
  }

  private requestPushPermission(): void {
    void this.services.platform.push
      .requestPermission()
      .catch(() => false)
      .then((granted) => {
        if (granted) this._initializePushNotifications();
        else MessageBox.warning(this.text("pushNotificationsDisabledWarning"));
      });
  }
}
