// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FILE_NOT_FOUND, ViewerFileOpener, type ViewerSettings } from "./FileViewer.js";
import { LocalFiles } from "./LocalFiles.js";

function viewer(): HTMLElement {
  const root = document.querySelector<HTMLElement>(".file-viewer");
  if (!root) throw new Error("No viewer is on view");
  return root;
}

function closeButton(): HTMLButtonElement {
  const button = viewer().querySelector<HTMLButtonElement>(".file-viewer-close");
  if (!button) throw new Error("No close button");
  return button;
}

function downloadLinks(): HTMLAnchorElement[] {
  return [...viewer().querySelectorAll<HTMLAnchorElement>("a.file-viewer-download")];
}

function setUp(settings: Partial<ViewerSettings> = {}) {
  const files = new LocalFiles();
  const opener = new ViewerFileOpener(document, files, {
    pdfViewerEnabled: true,
    ...settings,
  });
  const keep = (path: string, type = "application/octet-stream"): string =>
    files.keep(path, new Blob(["%PDF-1.4"], { type }));
  return { files, opener, keep };
}

function press(key: string, shiftKey = false): void {
  const event = new KeyboardEvent("keydown", { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
}

interface HappyDomSettings {
  enableIframePageLoading: boolean;
  fetch: { interceptor: { beforeAsyncRequest: () => Promise<never> } | null };
}

beforeEach(() => {
  document.body.replaceChildren();
  // The start sets the page's language; before it, the start page is Spanish.
  document.documentElement.lang = "es";
  // Frames get a window of their own but their page never arrives.
  const settings = (window as unknown as { happyDOM: { settings: HappyDomSettings } }).happyDOM.settings;
  settings.enableIframePageLoading = true;
  settings.fetch.interceptor = { beforeAsyncRequest: () => new Promise<never>(() => undefined) };
});

describe("the browser's document viewer", () => {
  it("shows a PDF in a frame over the app, as a PDF whatever type the server gave it", async () => {
    const created = vi.spyOn(URL, "createObjectURL");
    const { opener, keep } = setUp();
    await opener.open(keep("Download/FAQs.pdf"), "application/pdf");

    expect(viewer().getAttribute("role")).toBe("dialog");
    expect(viewer().getAttribute("aria-modal")).toBe("true");
    expect(viewer().getAttribute("aria-label")).toBe("Documento FAQs.pdf");
    expect(viewer().style.position).toBe("fixed");
    expect(Number(viewer().style.zIndex)).toBeGreaterThan(60000);
    expect(viewer().querySelector(".file-viewer-name")?.textContent).toBe("FAQs.pdf");
    const frame = viewer().querySelector("iframe");
    const shownAs = created.mock.calls.at(-1)?.[0];
    expect(shownAs instanceof Blob && shownAs.type).toBe("application/pdf");
    expect(frame?.src).toBe(created.mock.results.at(-1)?.value);
    expect(frame?.title).toBe("FAQs.pdf");
    // Saving it stays possible.
    expect(downloadLinks().map((link) => [link.download, link.href])).toEqual([["FAQs.pdf", frame?.src]]);
  });

  it("shows a picture as a picture", async () => {
    const { opener, keep } = setUp();
    await opener.open(keep("Download/Attachment.png", "image/png"), "image/png");
    const picture = viewer().querySelector("img");
    expect(picture?.alt).toBe("Attachment.png");
    expect(picture?.src).toMatch(/^blob:/);
    expect(viewer().querySelector("iframe")).toBeNull();
  });

  it.each([
    ["a type no browser shows", "application/vnd.oasis.opendocument.text", {}, "Download/Attachment.odt"],
    ["a PDF where the browser shows none", "application/pdf", { pdfViewerEnabled: false }, "Download/A.pdf"],
  ])("offers %s as a download, in no frame", async (_case, type, settings, path) => {
    const { opener, keep } = setUp(settings);
    await opener.open(keep(path), type);
    expect(viewer().querySelector("iframe, img")).toBeNull();
    expect(viewer().querySelector(".file-viewer-unshown p")?.textContent).toMatch(/no se puede ver/);
    expect(downloadLinks().map((link) => link.download)).toEqual([path.split("/")[1]]);
  });

  it("offers a picture the browser cannot draw as a download", async () => {
    const { opener, keep } = setUp();
    await opener.open(keep("Download/Attachment.tiff", "image/tiff"), "image/tiff");
    viewer().querySelector("img")?.dispatchEvent(new Event("error"));
    expect(viewer().querySelector("img")).toBeNull();
    expect(viewer().querySelector(".file-viewer-unshown p")?.textContent).toMatch(/no se puede ver/);
    expect(downloadLinks().map((link) => link.closest(".file-viewer-unshown") !== null)).toEqual([true]);
  });

  it.each([
    ["en-GB", "Close", "Download", "Document FAQs.pdf"],
    ["fr-FR", "Fermer", "Télécharger", "Document FAQs.pdf"],
    ["ro-RO", "Închide", "Descarcă", "Documentul FAQs.pdf"],
    ["de-DE", "Cerrar", "Descargar", "Documento FAQs.pdf"],
  ])("speaks the page's language %s", async (lang, close, download, label) => {
    document.documentElement.lang = lang;
    const { opener, keep } = setUp();
    await opener.open(keep("Download/FAQs.pdf"), "application/pdf");
    expect(closeButton().textContent).toBe(close);
    expect(downloadLinks()[0]?.textContent).toBe(download);
    expect(viewer().getAttribute("aria-label")).toBe(label);
  });

  it("fails with the opener's record for a file it does not hold", async () => {
    const { opener, keep } = setUp();
    const replaced = keep("Download/Attachment.pdf");
    keep("Download/Attachment.pdf");
    await expect(opener.open(replaced, "application/pdf")).rejects.toEqual(FILE_NOT_FOUND);
    await expect(opener.open("blob:http://127.0.0.1:8100/unknown", "application/pdf")).rejects.toEqual(
      FILE_NOT_FOUND,
    );
    expect(document.querySelector(".file-viewer")).toBeNull();
  });

  it("takes the focus, keeps Tab inside, and gives the focus back when it closes", async () => {
    const before = document.createElement("button");
    document.body.append(before);
    before.focus();
    const { opener, keep } = setUp();
    await opener.open(keep("Download/Attachment.png", "image/png"), "image/png");
    expect(document.activeElement).toBe(closeButton());

    // The close button is the last control: Tab goes round to the first, Shift+Tab back again.
    press("Tab");
    expect(document.activeElement).toBe(downloadLinks()[0]);
    press("Tab", true);
    expect(document.activeElement).toBe(closeButton());

    closeButton().click();
    expect(document.querySelector(".file-viewer")).toBeNull();
    expect(document.activeElement).toBe(before);
  });

  it.each([
    [
      "its close button",
      () => {
        closeButton().click();
      },
    ],
    [
      "Escape",
      () => {
        press("Escape");
      },
    ],
  ])("closes on %s and lets go of the shown copy", async (_case, close) => {
    const revoked = vi.spyOn(URL, "revokeObjectURL");
    const { opener, keep, files } = setUp();
    const localUrl = keep("Download/FAQs.pdf");
    await opener.open(localUrl, "application/pdf");
    const shown = viewer().querySelector("iframe")?.src;
    close();
    expect(document.querySelector(".file-viewer")).toBeNull();
    expect(revoked).toHaveBeenCalledWith(shown);
    // The downloaded file itself stays, as in the phone's Download folder.
    expect(files.find(localUrl)).toBeDefined();
  });

  it("takes the hardware back button only while a document is on view", async () => {
    const { opener, keep } = setUp();
    expect(opener.handleBack()).toBe(false);
    await opener.open(keep("Download/FAQs.pdf"), "application/pdf");
    expect(opener.handleBack()).toBe(true);
    expect(document.querySelector(".file-viewer")).toBeNull();
    expect(opener.handleBack()).toBe(false);
  });

  it("shows one document at a time: a second replaces the first", async () => {
    const { opener, keep } = setUp();
    await opener.open(keep("Download/FAQs.pdf"), "application/pdf");
    await opener.open(keep("Download/Attachment.png", "image/png"), "image/png");
    expect(document.querySelectorAll(".file-viewer")).toHaveLength(1);
    expect(viewer().querySelector("img")).not.toBeNull();
    expect(opener.handleBack()).toBe(true);
    expect(opener.handleBack()).toBe(false);
  });
});
