import type { TemplateResult } from "lit-html";
import { JSONModel } from "../../core/JSONModel.js";
import type { RouteParameters } from "../../core/Router.js";
import type { NoticeRecord } from "../../model/records.js";
import { isRecord } from "../../model/decode.js";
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
    // Without the busy indicator and silent when it fails: the next load of the list shows it unread.
    void this.component.counters.noticeOpened(model);
  }

  notice(): NoticeRecord | undefined {
    const entry = this.getModel("noticeModel")?.getData();
    return entry?.id === undefined ? undefined : (entry as NoticeRecord);
  }

  onOpenNotices(): void {
    this.doNavTo("noticeList");
  }
}

export const screen: ScreenModule = {
  create: (view, component, row) => new NoticeDetail(view, component, row),
  texts: [noticeDetailTexts],
};
