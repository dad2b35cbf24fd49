import { html, nothing, type TemplateResult } from "lit-html";
import type { TextKey } from "../resources/i18n/texts.js";
import { button } from "./button.js";
import { backIcon } from "./icons/back.js";
import { menuIcon } from "./icons/menu.js";

/** What the frame needs of a screen's controller. */
export interface PageController {
  text(key: TextKey): string;
  onNavBack(): void;
  onToggleSliderNav(): void;
}

export interface PageOptions {
  title: string;
  /** A back button before the title, for screens reached from another one. */
  back?: boolean;
}

/** The frame of every routed screen: a header with the title and the menu button, then the content. */
export function page(
  controller: PageController,
  options: PageOptions,
  content: TemplateResult,
): TemplateResult {
  return html`
    <header class="pageHeader">
      ${
        options.back
          ? button({
              className: "iconButton",
              label: controller.text("backLabel"),
              icon: backIcon,
              iconOnly: true,
              onPress: () => {
                controller.onNavBack();
              },
            })
          : nothing
      }
      <h1 class="pageTitle">${options.title}</h1>
      ${button({
        className: "iconButton menuButton",
        label: controller.text("menuLabel"),
        icon: menuIcon,
        iconOnly: true,
        onPress: () => {
          controller.onToggleSliderNav();
        },
      })}
    </header>
    <main class="pageContent">${content}</main>
  `;
}
