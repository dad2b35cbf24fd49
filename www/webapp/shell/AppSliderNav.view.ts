import { html, nothing, type TemplateResult } from "lit-html";
import { ifDefined } from "lit-html/directives/if-defined.js";
import type { TextKey } from "../resources/i18n/texts.js";
import { icon, type IconShape } from "../view/icons.js";
import { balanceIcon } from "../view/icons/balance.js";
import { bulletinIcon } from "../view/icons/bulletin.js";
import { exitIcon } from "../view/icons/exit.js";
import { helpIcon } from "../view/icons/help.js";
import { noticesIcon } from "../view/icons/notices.js";
import { offerIcon } from "../view/icons/offer.js";
import { personIcon } from "../view/icons/person.js";
import { starIcon } from "../view/icons/star.js";
import type { WorkerRecord } from "../model/records.js";
import type { VersionModel } from "../model/models.js";
import type { RouteName } from "../screens.js";

/** What the menu's layout needs of its controller. */
export interface SliderNavController {
  text(key: TextKey, values?: readonly unknown[]): string;
  /** The worker's record of the user record; none before the first load. */
  worker(): WorkerRecord | undefined;
  version(): VersionModel | undefined;
  /** The route of the screen on view, whose option the menu marks. */
  currentRoute(): RouteName | undefined;
  onSelectMenuOption(event: Event): void;
  onSelectFAQ(): Promise<void>;
}

interface MenuOption {
  id: string;
  route: RouteName;
  label: TextKey;
  icon: IconShape;
}

const options: readonly MenuOption[] = [
  { id: "idDashboardOptionButton", route: "main", label: "menuProfileLabel", icon: personIcon },
  { id: "idNoticeOption", route: "noticeList", label: "menuNoticesLabel", icon: noticesIcon },
  { id: "idBulletinBoardOption", route: "bulletinBoard", label: "menuBulletinLabel", icon: bulletinIcon },
  { id: "idFavoritesOption", route: "favorites", label: "menuFavoritesLabel", icon: starIcon },
  { id: "idActiveOfferOption", route: "activeOffer", label: "menuOfferLabel", icon: offerIcon },
  { id: "idWorkBalanceOption", route: "workBalance", label: "menuWorkBalanceLabel", icon: balanceIcon },
];

function counter(value: number | undefined, label: string): TemplateResult | typeof nothing {
  if (value === undefined || value <= 0) return nothing;
  return html`<span class="menuCounter" aria-label=${label}>${value}</span>`;
}

export function sliderNavView(c: SliderNavController): TemplateResult {
  const efd = c.worker();
  const version = c.version();
  const current = c.currentRoute();
  const counts: Partial<Record<string, number>> = {
    idNoticeOption: efd?.numAvisosPendientes,
    idActiveOfferOption: efd?.numOfertasPendientes,
  };
  const select = (event: Event): void => {
    c.onSelectMenuOption(event);
  };
  return html`
    <nav class="sliderNav" aria-label=${c.text("menuLabel")}>
      <div class="sliderNavHeader">
        <div class="sliderNavAvatar">${icon(personIcon)}</div>
        <div>
          <p class="sliderNavName">${efd ? [efd.nombre, efd.apellidos].filter(Boolean).join(" ") : ""}</p>
          <p class="sliderNavLogin">${efd?.loginName ?? ""}</p>
        </div>
      </div>
      <ul class="menuOptions">
        ${options.map(
          (option) =>
            html`<li>
              <button
                id=${option.id}
                class="menuOption"
                type="button"
                data-route-name=${option.route}
                aria-current=${ifDefined(option.route === current ? "page" : undefined)}
                @click=${select}
              >
                ${icon(option.icon)}<span class="menuOptionText">${c.text(option.label)}</span>
                ${counter(counts[option.id], c.text("menuPendingLabel", [counts[option.id]]))}
              </button>
            </li>`,
        )}
        <li>
          <button id="idFaqsOption" class="menuOption" type="button" @click=${() => void c.onSelectFAQ()}>
            ${icon(helpIcon)}<span class="menuOptionText">${c.text("menuFaqsLabel")}</span>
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
