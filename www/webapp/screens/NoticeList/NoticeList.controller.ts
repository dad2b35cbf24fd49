import type { TemplateResult } from "lit-html";
import type { NoticeListReply, NoticeRecord } from "../../model/records.js";
import { WorkerServiceFacade } from "../../services/WorkerServiceFacade.js";
import { isRecord } from "../../utils/AjaxCaller.js";
import { noticeListView, type NoticeListController } from "./NoticeList.view.js";
import { ListController } from "../ListController.js";
import { noticeListTexts } from "./NoticeList.texts.js";
import { listStateTexts } from "../../view/listState.texts.js";
import type { ScreenModule } from "../../screens.js";

/** The notices addressed to the worker, unread ones marked, loaded again on every entry. */
export class NoticeList extends ListController implements NoticeListController {
  onInit(): void {
    this.attachRoute(() => this.onRouteMatched());
  }

  override render(): TemplateResult {
    return noticeListView(this);
  }

  async onRouteMatched(): Promise<void> {
    this.enterScreen();
    await this.loadList(
      () => WorkerServiceFacade.getInstance().getNotices(),
      (reply) => {
        this.countUnread(reply);
        this.getModel("noticesModel")?.setData(reply);
      },
    );
  }

  notices(): readonly NoticeRecord[] {
    const values: unknown = this.getModel("noticesModel")?.getData().values;
    return Array.isArray(values) ? (values.filter(isRecord) as unknown as NoticeRecord[]) : [];
  }

  onNoticePress(entry: NoticeRecord): void {
    this.doNavTo("noticeDetail", { id: String(entry.id) });
  }

  /** A reply without a list of notices says nothing of them: the counter keeps its value. */
  private countUnread(reply: NoticeListReply): void {
    const values: unknown = reply.values;
    if (!Array.isArray(values)) return;
    const unread = values.filter((entry) => isRecord(entry) && entry.estadoId === "E").length;
    this.getModel("dataModel")?.setProperty("/efd/numAvisosPendientes", unread);
  }
}

export const screen: ScreenModule = {
  create: (view, component, row) => new NoticeList(view, component, row),
  texts: [noticeListTexts, listStateTexts],
};
