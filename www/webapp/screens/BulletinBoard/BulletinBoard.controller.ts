/*
 * Every match of the route, and a push refresh if the screen's row names one, records the screen,
 * fetches the announcements and puts the reply whole into announcementsModel. The view reads its
 * rows back from that model. A press passes on only the entry's id, and the detail screen finds
 * the entry in the same model, which must therefore stay filled.
 */
import type { TemplateResult } from "lit-html";
import type { AnnouncementRecord } from "../../model/records.js";
import { bulletinBoardView, type BulletinBoardController } from "./BulletinBoard.view.js";
import { ListController } from "../ListController.js";
import { bulletinBoardTexts } from "./BulletinBoard.texts.js";
import { listStateTexts } from "../../view/listState.texts.js";
import type { ScreenModule } from "../../screens.js";

/** The company's communications with their pictures, loaded again on every entry. */
export class BulletinBoard extends ListController implements BulletinBoardController {
  onInit(): void {
    this.attachRoute(() => this.onRouteMatched());
  }

  override render(): TemplateResult {
    return bulletinBoardView(this);
  }

  async onRouteMatched(): Promise<void> {
    this.enterScreen();
    await this.loadList(
      () => this.services.facade.obtainAnnouncements(),
      (reply) => {
        this.getModel("announcementsModel")?.setData(reply);
      },
    );
  }

  announcements(): readonly AnnouncementRecord[] {
    return this.getModel("announcementsModel")?.getData().coms ?? [];
  }

  onAnnouncementPress(entry: AnnouncementRecord): void {
    // The id may be a number, while route parameters are text: 9 goes out as "9".
    this.doNavTo("bulletinDetail", { id: String(entry.id) });
  }
}

export const screen: ScreenModule = {
  create: (view, component, row) => new BulletinBoard(view, component, row),
  texts: [bulletinBoardTexts, listStateTexts],
};
