import { JSONModel } from "../core/JSONModel.js";
import type { ResourceBundle } from "../core/ResourceBundle.js";
import type { TextKey } from "../resources/i18n/texts.js";
import type {
  AnnouncementList,
  NoticeListReply,
  OfferRecord,
  RejectParameters,
  UserRecord,
} from "./records.js";
import type { DeviceInfo } from "../platform/types.js";

/** The framework's description of the device, as layouts read it. */
export interface DeviceModel {
  system: { phone: boolean; tablet: boolean; desktop: boolean };
  os: { name: string; version: string; ios: boolean; android: boolean };
  support: { touch: boolean };
}

export interface AppViewModel {
  busy: boolean;
  delay: number;
  maintainStatus: boolean;
}

export interface VersionModel {
  build: string;
  version: string;
  mode: string | undefined;
}

/** A photo or a file held for a rejection. */
export interface HeldAttachment {
  /** The camera picture's location, or the picked file's content as a data URL. */
  setImageUri: string;
  /** The picked file's name; none for a photo. */
  fileName?: string;
}

export type AnswerKind = "accept" | "reject";

/**
 * What the worker prepares to answer one offer, besides the rejection's reason and text, which stand in
 * `offerRejectModel`.
 */
export interface PreparedAnswer {
  /** The offer the answer is for; none while nothing is prepared. */
  offerId?: string;
  /** The acceptance's comment. */
  comment?: string;
  attachment?: HeldAttachment;
  /** An answer went out and its time limit ran out: whether it arrived is not known yet. */
  unsure?: AnswerKind;
}

/** The component's app-wide named models. */
export interface AppModels {
  device: DeviceModel;
  i18n: ResourceBundle<TextKey>;
  appView: AppViewModel;
  versionModel: VersionModel;
  dataModel: UserRecord;
  announcementsModel: AnnouncementList;
  favoritesModel: AnnouncementList;
  noticesModel: Partial<NoticeListReply>;
  offerModel: OfferRecord;
  offerRejectModel: Partial<RejectParameters>;
  /** The answer to the active offer that the worker is preparing. */
  answerModel: PreparedAnswer;
}

/** A model over the device description; layouts read it and nothing writes it. */
export function createDeviceModel(device: DeviceInfo): JSONModel<DeviceModel> {
  return new JSONModel<DeviceModel>({
    system: { phone: device.phone, tablet: device.tablet, desktop: !device.phone && !device.tablet },
    os: {
      name: device.platform,
      version: device.version,
      ios: device.platform === "iOS",
      android: device.platform === "Android",
    },
    support: { touch: device.touch },
  });
}
