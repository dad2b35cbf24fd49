import { render } from "lit";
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

/**
 * Creates a screen in its element: the layout is drawn before `onInit`, so that the controller finds its
 * controls there, and again, once per frame at most, whenever a model the screen reaches changes.
 * `isShown` tells whether a change should be drawn now or when the screen is next shown.
 */
export function mountScreen(
  element: HTMLElement,
  factory: ScreenFactory<object>,
  parentModels: ParentModels,
  scheduler: RenderScheduler,
  isShown: () => boolean = () => true,
): MountedScreen & { dirty: boolean } {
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
    },
  };
  render(screen.render(), element);
  screen.onInit?.();
  mounted.draw();
  view.models.onModelsChanged(() => {
    mounted.dirty = true;
    if (isShown())
      scheduler.schedule(() => {
        mounted.draw();
      });
  });
  return mounted;
}
