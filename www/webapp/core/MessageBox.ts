import { Dialog } from "./Dialog.js";

export type MessageKind = "success" | "information" | "warning" | "error" | "confirm";

/** What closed the box: an action's button, or null when it was dismissed otherwise. */
export type MessageAction = "OK" | "CANCEL" | "RETRY" | "OPEN" | "CLOSE";

export interface MessageOptions {
  title?: string;
  /** A second, smaller text under the message, for the technical details of a failure. */
  details?: string;
  /** The compact style, for dense layouts. */
  compact?: boolean;
  /** The buttons; one OK by default, OK and Cancel for a confirmation. */
  actions?: readonly MessageAction[];
  /** Button texts that say what this box's actions do, in place of the plain OK or Cancel. */
  labels?: Partial<Readonly<Record<MessageAction, string>>>;
  /**
   * The screen the box belongs to: it closes when the worker leaves that screen, as the screen's dialogs
   * do, so that a question is never answered over another screen.
   */
  owner?: HTMLElement;
  /** Runs once, when the box has closed. */
  onClose?: (action: MessageAction | null) => void;
}

export interface MessageRequest extends MessageOptions {
  kind: MessageKind;
  text: string;
}

/** Puts boxes on screen; the app's presenter uses Ionic's alerts, tests record what was asked for. */
export interface MessagePresenter {
  show(request: MessageRequest): void;
  closeAll(): void;
  /** Closes the boxes that belong to an element, those still waiting to be shown too; nothing is chosen. */
  closeWithin(owner: HTMLElement): void;
  /** Gets ready for the first box ahead of time, where that takes work (fetching code, say). */
  prepare?(): void;
  /** A short confirmation that needs no answer and goes by itself. */
  toast?(text: string): void;
}

let presenter: MessagePresenter | undefined;

function present(kind: MessageKind, text: string, options: MessageOptions): void {
  if (!presenter) throw new Error("No message presenter is installed");
  presenter.show({ ...options, kind, text });
}

/** Message boxes that never block: every call returns at once, and `onClose` runs when the box closes. */
export const MessageBox = {
  install(chosen: MessagePresenter): void {
    presenter = chosen;
  },
  show(kind: MessageKind, text: string, options: MessageOptions = {}): void {
    present(kind, text, options);
  },
  success(text: string, options: MessageOptions = {}): void {
    present("success", text, options);
  },
  information(text: string, options: MessageOptions = {}): void {
    present("information", text, options);
  },
  warning(text: string, options: MessageOptions = {}): void {
    present("warning", text, options);
  },
  error(text: string, options: MessageOptions = {}): void {
    present("error", text, options);
  },
  confirm(text: string, options: MessageOptions = {}): void {
    present("confirm", text, { actions: ["OK", "CANCEL"], ...options });
  },
  prepare(): void {
    presenter?.prepare?.();
  },
  /** A short confirmation after a change went through; it blocks nothing and needs no answer. */
  toast(text: string): void {
    presenter?.toast?.(text);
  },
  /** Closes every box and dialog still open; their close handlers run. */
  closeAll(): void {
    presenter?.closeAll();
    Dialog.closeAll();
  },
  /** Closes the boxes of a screen that is being left; their close handlers run, with no action. */
  closeWithin(owner: HTMLElement): void {
    presenter?.closeWithin(owner);
  },
};
