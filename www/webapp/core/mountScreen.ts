import { render } from "lit-html";
import type { ParentModels } from "./ModelContainer.js";
import type { RenderScheduler } from "./RenderScheduler.js";
import type { Screen, ScreenFactory } from "./Screen.js";
import { ScreenView } from "./ScreenView.js";

export interface MountedScreen {
  view: ScreenView<object>;
  screen: Screen;
  /** Draws the layout again now. */
  draw(): void;
}

export interface MountOptions {
  /** Whether a change is drawn now or left for when the screen is next shown; shown by default. */
  isShown?: () => boolean;
  /** Draw the layout before `onInit`, for a controller that looks for its controls there; the default. */
  drawBeforeInit?: boolean;
  /** Runs after every drawing, once the screen's own `onAfterRendering` has. */
  afterDrawing?: () => void;
}

/**
 * Creates a screen in its element and draws its layout again, once per frame at most, whenever a model
 * the screen reaches changes while it is shown. A hidden screen is only marked for drawing.
 */
export function mountScreen(
  element: HTMLElement,
  factory: ScreenFactory<object>,
  parentModels: ParentModels,
  scheduler: RenderScheduler,
  options: MountOptions = {},
): MountedScreen & { dirty: boolean } {
  const { isShown = () => true, drawBeforeInit = true, afterDrawing } = options;
  const view = new ScreenView<object>(element, parentModels);
  const screen = factory(view);
  const mounted = {
    view,
    screen,
    dirty: false,
    draw(): void {
      mounted.dirty = false;
      render(screen.render(), element);
      screen.onAfterRendering?.();
      afterDrawing?.();
    },
  };
  if (drawBeforeInit) render(screen.render(), element);
  screen.onInit?.();
  if (isShown()) mounted.draw();
  else mounted.dirty = true;
  // One function for every change, so that the changes of one frame draw the screen once.
  const drawInNextFrame = (): void => {
    mounted.draw();
  };
  view.models.onModelsChanged(() => {
    mounted.dirty = true;
    if (isShown()) scheduler.schedule(drawInNextFrame);
  });
  return mounted;
}
