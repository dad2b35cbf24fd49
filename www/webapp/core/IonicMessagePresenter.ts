import { Log } from "./Log.js";
import type { MessageAction, MessageKind, MessagePresenter, MessageRequest } from "./MessageBox.js";
import { Toast } from "./Toast.js";

export interface MessageLabels {
  actions: Readonly<Record<MessageAction, string>>;
  titles: Readonly<Record<MessageKind, string>>;
  /** The summary under which a box folds its technical details. */
  details: string;
}

interface AlertElement extends HTMLElement {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<{ role?: string }>;
}

/** Message boxes over Ionic's alert, whose code is fetched with the first box. */
export class IonicMessagePresenter implements MessagePresenter {
  private readonly open = new Map<AlertElement, MessageRequest>();
  /** Asked for and not on screen yet; a box whose screen was left meanwhile is never shown. */
  private readonly waiting = new Set<MessageRequest>();
  private queue: Promise<void> = Promise.resolve();

  private readonly toasts: Toast;

  constructor(
    private readonly labels: MessageLabels,
    host: HTMLElement = document.body,
  ) {
    this.toasts = new Toast(host);
  }

  toast(text: string): void {
    this.toasts.show(text);
  }

  show(request: MessageRequest): void {
    this.waiting.add(request);
    // Boxes appear in the order they were asked for, even while the alert's code is still loading.
    this.queue = this.queue
      .then(() => this.present(request))
      .catch((error: unknown) => {
        Log.error("A message box could not be shown", error);
        if (this.waiting.delete(request)) this.showPlainly(request);
      });
  }

  prepare(): void {
    import("./ionic/alert.js").catch(() => undefined);
    import("./messageAlert.js").catch(() => undefined);
  }

  /**
   * Without the alert's code (it could not be fetched) the browser's own dialog still tells the worker;
   * its button stands for the box's first action, Cancel for the second of a box with two.
   */
  private showPlainly(request: MessageRequest): void {
    const actions = request.actions ?? ["OK"];
    const message = [request.title ?? this.labels.titles[request.kind], request.text, request.details ?? ""]
      .filter((part) => part !== "")
      .join("\n\n");
    let action: MessageAction | null = actions[0] ?? null;
    if (actions.length > 1) action = (window.confirm(message) ? actions[0] : actions[1]) ?? null;
    else window.alert(message);
    request.onClose?.(action);
  }

  closeAll(): void {
    for (const alert of [...this.open.keys()]) void alert.dismiss(undefined, "close-all");
  }

  closeWithin(owner: HTMLElement): void {
    for (const request of [...this.waiting]) {
      if (request.owner === undefined || !owner.contains(request.owner)) continue;
      this.waiting.delete(request);
      request.onClose?.(null);
    }
    for (const [alert, request] of [...this.open]) {
      if (request.owner !== undefined && owner.contains(request.owner)) void alert.dismiss(undefined, "left");
    }
  }

  private async present(request: MessageRequest): Promise<void> {
    if (!this.waiting.has(request)) return;
    // The alert's code and the box's own come with the first box.
    const [{ alertController }, { alertOptions, toAction }] = await Promise.all([
      import("./ionic/alert.js"),
      import("./messageAlert.js"),
    ]);
    const alert = (await alertController.create(
      alertOptions(request, this.labels),
    )) as unknown as AlertElement;
    // Its screen may have been left while the box was being made.
    if (!this.waiting.delete(request)) {
      alert.remove();
      return;
    }
    this.open.set(alert, request);
    void alert.onDidDismiss().then(({ role }) => {
      this.open.delete(alert);
      request.onClose?.(toAction(role));
    });
    await alert.present();
  }
}
