import { ABOVE_BUSY_ATTRIBUTE } from "../../core/BusyOverlay.js";
import { NO_IMAGE_SELECTED, type Camera } from "../types.js";
import type { LocalFiles } from "./LocalFiles.js";

/** The camera plugin's own text for a camera that could not take a picture. */
export const CAMERA_FAILED = "Error capturing image.";

/** One picture at a time, as the camera's cache holds the last one. */
const PICTURE_PATH = "Camera/picture";

export interface CameraSimulation {
  /** Set to make every opening fail, as a camera that cannot start does. */
  readonly cameraFails: boolean;
}

/**
 * The camera of a browser: a file chooser for a picture, which a phone's browser opens on its camera.
 * The picture's location is an object URL that the upload and an `<img>` can read.
 */
export class ChooserCamera implements Camera {
  private cancelOpen: (() => void) | undefined;

  constructor(
    private readonly doc: Document,
    private readonly files: LocalFiles,
    private readonly simulation: CameraSimulation,
  ) {}

  /** A chooser opens only inside the worker's tap: it is clicked before this returns. */
  getPicture(): Promise<string> {
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the plugin fails with a text
    if (this.simulation.cameraFails) return Promise.reject(CAMERA_FAILED);
    // A chooser left open by an earlier call would never answer it now.
    this.cancelOpen?.();

    const input = this.doc.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.setAttribute("capture", "environment");
    input.hidden = true;
    // The camera is the phone's own window: the screen waits for it under the busy indicator.
    input.setAttribute(ABOVE_BUSY_ATTRIBUTE, "");
    const picture = new Promise<string>((resolve, reject) => {
      const settle = (file: File | undefined): void => {
        input.remove();
        if (this.cancelOpen === cancel) this.cancelOpen = undefined;
        if (file) resolve(this.files.keep(PICTURE_PATH, file));
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the plugin fails with a text
        else reject(NO_IMAGE_SELECTED);
      };
      const cancel = (): void => {
        settle(undefined);
      };
      this.cancelOpen = cancel;
      input.addEventListener("change", () => {
        settle(input.files?.[0]);
      });
      input.addEventListener("cancel", cancel);
    });
    this.doc.body.append(input);
    input.click();
    return picture;
  }
}
