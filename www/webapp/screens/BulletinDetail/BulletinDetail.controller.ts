import type { TemplateResult } from "lit-html";
import { JSONModel } from "../../core/JSONModel.js";
import type { RouteParameters } from "../../core/Router.js";
import type { AnnouncementList, AnnouncementRecord, AttachmentRecord } from "../../model/records.js";
import { documentType } from "../../utils/attachmentDownload.js";
import { documentFileName, fileNameOf } from "../../utils/documentName.js";
import { BLANK_IMAGE } from "../../utils/formatter.js";
import { bulletinDetailView, type BulletinDetailController } from "./BulletinDetail.view.js";
import { BaseController } from "../BaseController.js";
import { showDownloadProgress } from "../downloadProgress.js";
import { bulletinDetailTexts } from "./BulletinDetail.texts.js";
import { downloadTexts } from "../downloadProgress.texts.js";
import type { ScreenModule } from "../../screens.js";

export interface BulletinDetailModels {
  /** The entry of its list itself, not a copy; empty when neither list holds the id. */
  announcementModel: Partial<AnnouncementRecord>;
}

/** The lists a communication is looked for in, in this order. */
const SOURCES = ["announcementsModel", "favoritesModel"] as const;

/** One communication of the board or of the favourites: its text, its documents and its favourite flag. */
export class BulletinDetail extends BaseController<BulletinDetailModels> implements BulletinDetailController {
  private _currentId = "";
  /** The list the shown entry belongs to, told when the entry changes in place. */
  private _source: JSONModel<AnnouncementList> | undefined;

  onInit(): void {
    this.attachRoute((parameters) => {
      this.onRouteMatched(parameters);
    });
  }

  override render(): TemplateResult {
    return bulletinDetailView(this);
  }

  onRouteMatched(parameters: RouteParameters): void {
    this.enterScreen();
    this._currentId = parameters["id"] ?? "";
    this._source = undefined;
    let found: AnnouncementRecord | undefined;
    for (const name of SOURCES) {
      const list = this.getModel(name);
      found = list?.getData().coms.find((com) => String(com.id) === this._currentId);
      if (found) {
        this._source = list;
        break;
      }
    }
    this.setModel(new JSONModel<Partial<AnnouncementRecord>>(found ?? {}), "announcementModel");
  }

  announcement(): AnnouncementRecord | undefined {
    const entry = this.getModel("announcementModel")?.getData();
    return entry?.id === undefined ? undefined : (entry as AnnouncementRecord);
  }

  pictureUrl(com: AnnouncementRecord): string | undefined {
    return com.fotoUrl && com.fotoUrl !== BLANK_IMAGE ? com.fotoUrl : undefined;
  }

  attachmentName(attachment: AttachmentRecord): string {
    return attachment.nombre || fileNameOf(attachment.url);
  }

  attachmentType(attachment: AttachmentRecord): string {
    const { extension } = documentType(this.services.platform.mime, attachment.url);
    return extension?.toUpperCase() ?? this.text("attachmentTypeUnknownLabel");
  }

  async onAttachmentShow(attachment: AttachmentRecord): Promise<void> {
    await this.withBusy(
      () =>
        this.services.facade.showAttachment(
          this.formatter.formatRelativeUrl(attachment.url),
          undefined,
          documentFileName(attachment.nombre, attachment.url),
          showDownloadProgress,
        ),
      "appErrorFailedAttachment",
    );
  }

  /** The flag shown is the one the server answers with, written into the entry of its list. */
  async onFavoriteSwitch(): Promise<void> {
    const model = this.getModel("announcementModel");
    const source = this._source;
    const id = this._currentId;
    const reply = await this.withBusy(() => this.services.facade.switchFavorite(id));
    if (!reply) return;
    model?.setProperty("/favorito", reply.favorito);
    source?.refresh();
  }

  onOpenBoard(): void {
    this.doNavTo("bulletinBoard");
  }
}

export const screen: ScreenModule = {
  create: (view, component, row) => new BulletinDetail(view, component, row),
  texts: [bulletinDetailTexts, downloadTexts],
};
