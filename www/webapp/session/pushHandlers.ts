import { MessageBox } from "../core/MessageBox.js";
import type { WorkerRecord } from "../model/records.js";
import type { PushListener, PushMessage } from "../platform/types.js";
import type { TextKey } from "../resources/i18n/texts.js";
import { AuthHandler } from "../utils/AuthHandler.js";
import type { SessionContext } from "../ComponentFaces.js";
import { changeBadge, count } from "./badge.js";
import { screenOfRefresh, type RefreshEvent } from "../screens.js";

interface MessageType {
  /** The refresh event; the screen that answers it is the type's screen. */
  event: RefreshEvent;
  text: TextKey;
  /** Changes the matching counter of the user record. */
  counts?: (efd: WorkerRecord) => void;
  /**
   * Whether the badge goes up by one, given the worker's record before the message (none before the
   * first load, whose reply sets the badge anyway). The badge counts what the record counts.
   */
  raisesBadge?: (efd: WorkerRecord | undefined) => boolean;
}

const messageTypes: Readonly<Record<string, MessageType>> = {
  aviso: {
    event: "notice",
    text: "newNoticeInfoLabel",
    counts: (efd) => {
      efd.numAvisosPendientes = count(efd.numAvisosPendientes) + 1;
    },
    raisesBadge: () => true,
  },
  com: { event: "bulletin", text: "newCommInfoLabel" },
  oferta: {
    event: "offer",
    text: "newOfferInfoLabel",
    counts: (efd) => {
      efd.numOfertasPendientes = 1;
    },
    // The worker has one offer at most: a new one while one is pending replaces it, and the badge
    // already counts it.
    raisesBadge: (efd) => efd === undefined || count(efd.numOfertasPendientes) === 0,
  },
};

function typeOf(name: unknown): MessageType | undefined {
  // Not Object.hasOwn: the oldest supported web views lack it.
  if (typeof name !== "string" || !Object.prototype.hasOwnProperty.call(messageTypes, name)) return undefined;
  return messageTypes[name];
}

/** A type that is null or empty is no type: the background handler then reads the one in `data`. */
function isNoType(type: unknown): boolean {
  return type === undefined || type === null || type === "";
}

export interface PushHandlers {
  onBackgroundNotification: PushListener;
  onForegroundNotification: PushListener;
}

/** The two handlers of push messages, over the session's current view, user record and router. */
export function createPushHandlers(session: SessionContext): PushHandlers {
  const refreshOrOpen = (type: MessageType): void => {
    const screen = screenOfRefresh(type.event);
    if (session.currentView() === screen.viewName) session.bus.publish("push", type.event);
    else session.router().navTo(screen.route);
  };

  const onBackgroundNotification = (message: PushMessage): void => {
    const type = typeOf(isNoType(message.type) ? message.data?.type : message.type);
    if (type) refreshOrOpen(type);
  };

  const onForegroundNotification = (message: PushMessage): void => {
    const loginWindow = AuthHandler.getInstance().getCurrentWindow();
    const type = typeOf(message.type);
    if (!type) return;
    // Before the first user record has loaded there is no counter to change.
    const dataModel = session.models.getModel("dataModel");
    const efd = dataModel?.getData().efd;
    if (type.raisesBadge?.(efd)) changeBadge("increase", 1);
    const screen = screenOfRefresh(type.event);
    if (session.currentView() === screen.viewName && !loginWindow) {
      session.bus.publish("push", type.event);
      return;
    }
    if (dataModel && efd && type.counts) {
      type.counts(efd);
      dataModel.refresh();
    }
    loginWindow?.hide();
    MessageBox.information(session.text(type.text), {
      onClose: (action) => {
        loginWindow?.show();
        // Only the worker's own close leads to the offer, not a close-all of the app's.
        if (type.event === "offer" && !loginWindow && action !== null) session.router().navTo(screen.route);
      },
    });
  };

  return { onBackgroundNotification, onForegroundNotification };
}
