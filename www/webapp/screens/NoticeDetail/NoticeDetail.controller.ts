import type { TemplateResult } from "lit-html";
import { JSONModel } from "../../core/JSONModel.js";
import type { RouteParameters } from "../../core/Router.js";
import type { NoticeRecord } from "../../model/records.js";
import { WorkerServiceFacade } from "../../services/WorkerServiceFacade.js";
import { changeBadge } from "../../session/badge.js";
import { isRecord } from "../../utils/AjaxCaller.js";
import { noticeDetailView, type NoticeDetailController } from "./NoticeDetail.view.js";
import { BaseController } from "../BaseController.js";
import { noticeDetailTexts } from "./NoticeDetail.texts.js";
import type { ScreenModule } from "../../screens.js";

export interface NoticeDetailModels {
  /** The notice shown: the entry of the list itself, so that marking it marks the list's entry too. */
  noticeModel: Partial<NoticeRecord>;
}

/** One notice; opening an unread one tells the backend that it has been read. */
export class NoticeDetail extends BaseController<NoticeDetailModels> implements NoticeDetailController {
  private _currentId: string | undefined;

  onInit(): void {
    this.attachRoute((parameters) => {
      this.onRouteMatched(parameters);
    });
  }

  override render(): TemplateResult {
    return noticeDetailView(this);
  }

  onRouteMatched(parameters: RouteParameters): void {
    this.enterScreen();
    this._currentId = parameters["id"];
    const values: unknown = this.getModel("noticesModel")?.getData().values;
    const entry: unknown = Array.isArray(values)
      ? values.find((candidate) => isRecord(candidate) && String(candidate.id) === this._currentId)
      : undefined;
    const model = new JSONModel<Partial<NoticeRecord>>(isRecord(entry) ? entry : {});
    this.setModel(model, "noticeModel");
    if (model.getData().estadoId === "E") void this._markAsRead(model);
  }

  notice(): NoticeRecord | undefined {
    const entry = this.getModel("noticeModel")?.getData();
    return entry?.id === undefined ? undefined : (entry as NoticeRecord);
  }

  onOpenNotices(): void {
    this.doNavTo("noticeList");
  }

  /**
   * Without the busy indicator and silent when it fails: the notice is then still unread at the
   * backend, and the next load of the list shows it so. The model is the one of the notice being
   * marked, even when the worker has opened another one meanwhile.
   */
  private async _markAsRead(model: JSONModel<Partial<NoticeRecord>>): Promise<void> {
    const id = model.getData().id;
    if (id === undefined) return;
    try {
      await WorkerServiceFacade.getInstance().markNoticeAsRead(id);
    } catch {
      return;
    }
    model.setProperty("/estadoId", "A");
    const dataModel = this.getModel("dataModel");
    const unread = dataModel?.getProperty("/efd/numAvisosPendientes");
    // A counter that another change has already brought to 0 stays there.
    if (typeof unread === "number")
      dataModel?.setProperty("/efd/numAvisosPendientes", Math.max(0, unread - 1));
    changeBadge("decrease", 1);
  }
}

export const screen: ScreenModule = {
  create: (view, component, row) => new NoticeDetail(view, component, row),
  texts: [noticeDetailTexts],
};
