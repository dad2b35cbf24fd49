import type { TemplateResult } from "lit-html";
import { Dialog } from "../../core/Dialog.js";
import { JSONModel } from "../../core/JSONModel.js";
import { MessageBox } from "../../core/MessageBox.js";
import { addTexts } from "../../resources/i18n/index.js";
import { isNineDigitPhone } from "../../utils/phone.js";
import { openLanguageChoice } from "../../view/languageChoice.js";
import { myProfileView, type MyProfileController } from "./MyProfile.view.js";
import type { UserRecord, WorkerRecord } from "../../model/records.js";
import { BaseController } from "../BaseController.js";
import type { ScreenModule } from "../../screens.js";

export interface MyProfileModels {
  viewModel: { editMode: boolean };
}

/** The phone number as it was before an edit, to put back when the edit is cancelled or left. */
interface SavedCopy {
  /** The user record the number belongs to: a newer load brings a number of its own. */
  record: UserRecord;
  telefono: string;
}

/** The worker's profile, with the change of his phone number. */
export class MyProfile extends BaseController<MyProfileModels> implements MyProfileController {
  private _currentData: SavedCopy | undefined;
  /** The control to give the focus once drawn: the pressed button goes away when edit mode changes. */
  private focusAfterDrawing: string | undefined;
  private _pushNotDialog: Dialog | undefined;

  onInit(): void {
    this.attachRoute(() => {
      this.onRouteMatched();
    });
  }

  override render(): TemplateResult {
    return myProfileView(this);
  }

  onAfterRendering(): void {
    if (this.focusAfterDrawing === undefined) return;
    const control = this.view.byId(this.focusAfterDrawing);
    if (!control) return;
    this.focusAfterDrawing = undefined;
    control.focus();
  }

  onRouteMatched(): void {
    this.setModel(new JSONModel({ editMode: false }), "viewModel");
    this.restoreSavedCopy();
    this.enterScreen();
  }

  worker(): WorkerRecord | undefined {
    return this.getModel("dataModel")?.getData().efd;
  }

  onOpenNotices(): void {
    this.doNavTo("noticeList");
  }

  isEditing(): boolean {
    return this.getModel("viewModel")?.getData().editMode === true;
  }

  onStartEdit(): void {
    this.saveNumberOf(this.getModel("dataModel")?.getData());
    this.focusAfterDrawing = "phoneInput";
    this.getModel("viewModel")?.setProperty("/editMode", true);
  }

  /**
   * Typing writes the number straight into the user record. A load that came during the edit brought a
   * record of its own, whose number is then the one to put back.
   */
  onPhoneInput(value: string): void {
    const dataModel = this.getModel("dataModel");
    if (!dataModel) return;
    if (this._currentData?.record !== dataModel.getData()) this.saveNumberOf(dataModel.getData());
    dataModel.setProperty("/efd/telefono", value);
  }

  async onAcceptEdit(): Promise<void> {
    const input = this.view.byId("phoneInput");
    const typed = input instanceof HTMLInputElement ? input.value : "";
    if (!isNineDigitPhone(typed)) {
      MessageBox.error(this.text("phoneInputError"), {
        ...this.boxOptions(),
        onClose: () => {
          this.view.byId("phoneInput")?.focus();
        },
      });
      return;
    }
    const efd = this.worker();
    if (!efd) return;
    const sent = efd.telefono;
    const reply = await this.withBusy(
      () => this.services.facade.modifyUserPhone({ valor: sent }),
      undefined,
      () => {
        // Back to the number, for the worker to correct it.
        this.view.byId("phoneInput")?.focus();
      },
    );
    if (!reply) return;
    MessageBox.toast(this.text("phoneSavedLabel"));
    this.focusAfterDrawing = "startEditButton";
    this.getModel("viewModel")?.setProperty("/editMode", false);
    // Into the record on screen now: a login during the call loads the record again and replaces it.
    this.getModel("dataModel")?.setProperty("/efd/telefono", reply.telefono);
    this._currentData = undefined;
  }

  onRejectEdit(): void {
    this.focusAfterDrawing = "startEditButton";
    this.getModel("viewModel")?.setProperty("/editMode", false);
    this.restoreSavedCopy();
  }

  onInfoPress(): void {
    void this.openPushNotificationDialog();
  }

  onLanguagePress(): void {
    openLanguageChoice().catch((failure: unknown) => {
      this.showFailure(failure, "appErrorFailedScreen");
    });
  }

  onPushNotDialogClosePress(): void {
    this._pushNotDialog?.close();
  }

  /** The dialog's layout and texts come with its first opening: the first screen does not need them. */
  private async openPushNotificationDialog(): Promise<void> {
    let layout: typeof import("./PushNotificationDialog.js");
    try {
      layout = await import("./PushNotificationDialog.js");
    } catch (failure) {
      this.showFailure(failure, "appErrorFailedScreen");
      return;
    }
    addTexts([layout.pushDialogTexts]);
    // A push may have led away meanwhile: a modal dialog over the next screen would block it.
    if (this.component.currentView !== "myProfile") return;
    this._pushNotDialog ??= new Dialog(this.view.element, "pushNotificationDialog", "pushNotDialogTitle");
    this._pushNotDialog.draw(layout.pushNotificationDialog(this));
    this._pushNotDialog.open();
  }

  private saveNumberOf(record: UserRecord | undefined): void {
    if (record?.efd) this._currentData = { record, telefono: record.efd.telefono };
  }

  /**
   * Only the number goes back, and only into the record it was taken from: the record itself, its
   * counters and its topics stay as loaded, and a newer load's number is not overwritten.
   */
  private restoreSavedCopy(): void {
    const saved = this._currentData;
    const dataModel = this.getModel("dataModel");
    if (!saved || !dataModel) return;
    this._currentData = undefined;
    if (dataModel.getData() === saved.record) dataModel.setProperty("/efd/telefono", saved.telefono);
  }
}

export const screen: ScreenModule = {
  create: (view, component, row) => new MyProfile(view, component, row),
  texts: [],
};
