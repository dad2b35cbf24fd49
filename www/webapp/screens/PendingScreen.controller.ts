import { html, type TemplateResult } from "lit-html";
import type { ScreenView } from "../core/ScreenView.js";
import type { TextKey } from "../resources/i18n/texts.js";
import { page } from "../view/page.js";
import { BaseController } from "./BaseController.js";
import type { ShellComponent } from "../ComponentFaces.js";
import type { RouteName, ViewName } from "../screens.js";

export interface PendingScreenInfo {
  route: RouteName;
  /** The current-view name the screen records on entry. */
  viewName: ViewName;
  title: TextKey;
  /** Reached from another screen, so it offers a way back. */
  back: boolean;
}

/** A screen whose content comes with a later version: it has its route, title and entry already. */
export class PendingScreen extends BaseController {
  constructor(
    view: ScreenView<object>,
    component: ShellComponent,
    private readonly info: PendingScreenInfo,
  ) {
    super(view, component);
  }

  onInit(): void {
    this.attachRoute(this.info.route, () => {
      this.enterScreen(this.info.viewName);
    });
  }

  override render(): TemplateResult {
    return page(
      this,
      { title: this.text(this.info.title), back: this.info.back },
      html`<p class="emptyText">${this.text("comingSoonLabel")}</p>`,
    );
  }
}
