import type { TemplateResult } from "lit-html";
import type { ScreenView } from "./ScreenView.js";

/** What a screen module hands the host: its controller, created once, and its layout. */
export interface Screen {
  /** Runs once, when the screen is first created. */
  onInit?(): void;
  /** The layout, drawn again whenever a model the screen can reach changes. */
  render(): TemplateResult;
  /** Runs after every drawing of the layout. */
  onAfterRendering?(): void;
  /** Runs when another screen takes its place: work under way that belongs to it can stop. */
  onLeave?(): void;
}

export type ScreenFactory<M extends object> = (view: ScreenView<M>) => Screen;
