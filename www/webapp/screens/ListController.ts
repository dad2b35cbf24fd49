import { JSONModel } from "../core/JSONModel.js";
import type { ModelContainer } from "../core/ModelContainer.js";
import type { ScreenView } from "../core/ScreenView.js";
import type { ListStatus } from "../view/listState.js";
import { BaseController } from "./BaseController.js";
import type { ShellComponent } from "../ComponentFaces.js";
import type { RefreshEvent, RouteName } from "../screens.js";

interface ListStatusModels {
  /** Whether the list has been loaded: before that, an empty list says nothing about the backend. */
  listStatus: { status: ListStatus };
}

/**
 * A screen that shows a list loaded from the backend on every entry. A list that has been loaded once
 * keeps its content when a later load fails; one that never loaded offers to try again.
 */
export abstract class ListController<L extends object = object> extends BaseController<L> {
  private readonly statusModels: ModelContainer<ListStatusModels>;
  private enter: (() => void) | undefined;

  constructor(view: ScreenView<object>, component: ShellComponent) {
    super(view, component);
    // The container is untyped at run time; the status model is this class's own, beside the screen's.
    this.statusModels = view.models as unknown as ModelContainer<ListStatusModels>;
    this.statusModels.setModel(
      new JSONModel<ListStatusModels["listStatus"]>({ status: "loading" }),
      "listStatus",
    );
  }

  listStatus(): ListStatus {
    return this.statusModels.data("listStatus")?.status ?? "loading";
  }

  /**
   * Attaches the screen's entry to its route and, for a screen that reloads on a push refresh, to
   * that event; the subscription stays for the rest of the run.
   */
  protected attachList(
    route: RouteName,
    refresh: RefreshEvent | undefined,
    onRouteMatched: () => Promise<void>,
  ): void {
    const enter = (): void => {
      void onRouteMatched();
    };
    this.enter = enter;
    this.attachRoute(route, enter);
    if (refresh !== undefined) this.getEventBus().subscribe("push", refresh, enter);
  }

  /** Enters the screen again after a first load that failed. */
  onRetry(): void {
    this.enter?.();
  }

  /** The call under the busy indicator; its reply is applied, its failure shown. */
  protected async loadList<R>(call: () => Promise<R>, apply: (reply: R) => void): Promise<void> {
    const status = this.statusModels.getModel("listStatus");
    if (status?.getData().status === "failed") status.setData({ status: "loading" });
    const reply = await this.withBusy(call);
    if (reply !== undefined) {
      apply(reply);
      status?.setData({ status: "loaded" });
    } else if (status?.getData().status !== "loaded") {
      status?.setData({ status: "failed" });
    }
  }
}
