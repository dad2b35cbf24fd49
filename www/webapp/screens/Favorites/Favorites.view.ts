/*
 * Lays out the favourites screen from what its controller reports, and sends what the worker does
 * back to that controller. Each drawing reads the whole list and, index by index, whether the
 * search lets an entry show; the number shown then decides the spoken result and the text under
 * the list. The layout keeps no state: the typed text and the search in force are both read from
 * the controller anew.
 */
import "./Favorites.css";
import { html, nothing, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import type { AnnouncementRecord } from "../../model/records.js";
import type { TextKey } from "../../resources/i18n/texts.js";
import { button } from "../../view/button.js";
import { communicationList, type CommunicationFormatter } from "../../view/communicationRow.js";
import { icon } from "../../view/icons.js";
import { bulletinIcon } from "../../view/icons/bulletin.js";
import { closeIcon } from "../../view/icons/close.js";
import { searchIcon } from "../../view/icons/search.js";
import { starIcon } from "../../view/icons/star.js";
import { listState, type ListStateController } from "../../view/listState.js";
import { page, type PageController } from "../../view/page.js";

/** What the favourites' layout needs of its controller. */
export interface FavoritesController extends PageController, ListStateController {
  text(key: TextKey, values?: readonly unknown[]): string;
  readonly formatter: CommunicationFormatter;
  /** Every loaded favourite, whether the search shows it or not. */
  favorites(): readonly AnnouncementRecord[];
  /** Whether the search in force lets each favourite show, by index. */
  shownFavorites(): readonly boolean[];
  /** The text in the search field; none on entry and after clearing. */
  searchValue(): string | null;
  /** Whether a search for a text is in force. */
  isSearching(): boolean;
  /**
   * Called at each input event with the whole text of the field, which is "" when the worker has
   * deleted the last character by hand.
   */
  onSearch(newValue: string): void;
  onClearSearch(): void;
  onFavoritePress(entry: AnnouncementRecord): void;
  onOpenBulletin(): void;
}

/**
 * The clear button is drawn only while there is text, so pressing it also removes it at the next
 * drawing. The live directive compares the value with what the field holds now, not with what was
 * last drawn; otherwise typed text could stay when the value to draw equals the previous one.
 */
function searchBar(c: FavoritesController): TemplateResult {
  const value = c.searchValue() ?? "";
  return html`<div class="searchBar" role="search">
    <label class="visuallyHidden" for="favoritesSearch">${c.text("favoritesSearchLabel")}</label>
    <span class="searchField"
      >${icon(searchIcon)}<input
        id="favoritesSearch"
        class="searchInput"
        type="search"
        dir="auto"
        autocomplete="off"
        enterkeyhint="search"
        placeholder=${c.text("favoritesSearchPlaceholder")}
        .value=${live(value)}
        @input=${(event: InputEvent) => {
          c.onSearch((event.target as HTMLInputElement).value);
        }}
    /></span>
    ${
      value === ""
        ? nothing
        : button({
            id: "favoritesClearSearch",
            className: "iconButton searchClear",
            label: c.text("favoritesClearSearchLabel"),
            icon: closeIcon,
            iconOnly: true,
            onPress: () => {
              c.onClearSearch();
            },
          })
    }
  </div>`;
}

/**
 * The search bar also stays for an empty list while a search text exists, so that the worker can
 * still clear it.
 */
export function favoritesView(c: FavoritesController): TemplateResult {
  const entries = c.favorites();
  const shown = c.shownFavorites();
  // With three entries and shown as [true, false, true] the count is 2, announced as 2 of 3. With
  // [false, false, false] it is 0, and the text for no match takes the place of the list state.
  let count = 0;
  for (const kept of shown) if (kept) count++;
  // False while a typed text still waits for its pause, so the polite live region stays empty
  // until the filter has been applied. The paragraph itself is drawn in both cases, because screen
  // readers announce changes inside a region that is already there.
  const searching = c.isSearching();
  return page(
    c,
    { title: c.text("favoritesTitle") },
    html`${entries.length > 0 || c.searchValue() ? searchBar(c) : nothing}
      <p class="visuallyHidden" aria-live="polite">
        ${searching ? c.text("favoritesFoundLabel", [count, entries.length]) : ""}
      </p>
      ${communicationList({
        id: "favoritesList",
        layout: "favorite",
        label: c.text("favoritesTitle"),
        entries,
        formatter: c.formatter,
        shown,
        onPress: (entry) => {
          c.onFavoritePress(entry);
        },
      })}
      ${
        entries.length > 0 && count === 0
          ? html`<p class="emptyText">${c.text("favoritesNoMatchLabel")}</p>`
          : listState(c, entries.length === 0, {
              icon: starIcon,
              text: "favoritesEmptyLabel",
              action: {
                label: c.text("favoritesOpenBulletinLabel"),
                icon: bulletinIcon,
                onPress: () => {
                  c.onOpenBulletin();
                },
              },
            })
      }`,
  );
}
