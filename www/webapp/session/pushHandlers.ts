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
  text: TextKey;
}

/** What the worker is told of a message that arrives while he is elsewhere in the app. */
const messageTexts: Readonly<Record<PushType, TextKey>> = {
  aviso: "newNoticeInfoLabel",
  com: "newCommInfoLabel",
  oferta: "newOfferInfoLabel",
};

function typeOf(name: unknown): MessageType | undefined {
  return isPushType(name) ? { type: name, event: PUSH_TYPES[name], text: messageTexts[name] } : undefined;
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
    const leadsToOffer = type.event === "offer" && !loginWindow;
    MessageBox.information(session.text(type.text), {
      // A plain "Aceptar" would read as accepting the job.
      ...(leadsToOffer ? { labels: { OK: session.text("viewOfferLabel") } } : {}),
      onClose: (action) => {
        loginWindow?.show();
        // Only the worker's own close leads to the offer, not a close-all of the app's.
        if (leadsToOffer && action !== null) session.router().navTo(screen.route);
      },
    });
  };

  return { onBackgroundNotification, onForegroundNotification };
}
