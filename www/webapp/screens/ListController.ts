import { JSONModel } from "../core/JSONModel.js";
import type { ModelContainer } from "../core/ModelContainer.js";
import type { ScreenView } from "../core/ScreenView.js";
import type { ListStatus } from "../view/listState.js";
import { BaseController } from "./BaseController.js";
import type { ShellComponent } from "../ComponentFaces.js";
import type { AppScreenRow } from "../screens.js";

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

  constructor(view: ScreenView<object>, component: ShellComponent, row: AppScreenRow) {
    super(view, component, row);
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

  /** Enters the screen again after a first load that failed. */
  onRetry(): void {
    this.enterAgain();
  }

  /** The call under the busy indicator; the reply of the load started last is applied, its failure shown. */
  protected async loadList<R>(call: () => Promise<R>, apply: (reply: R) => void): Promise<void> {
    const status = this.statusModels.getModel("listStatus");
    if (status?.getData().status === "failed") status.setData({ status: "loading" });
    const outcome = await this.loadLatest(call, apply);
    if (outcome === "applied") status?.setData({ status: "loaded" });
    else if (outcome === "failed" && status?.getData().status !== "loaded")
      status?.setData({ status: "failed" });
  }
}
