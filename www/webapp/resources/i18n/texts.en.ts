import type { Texts } from "../../core/ResourceBundle.js";
import type { TextKey } from "./texts.js";

export const en: Texts<TextKey> = {
  appTitle: "HR Mivaro",
  build: "Build 1",
  version: "Version 0.1.0",
  errorLabel: "Error",
  pushNotificationsDisabledWarning:
    "Notifications are turned off: you will not hear of new offers, notices or announcements. You can turn them on in the phone's settings.",
  differentUserError:
    "This phone is linked to another worker. Log in with the user who first used the app on it.",
  incorrectConfigUserError: "A setting of the app is missing. Please tell the personnel department.",
  newOfferInfoLabel: "You have a new job offer waiting for your answer.",
  newNoticeInfoLabel: "You have received a new notice.",
  newCommInfoLabel: "There is a new announcement on the bulletin board.",
  appErrorFailedForbidden: "You are not allowed to do this.",
  appErrorFailedSessionTimeout: "The session has expired or the server took too long to answer. The app will restart.",
  appErrorFailedNoNetwork: "There is no internet connection. Check the connection and try again.",
  appErrorFailedHttp: "The operation could not be completed. Please try again later.",
  appErrorFailedFAQ: "The FAQ document could not be opened.",
  noStateLabel: "No status",
  phoneInputError: "Enter a phone number of 9 digits.",
};
