import { MessageBox } from "../core/MessageBox.js";
import type { WorkerRecord } from "../model/records.js";
import type { PushListener, PushMessage } from "../platform/types.js";
import type { TextKey } from "../resources/i18n/texts.js";
import { AuthHandler } from "../utils/AuthHandler.js";
import type { AppComponent } from "../ComponentFaces.js";
import { changeBadge } from "./badge.js";
import { screenOfRefresh, type RefreshEvent } from "../screens.js";

interface MessageType {
  /** The refresh event; the screen that answers it is the type's screen. */
  event: RefreshEvent;
  text: TextKey;
  /** Changes the matching counter of the user record; the types that have one also raise the badge. */
  counts?: (efd: WorkerRecord) => void;
}

const messageTypes: Readonly<Record<string, MessageType>> = {
  aviso: {
    event: "notice",
    text: "newNoticeInfoLabel",
    counts: (efd) => {
      efd.numAvisosPendientes = (Number.isFinite(efd.numAvisosPendientes) ? efd.numAvisosPendientes : 0) + 1;
    },
  },
  com: { event: "bulletin", text: "newCommInfoLabel" },
  oferta: {
    event: "offer",
    text: "newOfferInfoLabel",
    counts: (efd) => {
      efd.numOfertasPendientes = 1;
    },
  },
};

function typeOf(name: unknown): MessageType | undefined {
  // Not Object.hasOwn: the oldest supported web views lack it.
  if (typeof name !== "string" || !Object.prototype.hasOwnProperty.call(messageTypes, name)) return undefined;
  return messageTypes[name];
}

export interface PushHandlers {
  onBackgroundNotification: PushListener;
  onForegroundNotification: PushListener;
}

/** The two handlers of push messages, over the component's current view, user record and router. */
export function createPushHandlers(component: AppComponent): PushHandlers {
  const refreshOrOpen = (type: MessageType): void => {
    const screen = screenOfRefresh(type.event);
    if (component.currentView === screen.viewName) component.getEventBus().publish("push", type.event);
    else component.getRouter().navTo(screen.route);
  };

  const onBackgroundNotification = (message: PushMessage): void => {
    const name = message.type === undefined || message.type === "" ? message.data?.type : message.type;
    const type = typeOf(name);
    if (type) refreshOrOpen(type);
  };

  const onForegroundNotification = (message: PushMessage): void => {
    const loginWindow = AuthHandler.getInstance().getCurrentWindow();
    const type = typeOf(message.type);
    if (!type) return;
    if (type.counts) changeBadge("increase", 1);
    const screen = screenOfRefresh(type.event);
    if (component.currentView === screen.viewName && !loginWindow) {
      component.getEventBus().publish("push", type.event);
      return;
    }
    // Before the first user record has loaded there is no counter to change.
    const dataModel = component.getModel("dataModel");
    const efd = dataModel?.getData().efd;
    if (dataModel && efd && type.counts) {
      type.counts(efd);
      dataModel.refresh();
    }
    loginWindow?.hide();
    MessageBox.information(component.text(type.text), {
      onClose: () => {
        loginWindow?.show();
        if (type.event === "offer" && !loginWindow) component.getRouter().navTo(screen.route);
      },
    });
  };

  return { onBackgroundNotification, onForegroundNotification };
}
