import { ABOVE_BUSY_ATTRIBUTE } from "../../core/BusyOverlay.js";
import { AppHold } from "./AppHold.js";

/** Above the app and every Ionic overlay (they start at 20000, toasts at 60000, and count up). */
const OVERLAY_Z_INDEX = "100000";

export interface OverlaySettings {
  /** The class of the overlay; its close button has the same with "-close" after it. */
  className: string;
  /** What a screen reader calls the dialog. */
  label: string;
  closeText: string;
  onClose: () => void;
}

/** A control of the bar: a text button of a finger's size, in the app's colour and font. */
export const BAR_CONTROL_STYLE: Partial<CSSStyleDeclaration> = {
  minHeight: "44px",
  padding: "0 12px",
  display: "inline-flex",
  alignItems: "center",
  border: "0",
  borderRadius: "8px",
  background: "transparent",
  // The overlay stays light in the dark scheme too (it frames other pages), so its colours are fixed.
  color: "#17512f",
  font: "inherit",
  fontWeight: "600",
  textDecoration: "none",
  cursor: "pointer",
};

/** What a Tab press can reach inside the overlay. */
const FOCUSABLE = "button, a[href], iframe";

/**
 * A full-screen dialog over the app, with a bar that holds its close button above what the caller puts
 * in. Tab and Shift+Tab go round inside it; the focus goes back where it was when it is removed.
 */
export class Overlay {
  readonly root: HTMLElement;
  readonly bar: HTMLElement;
  readonly closeButton: HTMLButtonElement;
  private readonly focusBefore: Element | null;
  private readonly hold: AppHold;

  constructor(
    private readonly doc: Document,
    settings: OverlaySettings,
  ) {
    this.focusBefore = doc.activeElement;
    this.root = doc.createElement("div");
    this.root.setAttribute("role", "dialog");
    this.root.setAttribute("aria-modal", "true");
    this.root.setAttribute("aria-label", settings.label);
    this.root.className = settings.className;
    // A login page opened by a call under the busy indicator is answered while it shows.
    this.root.setAttribute(ABOVE_BUSY_ATTRIBUTE, "");
    Object.assign(this.root.style, {
      position: "fixed",
      inset: "0",
      // Above the device simulator, where it runs.
      bottom: "var(--app-sim-inset, 0px)",
      zIndex: OVERLAY_Z_INDEX,
      // Taps reach it also while the open menu has turned them off for the page it stands on.
      pointerEvents: "auto",
      display: "flex",
      flexDirection: "column",
      background: "#fff",
      color: "#1d2420",
      fontFamily: "var(--ion-font-family, system-ui, sans-serif)",
    });
    this.root.addEventListener("keydown", this.keepFocusInside);
    this.hold = new AppHold(doc, this.root);

    this.bar = doc.createElement("div");
    Object.assign(this.bar.style, {
      display: "flex",
      // With the text at its largest, the controls go under a name that takes the line.
      flexWrap: "wrap",
      alignItems: "center",
      justifyContent: "flex-end",
      gap: "4px",
      paddingBlock: "4px",
      paddingInline: "16px 4px",
      background: "#f2f2f2",
      borderBottom: "1px solid var(--app-border, #dfe5e1)",
    });
    this.closeButton = doc.createElement("button");
    this.closeButton.type = "button";
    this.closeButton.className = `${settings.className}-close`;
    this.closeButton.textContent = settings.closeText;
    Object.assign(this.closeButton.style, BAR_CONTROL_STYLE);
    this.closeButton.addEventListener("click", settings.onClose);
    this.bar.append(this.closeButton);
    this.root.append(this.bar);
  }

  /** Puts the overlay on view with its content below the bar, and gives the close button the focus. */
  show(...content: HTMLElement[]): void {
    this.root.append(...content);
    this.doc.body.append(this.root);
    this.hold.hold();
    this.closeButton.focus();
  }

  /** Takes the overlay out of sight for a while, and the app behind it back into use. */
  conceal(): void {
    this.root.style.display = "none";
    this.hold.release();
  }

  reveal(): void {
    this.root.style.display = "flex";
    this.hold.hold();
  }

  remove(): void {
    this.root.remove();
    this.hold.release();
    if (this.focusBefore instanceof HTMLElement && this.focusBefore.isConnected) this.focusBefore.focus();
  }

  private readonly keepFocusInside = (event: KeyboardEvent): void => {
    if (event.key !== "Tab") return;
    const reachable = [...this.root.querySelectorAll<HTMLElement>(FOCUSABLE)];
    const first = reachable[0];
    const last = reachable.at(-1);
    const active = this.doc.activeElement;
    const wrapTo = event.shiftKey
      ? active === first
        ? last
        : undefined
      : active === last
        ? first
        : undefined;
    if (!wrapTo) return;
    event.preventDefault();
    wrapTo.focus();
  };
}
