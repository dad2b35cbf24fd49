// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PHOTO_OPTIONS as OPTIONS } from "../../../../test-support/cameraOptions.js";
import { NO_IMAGE_SELECTED, type Camera } from "../types.js";
import { CAMERA_FAILED, ChooserCamera } from "./ChooserCamera.js";
import { LocalFiles } from "./LocalFiles.js";

const PHOTO = new File([new Uint8Array([0xff, 0xd8, 0xff])], "IMG_1.jpg", { type: "image/jpeg" });

function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>("input[type=file]");
  if (!input) throw new Error("No chooser is open");
  return input;
}

/** What the browser does when the worker takes a picture, or closes the chooser without one. */
function choose(files: File[]): void {
  const input = chooser();
  Object.defineProperty(input, "files", { value: files, configurable: true });
  input.dispatchEvent(new Event("change"));
}

function setUp(cameraFails = false) {
  const files = new LocalFiles();
  const camera: Camera = new ChooserCamera(document, files, { cameraFails });
  return { files, camera };
}

beforeEach(() => {
  document.body.replaceChildren();
});

describe("ChooserCamera", () => {
  it("opens a chooser for a camera picture inside the call, before anything is awaited", () => {
    const clicked = vi.spyOn(HTMLInputElement.prototype, "click");
    const { camera } = setUp();
    void camera.getPicture(OPTIONS);
    // Still inside the worker's tap: the browser opens a chooser only then.
    expect(clicked).toHaveBeenCalledTimes(1);
    expect(clicked.mock.contexts[0]).toBe(chooser());
    expect(chooser().accept).toBe("image/*");
    expect(chooser().getAttribute("capture")).toBe("environment");
    expect(chooser().hidden).toBe(true);
  });

  it("gives the picture's location as an object URL that leads to the picture", async () => {
    const { camera, files } = setUp();
    const picture = camera.getPicture(OPTIONS);
    choose([PHOTO]);
    const location = await picture;
    expect(location).toMatch(/^blob:/);
    expect(files.find(location)?.blob).toBe(PHOTO);
    expect(document.querySelector("input")).toBeNull();
  });

  it.each([
    ["closed without a picture", () => chooser().dispatchEvent(new Event("cancel"))],
    [
      "left without a file",
      () => {
        choose([]);
      },
    ],
  ])("fails with the camera's own text when the chooser is %s", async (_case, close) => {
    const { camera } = setUp();
    const picture = camera.getPicture(OPTIONS);
    close();
    await expect(picture).rejects.toBe(NO_IMAGE_SELECTED);
    expect(document.querySelector("input")).toBeNull();
  });

  it("fails at once, without a chooser, when the simulator makes the camera fail", async () => {
    const clicked = vi.spyOn(HTMLInputElement.prototype, "click");
    const { camera } = setUp(true);
    await expect(camera.getPicture(OPTIONS)).rejects.toBe(CAMERA_FAILED);
    expect(clicked).not.toHaveBeenCalled();
  });

  it("answers an opening that a later one replaced, so that no call waits for ever", async () => {
    const { camera } = setUp();
    const first = camera.getPicture(OPTIONS);
    const second = camera.getPicture(OPTIONS);
    await expect(first).rejects.toBe(NO_IMAGE_SELECTED);
    expect(document.querySelectorAll("input")).toHaveLength(1);
    choose([PHOTO]);
    await expect(second).resolves.toMatch(/^blob:/);
  });

  it("keeps only the last picture: the one before no longer leads anywhere", async () => {
    const revoked = vi.spyOn(URL, "revokeObjectURL");
    const { camera, files } = setUp();
    const first = camera.getPicture(OPTIONS);
    choose([PHOTO]);
    const firstLocation = await first;
    const second = camera.getPicture(OPTIONS);
    choose([new File(["x"], "IMG_2.jpg")]);
    const secondLocation = await second;
    expect(revoked).toHaveBeenCalledWith(firstLocation);
    expect(files.find(firstLocation)).toBeUndefined();
    expect(files.find(secondLocation)?.path).toBe("Camera/picture");
  });
});
