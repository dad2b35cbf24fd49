import type { BusyPresenter, BusyProgress } from "../www/webapp/core/BusyIndicator.js";
import type { MessageAction, MessagePresenter, MessageRequest } from "../www/webapp/core/MessageBox.js";

/** One box the app asked for; `open` until the test (or a close-all) closes it. */
export interface RecordedBox extends MessageRequest {
  open: boolean;
}

/** Records every box and lets the test close one with an action, which runs its close handler. */
export class RecordingMessagePresenter implements MessagePresenter {
  readonly boxes: RecordedBox[] = [];
  /** The short confirmations, in order. */
  readonly toasts: string[] = [];
  closeAllCount = 0;

  toast(text: string): void {
    this.toasts.push(text);
  }

  show(request: MessageRequest): void {
    this.boxes.push({ ...request, open: true });
  }

  closeAll(): void {
    this.closeAllCount++;
    for (const box of this.openBoxes()) this.close(null, box);
  }

  closeWithin(owner: HTMLElement): void {
    for (const box of this.openBoxes()) if (box.owner && owner.contains(box.owner)) this.close(null, box);
  }

  openBoxes(): RecordedBox[] {
    return this.boxes.filter((b) => b.open);
  }

  last(): RecordedBox {
    const box = this.boxes.at(-1);
    if (!box) throw new Error("No message box has been shown");
    return box;
  }

  /** Closes the box (the latest open one by default) as its button `action` would. */
  close(action: MessageAction | null = "OK", box: RecordedBox | undefined = this.openBoxes().at(-1)): void {
    if (!box?.open) throw new Error("No such open message box");
    box.open = false;
    box.onClose?.(action);
  }
}

/** Counts how often the busy indicator was put on screen and taken away, and records its progress. */
export class CountingBusyPresenter implements BusyPresenter {
  opens = 0;
  closes = 0;
  readonly progressShown: BusyProgress[] = [];

  open(): void {
    this.opens++;
  }

  close(): void {
    this.closes++;
  }

  progress(progress: BusyProgress): void {
    this.progressShown.push(progress);
  }

  get shown(): boolean {
    return this.opens > this.closes;
  }
}
