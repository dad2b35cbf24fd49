/*
 * Runs the notice list. When its route is matched it enters the screen, asks the facade for the
 * notices and puts the result into `noticesModel`, from which the view reads them through
 * `notices()`. Pressing a row navigates to the detail route with the notice's id.
 */
import type { TemplateResult } from "lit-html";
import type { NoticeRecord } from "../../model/records.js";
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
      () => this.services.facade.getNotices(),
      (reply) => {
        // The reply passes through the component's counters first, and the model holds what they
        // return.
        this.getModel("noticesModel")?.setData(this.component.counters.noticesLoaded(reply));
      },
    );
  }

  notices(): readonly NoticeRecord[] {
    // Without a model or its values the list is empty, so the view needs no check of its own.
    return this.getModel("noticesModel")?.getData().values ?? [];
  }

  onNoticePress(entry: NoticeRecord): void {
    this.doNavTo("noticeDetail", { id: String(entry.id) });
  }
}

export const screen: ScreenModule = {
  create: (view, component, row) => new NoticeList(view, component, row),
  texts: [noticeListTexts, listStateTexts],
};
