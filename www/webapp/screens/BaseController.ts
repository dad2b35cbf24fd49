import type { TemplateResult } from "lit-html";
import { BusyIndicator } from "../core/BusyIndicator.js";
import type { JSONModel } from "../core/JSONModel.js";
import { MessageBox, type MessageAction, type MessageKind, type MessageOptions } from "../core/MessageBox.js";
import type { ModelContainer } from "../core/ModelContainer.js";
import type { ResourceBundle } from "../core/ResourceBundle.js";
import type { RouteParameters } from "../core/Router.js";
import type { Screen } from "../core/Screen.js";
import type { ScreenView } from "../core/ScreenView.js";
import type { AppEventBus } from "../model/events.js";
import type { AppModels } from "../model/models.js";
import { getTexts } from "../resources/i18n/index.js";
import type { TextKey } from "../resources/i18n/texts.js";
import { getErrorMessageLabel, showFailureMessage, standardAjaxErrorDetail } from "../utils/errorLabels.js";
import { formatter } from "../utils/formatter.js";
import { isValidPhoneNumber } from "../utils/phone.js";
import type { AppRouter, ShellComponent } from "../ComponentFaces.js";
import type { AppServices } from "../session/services.js";
import type { AppScreenRow, RouteName, Target } from "../screens.js";

export type AlertText = TextKey | { pattern: TextKey; params: readonly unknown[] };

/** What became of a load: applied, failed (and shown), or overtaken by a load started after it. */
export type LoadOutcome = "applied" | "failed" | "superseded";

const alertKinds: Readonly<Record<string, MessageKind>> = { S: "success", W: "warning", E: "error" };

/**
 * Base of every screen: its models, texts, navigation, messages and the common way of entering a screen
 * and of reporting a failed call. `L` names the screen's own models.
 */
export abstract class BaseController<L extends object = object> implements Screen {
  readonly formatter = formatter;
  /** The screen's models, falling back on the component's. */
  protected readonly models: ModelContainer<AppModels & L>;

  /** How many loads this screen has started: the number of the one whose reply is applied. */
  private loadsStarted = 0;

  /** What the screen does on entry, once attached to its route. */
  private entry: ((parameters: RouteParameters, returning: boolean) => void) | undefined;
  /** A question of this screen is waiting for its answer. */
  private asking = false;

  constructor(
    protected readonly view: ScreenView<object>,
    protected readonly component: ShellComponent,
    /** The screen's row of the screen table; the root screen and the menu have none. */
    private readonly screenRow?: AppScreenRow,
  ) {
    // The container is untyped at run time; this screen's own models are the ones `L` lists.
    this.models = view.models as unknown as ModelContainer<AppModels & L>;
  }

  abstract render(): TemplateResult;

  getRouter(): AppRouter {
    return this.component.getRouter();
  }

  getModel<K extends keyof (AppModels & L)>(name: K): JSONModel<(AppModels & L)[K]> | undefined {
    return this.models.getModel(name);
  }

  setModel<K extends keyof (AppModels & L)>(model: JSONModel<(AppModels & L)[K]>, name: K): this {
    this.models.setModel(model, name);
    return this;
  }

  getResourceBundle(): ResourceBundle<TextKey> {
    return getTexts();
  }

  getFormatter(): typeof formatter {
    return this.formatter;
  }

  getEventBus(): AppEventBus {
    return this.component.getEventBus();
  }

  /** A text of the bundle, with its placeholders filled. */
  text(key: TextKey, values?: readonly unknown[]): string {
    return getTexts().getText(key, values);
  }

  toggleSliderNav(): void {
    this.component.toggleSliderNav();
  }

  isSliderNavVisible(): boolean {
    return this.component.isSliderNavVisible();
  }

  doNavTo(routeName: RouteName, parameters?: RouteParameters): void {
    this.getRouter().navTo(routeName, parameters);
  }

  /** Shows a target without a new history entry or address. */
  doNavToBasedOnTarget(fromTarget: string, toTarget: Target, data: unknown): void {
    void this.getRouter().display(toTarget, fromTarget, data);
  }

  doNavToActiveOffer(): void {
    this.doNavTo("activeOffer");
  }

  switchOnBusy(): void {
    this.getModel("appView")?.setProperty("/busy", true);
  }

  switchOffBusy(): void {
    this.getModel("appView")?.setProperty("/busy", false);
  }

  /**
   * A message box of this screen: "S" success, "E" error, and a warning for any other type. The close
   * handler is told the action, none when the box closed because the worker left the screen.
   */
  alert(message: AlertText, type?: string, onClose?: (action: MessageAction | null) => void): void {
    const text =
      typeof message === "string" ? this.text(message) : this.text(message.pattern, message.params);
    MessageBox.show(alertKinds[type ?? ""] ?? "warning", text, {
      ...this.boxOptions(),
      onClose: (action) => onClose?.call(this, action),
    });
  }

  /**
   * Asks the worker a question of this screen, once at a time: a second tap while it stands opens no
   * second one. `labels` say what each answer does; only OK goes on.
   */
  protected confirm(question: string, onConfirmed: () => void, labels?: MessageOptions["labels"]): void {
    if (this.asking) return;
    this.asking = true;
    MessageBox.confirm(question, {
      ...this.boxOptions(),
      labels,
      onClose: (action) => {
        this.asking = false;
        if (action === "OK") onConfirmed();
      },
    });
  }

  /** A box of this screen: its density, and the screen that closes it when it is left. */
  protected boxOptions(): Pick<MessageOptions, "compact" | "owner"> {
    return { compact: this.view.isInside("sizeCompact"), owner: this.view.element };
  }

  getErrorMessageLabel(sErrorId: string | undefined): TextKey {
    return getErrorMessageLabel(sErrorId);
  }

  standardAjaxErrorDetail(oReject: unknown): string {
    return standardAjaxErrorDetail(oReject);
  }

  onToggleSliderNav(): void {
    this.toggleSliderNav();
  }

  onNavBack(): void {
    this.component.onNavBack();
  }

  onNavBackTarget(): void {
    this.doNavTo("main");
  }

  isValidPhoneNumber(phone: string): boolean {
    return isValidPhoneNumber(phone);
  }

  /** The platform and the services the app was made with. */
  protected get services(): AppServices {
    return this.component.services;
  }

  /** The screen's row of the screen table: its route, its current-view name, its refresh event. */
  protected get row(): AppScreenRow {
    if (!this.screenRow) throw new Error("Only a screen of the screen table has a route");
    return this.screenRow;
  }

  /** The start of every entry: the screen on view is recorded and background mode goes off. */
  protected enterScreen(): void {
    this.component.setCurrentView(this.row.viewName);
    const backgroundMode = this.services.platform.backgroundMode;
    if (backgroundMode.available) backgroundMode.disable();
  }

  /**
   * Runs a backend call under the busy indicator, hidden in every outcome; a failure is shown with the
   * mapped text (or the given key) and its details, and settles as undefined. `onFailureClosed` runs
   * once the worker has closed the failure's box.
   */
  protected async withBusy<R>(
    call: () => Promise<R>,
    failureKey?: TextKey,
    onFailureClosed?: () => void,
  ): Promise<R | undefined> {
    BusyIndicator.show();
    try {
      const result = await call();
      BusyIndicator.hide();
      return result;
    } catch (failure) {
      BusyIndicator.hide();
      this.showFailure(failure, failureKey, onFailureClosed);
      return undefined;
    }
  }

  /**
   * Runs the screen's load under the busy indicator and applies its reply. An entry and a push refresh
   * can start two loads that overlap: only the one started last is applied, or reports its failure,
   * since an older reply that arrives later would put back what the newer one replaced. `apply` runs
   * while the indicator is still up; a throw there is the load's failure.
   */
  protected async loadLatest<R>(
    call: () => Promise<R>,
    apply: (reply: R) => void | Promise<void>,
  ): Promise<LoadOutcome> {
    const started = ++this.loadsStarted;
    const superseded = (): boolean => started !== this.loadsStarted;
    let applied = false;
    BusyIndicator.show();
    try {
      const reply = await call();
      if (!superseded()) {
        applied = true;
        await apply(reply);
      }
    } catch (failure) {
      BusyIndicator.hide();
      if (superseded()) return "superseded";
      this.showFailure(failure);
      return "failed";
    }
    BusyIndicator.hide();
    return applied ? "applied" : "superseded";
  }

  protected showFailure(failure: unknown, failureKey?: TextKey, onClose?: () => void): void {
    showFailureMessage(failure, { key: failureKey, ...this.boxOptions(), onClose });
  }

  /**
   * Attaches the screen's entry to its route and, for a screen that reloads on a push refresh, to that
   * event; the subscriptions stay for the rest of the run.
   */
  protected attachRoute(
    onRouteMatched: (parameters: RouteParameters, returning: boolean) => void | Promise<void>,
  ): void {
    const enter = (parameters: RouteParameters, returning: boolean): void => {
      void onRouteMatched(parameters, returning);
    };
    this.entry = enter;
    this.getRouter().attachPatternMatched(this.row.route, (match) => {
      enter(match.arguments, match.returning);
    });
    const { refresh } = this.row;
    if (refresh !== undefined) {
      // The screen on view loads again: the worker stays where he is in it.
      this.getEventBus().subscribe("push", refresh, () => {
        enter({}, true);
      });
    }
  }

  /** Enters the screen again, as its route would. */
  protected enterAgain(): void {
    this.entry?.({}, false);
  }
}
