import { describe, expect, it } from "vitest";
import { PHOTO_OPTIONS } from "../../../../test-support/cameraOptions.js";
import {
  CAMERA_FAILED,
  TRANSFER_FAILURE,
  type Transfer,
  type TransferProgress,
  type UploadResult,
} from "../types.js";
import { DeferredMedia } from "./DeferredMedia.js";
import type { Media } from "./media.js";

/** The real transfers: every upload answers at once, after telling its progress. */
function fakeMedia(made: string[]): Media {
  const transfer = (): Transfer => {
    const listeners: ((progress: TransferProgress) => void)[] = [];
    return {
      onProgress: (listener) => listeners.push(listener),
      upload: (fileUrl): Promise<UploadResult> => {
        made.push(`upload ${fileUrl}`);
        for (const listener of listeners) listener({ loaded: 5, total: 10 });
        return Promise.resolve({ responseCode: 200, response: "", bytesSent: 10 });
      },
      download: () => Promise.reject(new Error("not in this test")),
      abort: () => made.push("abort"),
    };
  };
  return {
    fileTransfer: { create: transfer },
    fileOpener: { open: () => Promise.resolve("shown"), handleBack: () => true },
    camera: {
      getPicture: () => {
        made.push("camera opened");
        return Promise.resolve("blob:picture");
      },
    },
  } as unknown as Media;
}

describe("the browser's transfers and viewer, fetched at their first use", () => {
  it("sends through the real transfer once its code is in, with the progress listened to before", async () => {
    const made: string[] = [];
    const media = new DeferredMedia(() => Promise.resolve(fakeMedia(made)));
    const transfer = media.fileTransfer.create();
    const seen: TransferProgress[] = [];
    transfer.onProgress((progress) => seen.push(progress));

    await expect(
      transfer.upload("blob:x", "http://b/up", { fileName: "a", headers: {} }),
    ).resolves.toMatchObject({
      responseCode: 200,
    });
    expect(made).toEqual(["upload blob:x"]);
    expect(seen).toEqual([{ loaded: 5, total: 10 }]);
  });

  it("ends a transfer aborted while its code loads, which then never starts", async () => {
    const made: string[] = [];
    let arrive: (media: Media) => void = () => undefined;
    const media = new DeferredMedia(() => new Promise<Media>((resolve) => (arrive = resolve)));
    const transfer = media.fileTransfer.create();
    const sent = transfer.upload("blob:x", "http://b/up", { fileName: "a", headers: {} });
    transfer.abort();
    arrive(fakeMedia(made));

    await expect(sent).rejects.toMatchObject({ code: TRANSFER_FAILURE.ABORT });
    expect(made).toEqual([]);
  });

  it("fails as a connection failure when its code cannot be fetched, and fetches it again next time", async () => {
    let attempts = 0;
    const media = new DeferredMedia(() =>
      ++attempts === 1 ? Promise.reject(new Error("Failed to fetch")) : Promise.resolve(fakeMedia([])),
    );
    await expect(
      media.fileTransfer.create().upload("blob:x", "http://b/up", { fileName: "a", headers: {} }),
    ).rejects.toMatchObject({
      code: TRANSFER_FAILURE.CONNECTION,
      http_status: null,
      exception: "Failed to fetch",
    });
    await expect(media.fileOpener.open("blob:y", "application/pdf")).resolves.toBe("shown");
    expect(attempts).toBe(2);
  });

  it("opens the camera at once once its code is in; before that it fails as a camera that cannot start, and fetches it", async () => {
    const made: string[] = [];
    let loads = 0;
    const media = new DeferredMedia(() => {
      loads++;
      return Promise.resolve(fakeMedia(made));
    });
    await expect(media.camera.getPicture(PHOTO_OPTIONS)).rejects.toBe(CAMERA_FAILED);
    expect(loads).toBe(1);
    await media.fileTransfer.prepare?.();
    // Opened before anything is awaited: a browser opens its chooser only within the tap.
    const picture = media.camera.getPicture(PHOTO_OPTIONS);
    expect(made).toEqual(["camera opened"]);
    await expect(picture).resolves.toBe("blob:picture");
  });

  it("has no viewer on view to close before its code came", async () => {
    const media = new DeferredMedia(() => Promise.resolve(fakeMedia([])));
    expect(media.fileOpener.handleBack()).toBe(false);
    await media.fileOpener.prepare?.();
    expect(media.fileOpener.handleBack()).toBe(true);
  });
});
