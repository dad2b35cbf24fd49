import { MessageBox } from "../core/MessageBox.js";
import { isPushType, PUSH_TYPES, type PushType, type RefreshEvent } from "../model/records.js";
import type { PushListener, PushMessage } from "../platform/types.js";
import type { TextKey } from "../resources/i18n/texts.js";
import type { AuthHandlerFace } from "../utils/AuthHandler.js";
import type { SessionContext } from "../ComponentFaces.js";
import { screenOfRefresh } from "../screens.js";

interface MessageType {
  type: PushType;
  /** The refresh event; the screen that answers it is the type's screen. */
  event: RefreshEvent;
  /** What the worker is told of a message that arrives while he is elsewhere in the app. */
  text: TextKey;
  /** The same, naming what arrived. */
  named: TextKey;
}

const messageTexts: Readonly<Record<PushType, Pick<MessageType, "text" | "named">>> = {
  aviso: { text: "newNoticeInfoLabel", named: "newNoticeNamedInfoLabel" },
  com: { text: "newCommInfoLabel", named: "newCommNamedInfoLabel" },
  oferta: { text: "newOfferInfoLabel", named: "newOfferNamedInfoLabel" },
};

/**
 * What arrived, by its title: the message's body carries the notice's, communication's or offer's
 * title, the message's own title only its kind. Isolated, so that a title in Arabic keeps its order.
 */
function arrivedTitle(message: PushMessage): string | undefined {
  const title = [message["body"], message["title"]].find(
    (field): field is string => typeof field === "string" && field.trim() !== "",
  );
  return title === undefined ? undefined : `\u2068${title.trim()}\u2069`;
}

function typeOf(name: unknown): MessageType | undefined {
  return isPushType(name) ? { type: name, event: PUSH_TYPES[name], ...messageTexts[name] } : undefined;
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
export function createPushHandlers(session: SessionContext, auth: AuthHandlerFace): PushHandlers {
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
    const loginWindow = auth.getCurrentWindow();
    const type = typeOf(message.type);
    if (!type) return;
    const screen = screenOfRefresh(type.event);
    // The screen on view loads what arrived, and counts it.
    if (session.currentView() === screen.viewName && !loginWindow) {
      session.bus.publish("push", type.event);
      return;
    }
    session.counters.pushAnnounced(type.type);
    loginWindow?.hide();
    const title = arrivedTitle(message);
    // The worker is told what arrived and may open it; not while a login waits for him.
    MessageBox.information(
      title === undefined ? session.text(type.text) : session.text(type.named, [title]),
      {
        actions: loginWindow ? ["OK"] : ["OPEN", "CLOSE"],
        onClose: (action) => {
          loginWindow?.show();
          if (action === "OPEN") session.router().navTo(screen.route);
        },
      },
    );
  };

  return { onBackgroundNotification, onForegroundNotification };
}
