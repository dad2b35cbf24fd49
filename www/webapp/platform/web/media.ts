import type { Camera } from "../types.js";
import { BrowserFileTransfer } from "./BrowserFileTransfer.js";
import { ChooserCamera, type CameraSimulation } from "./ChooserCamera.js";
import { ViewerFileOpener, type ViewerSettings } from "./FileViewer.js";
import type { LocalFiles } from "./LocalFiles.js";

/** The browser's transfers, its document viewer and its camera: code the first screen never needs. */
export interface Media {
  fileTransfer: BrowserFileTransfer;
  fileOpener: ViewerFileOpener;
  camera: Camera;
}

export function createMedia(
  doc: Document,
  files: LocalFiles,
  settings: ViewerSettings,
  camera: CameraSimulation,
): Media {
  return {
    camera: new ChooserCamera(doc, files, camera),
    fileTransfer: new BrowserFileTransfer({
      files,
      fetch: (url, init) => fetch(url, init),
      createRequest: () => new XMLHttpRequest(),
    }),
    fileOpener: new ViewerFileOpener(doc, files, settings),
  };
}
