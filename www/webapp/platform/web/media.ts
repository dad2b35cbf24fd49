import { BrowserFileTransfer } from "./BrowserFileTransfer.js";
import { ViewerFileOpener, type ViewerSettings } from "./FileViewer.js";
import type { LocalFiles } from "./LocalFiles.js";

/** The browser's transfers and its document viewer: code the first screen never needs. */
export interface Media {
  fileTransfer: BrowserFileTransfer;
  fileOpener: ViewerFileOpener;
}

export function createMedia(doc: Document, files: LocalFiles, settings: ViewerSettings): Media {
  return {
    fileTransfer: new BrowserFileTransfer({
      files,
      fetch: (url, init) => fetch(url, init),
      createRequest: () => new XMLHttpRequest(),
    }),
    fileOpener: new ViewerFileOpener(doc, files, settings),
  };
}
