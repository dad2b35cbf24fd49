import type { TemplateResult } from "lit-html";
import { JSONModel } from "../../core/JSONModel.js";
import { ListBinding } from "../../core/ListBinding.js";
import type { AnnouncementRecord } from "../../model/records.js";
import type { TimerId } from "../../platform/types.js";
import { favoritesView, type FavoritesController } from "./Favorites.view.js";
import { ListController } from "../ListController.js";
import { favoritesTexts } from "./Favorites.texts.js";
import { listStateTexts } from "../../view/listState.texts.js";
import type { ScreenModule } from "../../screens.js";

interface SearchState {
  searching: boolean;
  searchValue: string | null;
}

export interface FavoritesModels {
  viewModel: SearchState;
}

const REDRAW_DELAY_MS = 1000;

const noSearch = (): JSONModel<SearchState> =>
  new JSONModel<SearchState>({ searching: false, searchValue: null });

/** The worker's favourite communications, searched by title as he types. */
export class Favorites extends ListController<FavoritesModels> implements FavoritesController {
  /** The search waiting for a pause in typing; at most one at a time. */
  private _delayedCallId: TimerId | undefined;
  private readonly binding = new ListBinding<AnnouncementRecord>(
    () => this.getModel("favoritesModel"),
    "/coms",
  );
  private drawnOnce = false;
  /** The search field, to give the focus back once a clearing has taken its button away. */
  private focusSearchAfterDrawing = false;

  onInit(): void {
    this.setModel(noSearch(), "viewModel");
    this.attachRoute((_, returning) => this.onRouteMatched(returning));
  }

  override render(): TemplateResult {
    return favoritesView(this);
  }

  onAfterRendering(): void {
    if (!this.drawnOnce) {
      this.drawnOnce = true;
      this.services.platform.timers.setTimeout(() => {
        this.getModel("viewModel")?.refresh();
      }, REDRAW_DELAY_MS);
    }
    if (this.focusSearchAfterDrawing) {
      this.focusSearchAfterDrawing = false;
      this.view.byId("favoritesSearch")?.focus();
    }
  }

  /**
   * A new entry also drops a search left from an earlier visit, pending or applied, so that the list
   * agrees with the new model that says that no search is in force. A worker coming back from one of
   * the results finds his search as he left it, over the list loaded again.
   */
  async onRouteMatched(returning = false): Promise<void> {
    this.enterScreen();
    if (!returning) {
      this.cancelPendingSearch();
      this.binding.filter();
      this.setModel(noSearch(), "viewModel");
    }
    await this.loadList(
      () => this.services.facade.getFavorites(),
      (reply) => {
        this.getModel("favoritesModel")?.setData(reply);
      },
    );
  }

  favorites(): readonly AnnouncementRecord[] {
    return this.binding.all();
  }

  shownFavorites(): readonly boolean[] {
    return this.binding.shown();
  }

  searchValue(): string | null {
    return this.getModel("viewModel")?.getData().searchValue ?? null;
  }

  isSearching(): boolean {
    return this.getModel("viewModel")?.getData().searching === true;
  }

  /** The field's text is kept as typed; the list follows once typing pauses. */
  onSearch(newValue: string): void {
    this.cancelPendingSearch();
    this.getModel("viewModel")?.setProperty("/searchValue", newValue);
    // Without a configured delay the search runs as soon as the keystroke has been handled.
    const delay = this.services.config().getDebounceDelay() ?? 0;
    this._delayedCallId = this.services.platform.timers.setTimeout(() => {
      this._delayedCallId = undefined;
      this.binding.filter([{ field: "titulo", value: newValue }]);
      this.getModel("viewModel")?.setProperty("/searching", newValue !== "");
    }, delay);
    this.binding.prepare("titulo");
  }

  onClearSearch(): void {
    this.cancelPendingSearch();
    this.setModel(noSearch(), "viewModel");
    this.binding.filter();
    this.focusSearchAfterDrawing = true;
  }

  onFavoritePress(entry: AnnouncementRecord): void {
    this.doNavTo("bulletinDetail", { id: String(entry.id) });
  }

  onOpenBulletin(): void {
    this.doNavTo("bulletinBoard");
  }

  private cancelPendingSearch(): void {
    if (this._delayedCallId === undefined) return;
    this.services.platform.timers.clearTimeout(this._delayedCallId);
    this._delayedCallId = undefined;
  }
}

export const screen: ScreenModule = {
  create: (view, component, row) => new Favorites(view, component, row),
  texts: [favoritesTexts, listStateTexts],
};
