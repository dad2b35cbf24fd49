import type { UploadRequest } from "../www/webapp/platform/web/BrowserFileTransfer.js";

type End = "load" | "error" | "timeout" | "abort";

/** An XMLHttpRequest that records what the upload sent; the test gives the progress and the reply. */
export class FakeUploadRequest implements UploadRequest {
  /** Every request made, in order. */
  static readonly made: FakeUploadRequest[] = [];

  method = "";
  url = "";
  readonly headers: Record<string, string> = {};
  body: FormData | undefined;
  status = 0;
  responseText = "";
  aborted = false;
  private readonly endListeners = new Map<End, (() => void)[]>();
  private readonly progressListeners: ((event: ProgressEvent) => void)[] = [];

  readonly upload = {
    addEventListener: (_type: "progress", listener: (event: ProgressEvent) => void): void => {
      this.progressListeners.push(listener);
    },
  };

  constructor() {
    FakeUploadRequest.made.push(this);
  }

  static last(): FakeUploadRequest {
    const request = FakeUploadRequest.made.at(-1);
    if (!request) throw new Error("No request was made");
    return request;
  }

  addEventListener(type: End, listener: () => void): void {
    this.endListeners.set(type, [...(this.endListeners.get(type) ?? []), listener]);
  }

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  send(body: FormData): void {
    this.body = body;
  }

  /** As a browser's: the abort event comes at once. */
  abort(): void {
    this.aborted = true;
    this.end("abort");
  }

  /** The file part of the form, by its field name. */
  part(field: string): File {
    const part = this.body?.get(field);
    if (!(part instanceof File)) throw new Error(`No file under "${field}"`);
    return part;
  }

  progress(loaded: number, total?: number): void {
    const event = new ProgressEvent("progress", {
      lengthComputable: total !== undefined,
      loaded,
      total: total ?? 0,
    });
    for (const listener of this.progressListeners) listener(event);
  }

  reply(status: number, text = ""): void {
    this.status = status;
    this.responseText = text;
    this.end("load");
  }

  /** No reply: the server cannot be reached, or the browser keeps the reply from the page. */
  fail(): void {
    this.end("error");
  }

  private end(type: End): void {
    for (const listener of this.endListeners.get(type) ?? []) listener();
  }
}
