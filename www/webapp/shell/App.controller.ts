import { html, type TemplateResult } from "lit-html";
import { JSONModel } from "../core/JSONModel.js";
import { mountScreen, type MountedScreen } from "../core/mountScreen.js";
import type { ScreenView } from "../core/ScreenView.js";
import type { RenderScheduler } from "../core/RenderScheduler.js";
import { addTexts } from "../resources/i18n/index.js";
import { BaseController } from "../screens/BaseController.js";
import type { ShellComponent } from "../ComponentFaces.js";

/** The busy state's delay as the root layout sets it, in milliseconds. */
const BUSY_DELAY = 0;

/** The root screen: the slide-out panel with the menu, and the container the router shows screens in. */
export class App extends BaseController {
  /** Makes the menu screen in the panel; none when the panel already has its page. */
  private makeMenu: (() => Promise<void>) | undefined;

  constructor(
    view: ScreenView<object>,
    component: ShellComponent,
    private readonly scheduler: RenderScheduler,
  ) {
    super(view, component);
  }

  override render(): TemplateResult {
    return html`
      <ion-menu id="idSliderNavControl" content-id="idAppScreens" menu-id="sliderNav">
        <div id="idAppSliderNavView" class="sliderNavView"></div>
      </ion-menu>
      <div id="idAppScreens" class="appScreens"></div>
    `;
  }

  onInit(): void {
    this._addAppSliderNav();
    this._initAppViewModel();
    this.view.addStyleClass(this.component.getContentDensityClass());
    this.view.addStyleClass(this.component.getTopPadding());
    this.services.platform.device.onOrientationChange(() => {
      this.component.initSliderNav(false);
    });
  }

  onAfterRendering(): void {
    const container = this.view.byId("idSliderNavControl");
    if (container && !this.component.getSliderNav()) {
      this.component.setSliderNav(container, this.makeMenu);
      this.component.initSliderNav(true);
    }
  }

  /**
   * The menu screen is made with the panel's own code, when the panel is first needed, and drawn when the
   * panel opens: the first screen waits for neither.
   */
  private _addAppSliderNav(): void {
    const page = this.view.byId("idAppSliderNavView");
    const panel = this.view.byId("idSliderNavControl");
    if (!page || !panel || page.childElementCount > 0) return;
    let opening = false;
    let menu: MountedScreen | undefined;
    this.makeMenu = async () => {
      const { AppSliderNav, menuTextModules } = await import("./AppSliderNav.controller.js");
      addTexts(menuTextModules);
      menu ??= mountScreen(
        page,
        (view) => new AppSliderNav(view, this.component),
        this.view.models,
        this.scheduler,
        {
          isShown: () => opening || this.component.isSliderNavVisible(),
          drawBeforeInit: false,
        },
      );
    };
    panel.addEventListener("ionWillOpen", () => {
      opening = true;
      // Drawn at every opening: the option it marks follows the screen on view, which is no model.
      menu?.draw();
    });
    panel.addEventListener("ionDidOpen", () => {
      opening = false;
    });
    panel.addEventListener("ionDidClose", () => {
      // The focus goes back where the worker opened the menu from, not to the page's body.
      const inMenu = panel.contains(document.activeElement) || document.activeElement === document.body;
      if (inMenu) this.view.element.querySelector<HTMLElement>(".screen:not([hidden]) .menuButton")?.focus();
    });
  }

  private _initAppViewModel(): void {
    this.component.setModel(
      new JSONModel({ busy: false, delay: BUSY_DELAY, maintainStatus: false }),
      "appView",
    );
  }
}
