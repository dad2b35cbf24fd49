/*
 * Lays out the slide-out menu: the worker's name and login, the options and the version line.
 * `sliderNavView` keeps no state and reads what it shows from its controller at every call, so a
 * change appears only when the menu is drawn again. The options that lead to a screen come from
 * `menuScreens`; FAQ, language and exit follow as fixed entries. Taps go back to the controller:
 * screens and exit share one handler, which reads the button's `data-route-name`, while FAQ and
 * language have their own.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import { ifDefined } from "lit-html/directives/if-defined.js";
import type { TextKey } from "../resources/i18n/texts.js";
import { icon, type IconShape } from "../view/icons.js";
import { balanceIcon } from "../view/icons/balance.js";
import { bulletinIcon } from "../view/icons/bulletin.js";
import { exitIcon } from "../view/icons/exit.js";
import { helpIcon } from "../view/icons/help.js";
import { languageIcon } from "../view/icons/language.js";
import { noticesIcon } from "../view/icons/notices.js";
import { offerIcon } from "../view/icons/offer.js";
import { personIcon } from "../view/icons/person.js";
import { starIcon } from "../view/icons/star.js";
import type { WorkerRecord } from "../model/records.js";
import type { VersionModel } from "../model/models.js";
import { menuScreens, type MenuFigure, type MenuIcon, type RouteName } from "../screens.js";

/** What the menu's layout needs of its controller. */
export interface SliderNavController {
  text(key: TextKey, values?: readonly unknown[]): string;
  /** The worker's record of the user record; none before the first load. */
  worker(): WorkerRecord | undefined;
  /** A figure shown beside an option; none before the first load of the user record. */
  figure(figure: MenuFigure): number | undefined;
  /**
   * None while there is no version model; the version line is then empty.
   */
  version(): VersionModel | undefined;
  /** The route of the screen on view, whose option the menu marks. */
  currentRoute(): RouteName | undefined;
  /**
   * Must be called while the event is being dispatched: the controller reads `currentTarget`,
   * which is null afterwards.
   */
  onSelectMenuOption(event: Event): void;
  /**
   * The layout drops the promise, so failures have to be handled inside; a rejection would go
   * unhandled.
   */
  onSelectFAQ(): Promise<void>;
  onSelectLanguage(): void;
}

/**
 * The `Record` type demands a shape for each `MenuIcon`: a name added there does not compile until
 * it has its entry here.
 */
const icons: Readonly<Record<MenuIcon, IconShape>> = {
  person: personIcon,
  notices: noticesIcon,
  bulletin: bulletinIcon,
  star: starIcon,
  offer: offerIcon,
  balance: balanceIcon,
  help: helpIcon,
};

/**
 * Shows nothing for a missing figure, zero or a negative one. A figure of 3 gives the badge "3",
 * read out in English as "3 pending".
 */
function counter(value: number | undefined, label: string): TemplateResult | typeof nothing {
  if (value === undefined || value <= 0) return nothing;
  return html`<span class="menuCounter" aria-label=${label}>${value}</span>`;
}

export function sliderNavView(c: SliderNavController): TemplateResult {
  const efd = c.worker();
  // Empty parts are filtered out before joining, so a record with only `nombre` gives the name
  // without a trailing space. Before the first load the name is the empty text.
  const name = efd ? [efd.nombre, efd.apellidos].filter(Boolean).join(" ") : "";
  const version = c.version();
  const current = c.currentRoute();
  // One listener for the screens' options and exit. It sits on the button itself, because the
  // controller reads the route from the element that carries the listener.
  const select = (event: Event): void => {
    c.onSelectMenuOption(event);
  };
  // `ifDefined` leaves `aria-current` out altogether on the options that are not current. The
  // counter's label is built even without a figure, but `counter` then drops it.
  return html`
    <nav class="sliderNav" aria-label=${c.text("menuLabel")}>
      <div class="sliderNavHeader">
        <div class="sliderNavAvatar">${icon(personIcon)}</div>
        <div>
          <p class="sliderNavName" dir="auto">${name}</p>
          <p class="sliderNavLogin" dir="ltr">${efd?.loginName ?? ""}</p>
        </div>
      </div>
      <ul class="menuOptions">
        ${menuScreens.map(({ route, menu }) => {
          const figure = menu.figure === undefined ? undefined : c.figure(menu.figure);
          return html`<li>
            <button
              id=${menu.id}
              class="menuOption"
              type="button"
              data-route-name=${route}
              aria-current=${ifDefined(route === current ? "page" : undefined)}
              @click=${select}
            >
              ${icon(icons[menu.icon])}<span class="menuOptionText">${c.text(menu.label)}</span>
              ${counter(figure, c.text("menuPendingLabel", [figure]))}
            </button>
          </li>`;
        })}
        <li>
          <button id="idFaqsOption" class="menuOption" type="button" @click=${() => void c.onSelectFAQ()}>
            ${icon(helpIcon)}<span class="menuOptionText">${c.text("menuFaqsLabel")}</span>
          </button>
        </li>
        <li>
          <button
            id="idLanguageOption"
            class="menuOption"
            type="button"
            @click=${() => {
              c.onSelectLanguage();
            }}
          >
            ${icon(languageIcon)}<span class="menuOptionText">${c.text("languageLabel")}</span>
          </button>
        </li>
        <li>
          <button id="idExitOption" class="menuOption" type="button" data-route-name="exit" @click=${select}>
            ${icon(exitIcon)}<span class="menuOptionText">${c.text("menuExitLabel")}</span>
          </button>
        </li>
      </ul>
      <p class="sliderNavVersion">${version ? `${version.version} · ${version.build}` : ""}</p>
    </nav>
  `;
}
