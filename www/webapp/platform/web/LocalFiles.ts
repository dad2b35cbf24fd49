/** What a kept file is reached by. */
export interface ObjectUrls {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

export interface LocalFile {
  /** Where it was kept, such as "Download/FAQs.pdf". */
  readonly path: string;
  readonly blob: Blob;
}

/**
 * The files the browser adapters made (the camera's picture, the downloaded documents), kept in memory
 * under a path as the phone keeps them on its disk, each reached by an object URL of its own.
 */
export class LocalFiles {
  private readonly urlsByPath = new Map<string, string>();
  private readonly filesByUrl = new Map<string, LocalFile>();

  constructor(private readonly urls: ObjectUrls = URL) {}

  /** Keeps a file under its path, replacing the one kept there before, whose address then leads nowhere. */
  keep(path: string, blob: Blob): string {
    const previous = this.urlsByPath.get(path);
    if (previous !== undefined) {
      this.filesByUrl.delete(previous);
      this.urls.revokeObjectURL(previous);
    }
    const url = this.urls.createObjectURL(blob);
    this.urlsByPath.set(path, url);
    this.filesByUrl.set(url, { path, blob });
    return url;
  }

  /** The file at an address that `keep` gave; none for any other address. */
  find(url: string): LocalFile | undefined {
    return this.filesByUrl.get(url);
  }
}
