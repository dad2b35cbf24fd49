import type { FileOpener } from "../types.js";
import type { LocalFiles } from "./LocalFiles.js";
import { BAR_CONTROL_STYLE, Overlay } from "./Overlay.js";
import { inPageLanguage } from "./pageTexts.js";

const TEXTS = {
  es: {
    close: "Cerrar",
    download: "Descargar",
    viewer: "Documento {0}",
    cannotShow: "Este documento no se puede ver en la aplicación. Descárgalo para abrirlo en el dispositivo.",
  },
  en: {
    close: "Close",
    download: "Download",
    viewer: "Document {0}",
    cannotShow: "This document cannot be shown in the app. Download it to open it on the device.",
  },
  fr: {
    close: "Fermer",
    download: "Télécharger",
    viewer: "Document {0}",
    cannotShow:
      "Ce document ne peut pas s’afficher dans l’application. Téléchargez-le pour l’ouvrir sur l’appareil.",
  },
  ro: {
    close: "Închide",
    download: "Descarcă",
    viewer: "Documentul {0}",
    cannotShow: "Acest document nu se poate vedea în aplicație. Descarcă-l ca să-l deschizi pe dispozitiv.",
  },
  ar: {
    close: "إغلاق",
    download: "تنزيل",
    viewer: "وثيقة {0}",
    cannotShow: "لا يمكن عرض هذه الوثيقة في التطبيق. نزّلها لتفتحها على الجهاز.",
  },
};

type Texts = (typeof TEXTS)["es"];

/** The file opener's failure for a file that is not there, as the phone's opener reports it. */
export const FILE_NOT_FOUND = { status: 9, message: "File not found" } as const;

/** What decides how a document is shown. */
export interface ViewerSettings {
  /** Whether the browser shows a PDF in a frame (phone browsers often only offer to download it). */
  readonly pdfViewerEnabled: boolean;
}

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

function downloadLink(doc: Document, url: string, name: string, text: Texts): HTMLAnchorElement {
  const link = doc.createElement("a");
  link.className = "file-viewer-download";
  link.href = url;
  link.download = name;
  link.textContent = text.download;
  Object.assign(link.style, BAR_CONTROL_STYLE);
  return link;
}

/** The one way on for a document the viewer cannot show: a filled button. */
const PROMINENT_STYLE: Partial<CSSStyleDeclaration> = {
  padding: "0 24px",
  background: "var(--ion-color-primary, #17512f)",
  color: "var(--ion-color-primary-contrast, #fff)",
};

function unshownNotice(doc: Document, link: HTMLAnchorElement, text: Texts): HTMLElement {
  const panel = doc.createElement("div");
  panel.className = "file-viewer-unshown";
  Object.assign(panel.style, {
    flex: "1",
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    gap: "16px",
    padding: "24px",
    textAlign: "center",
  });
  const message = doc.createElement("p");
  message.textContent = text.cannotShow;
  Object.assign(message.style, { margin: "0", maxWidth: "32em", lineHeight: "1.5" });
  Object.assign(link.style, PROMINENT_STYLE);
  panel.append(message, link);
  return panel;
}

/** One document on view, from an object URL of its own that carries the type it is shown as. */
class FileView {
  private readonly overlay: Overlay;
  private readonly url: string;
  private gone = false;

  constructor(
    doc: Document,
    blob: Blob,
    path: string,
    mimeType: string,
    settings: ViewerSettings,
    private readonly onGone: () => void,
  ) {
    const text = inPageLanguage(doc, TEXTS);
    const name = nameOf(path);
    // A frame shows a PDF only when the address says it is one, whatever the server called it.
    this.url = URL.createObjectURL(new Blob([blob], { type: mimeType }));
    this.overlay = new Overlay(doc, {
      className: "file-viewer",
      label: text.viewer.replace("{0}", () => name),
      closeText: text.close,
      onClose: () => {
        this.close();
      },
    });
    this.overlay.root.addEventListener("keydown", (event) => {
      if (event.key === "Escape") this.close();
    });

    const title = doc.createElement("span");
    title.className = "file-viewer-name";
    // A document's name keeps its own direction in a right-to-left bar.
    title.dir = "auto";
    title.textContent = name;
    // The whole name, on more lines when it must: with the phone's text at its largest one seldom holds it.
    Object.assign(title.style, { flex: "1 1 10em", minWidth: "0", overflowWrap: "anywhere" });
    this.overlay.bar.prepend(title);

    const link = downloadLink(doc, this.url, name, text);
    const shown = this.shownContent(doc, mimeType, name, settings, () => unshownNotice(doc, link, text));
    if (shown) this.overlay.closeButton.before(link);
    this.overlay.show(shown ?? unshownNotice(doc, link, text));
  }

  close(): void {
    if (this.gone) return;
    this.gone = true;
    this.overlay.remove();
    URL.revokeObjectURL(this.url);
    this.onGone();
  }

  /** A PDF in a frame and a picture as such; nothing for a type the browser cannot show here. */
  private shownContent(
    doc: Document,
    mimeType: string,
    name: string,
    settings: ViewerSettings,
    unshown: () => HTMLElement,
  ): HTMLElement | undefined {
    if (mimeType === "application/pdf" && settings.pdfViewerEnabled) {
      const frame = doc.createElement("iframe");
      frame.title = name;
      frame.src = this.url;
      Object.assign(frame.style, { flex: "1", width: "100%", border: "0" });
      return frame;
    }
    if (!mimeType.startsWith("image/")) return undefined;
    const area = doc.createElement("div");
    Object.assign(area.style, {
      flex: "1",
      minHeight: "0",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      background: "#202020",
    });
    const picture = doc.createElement("img");
    picture.alt = name;
    picture.src = this.url;
    Object.assign(picture.style, { maxWidth: "100%", maxHeight: "100%", objectFit: "contain" });
    // A picture format the browser cannot draw is offered as a download instead.
    picture.addEventListener("error", () => {
      area.replaceWith(unshown());
    });
    area.append(picture);
    return area;
  }
}

/**
 * The file opener of a browser: a viewer over the app for a downloaded file, as the phone's viewer
 * comes over it. It needs no new tab, which the browser would block once the download's wait has ended
 * the worker's tap.
 */
export class ViewerFileOpener implements FileOpener {
  private current: FileView | undefined;

  constructor(
    private readonly doc: Document,
    private readonly files: LocalFiles,
    private readonly settings: ViewerSettings,
  ) {}

  open(localUrl: string, mimeType: string): Promise<unknown> {
    const file = this.files.find(localUrl);
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the opener fails with its own record
    if (!file) return Promise.reject({ ...FILE_NOT_FOUND });
    this.current?.close();
    const view = new FileView(this.doc, file.blob, file.path, mimeType, this.settings, () => {
      if (this.current === view) this.current = undefined;
    });
    this.current = view;
    return Promise.resolve(undefined);
  }

  /** The hardware back button closes the viewer on view, as it leaves the phone's viewer. */
  handleBack(): boolean {
    if (!this.current) return false;
    this.current.close();
    return true;
  }
}
