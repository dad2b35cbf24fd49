import type { MessageLabels } from "./IonicMessagePresenter.js";
import type { MessageAction, MessageRequest } from "./MessageBox.js";

const ESCAPES: Readonly<Record<string, string>> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/** Text for HTML: the details may hold anything the backend sent. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char] ?? char);
}

/** The details folded away: there for support, not in the worker's face. */
export function detailsMarkup(summary: string, details: string): string {
  return `<details class="messageDetails"><summary>${escapeHtml(summary)}</summary><pre>${escapeHtml(details)}</pre></details>`;
}

/** What Ionic's alert is made of for a box: its texts, its kind's classes and its buttons. */
export function alertOptions(request: MessageRequest, labels: MessageLabels) {
  const actions = request.actions ?? ["OK"];
  return {
    header: request.title ?? labels.titles[request.kind],
    subHeader: request.text,
    ...(request.details === undefined || request.details === ""
      ? {}
      : { message: detailsMarkup(labels.details, request.details) }),
    cssClass: [
      "messageBox",
      `messageBox-${request.kind}`,
      ...(request.compact ? ["messageBox-compact"] : []),
    ],
    backdropDismiss: false,
    buttons: actions.map((action) => ({
      text: request.labels?.[action] ?? labels.actions[action],
      role: action === "CANCEL" ? "cancel" : action,
    })),
  };
}

/** The action of the button that closed the box; none when something else closed it. */
export function toAction(role: string | undefined): MessageAction | null {
  if (role === "cancel") return "CANCEL";
  if (role === "OK" || role === "RETRY" || role === "OPEN" || role === "CLOSE") return role;
  return null;
}
