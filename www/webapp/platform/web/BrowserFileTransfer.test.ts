// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeUploadRequest } from "../../../../test-support/fakeUploadRequest.js";
import { TRANSFER_FAILURE, type TransferProgress, type UploadOptions } from "../types.js";
import { BrowserFileTransfer, type Fetch } from "./BrowserFileTransfer.js";
import { LocalFiles } from "./LocalFiles.js";

const SERVER = "http://127.0.0.1:8787/efd/api/offer/OF-1/reject?reason=OT&text=a+b";
const AUTH = { Authorization: "Bearer the-token" };
const JPEG = [0xff, 0xd8, 0xff, 0xe0];
const JPEG_DATA_URL = "data:image/jpeg;base64,/9j/4A==";

/** Lets the upload reach its request: reading the file comes first. */
function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

async function bytesOf(blob: Blob): Promise<number[]> {
  return [...new Uint8Array(await blob.arrayBuffer())];
}

function setUp(fetch: Fetch = () => Promise.reject(new Error("no fetch expected"))) {
  const files = new LocalFiles();
  const transfers = new BrowserFileTransfer({ files, fetch, createRequest: () => new FakeUploadRequest() });
  const transfer = transfers.create();
  const progress: TransferProgress[] = [];
  transfer.onProgress((each) => progress.push(each));
  return { files, transfers, transfer, progress };
}

function upload(
  transfer: ReturnType<typeof setUp>["transfer"],
  fileUrl: string,
  options: Partial<UploadOptions> = {},
) {
  return transfer.upload(fileUrl, SERVER, { fileName: "IMG_1.jpg", headers: AUTH, ...options });
}

beforeEach(() => {
  FakeUploadRequest.made.length = 0;
});

describe("the browser's upload", () => {
  it("posts the camera's picture as a multipart form, under its name, with the worker's token", async () => {
    const { files, transfer } = setUp();
    const location = files.keep(
      "Camera/picture",
      new File([new Uint8Array(JPEG)], "photo.jpg", { type: "image/jpeg" }),
    );
    const result = upload(transfer, location);
    await flush();

    const request = FakeUploadRequest.last();
    expect([request.method, request.url]).toEqual(["POST", SERVER]);
    expect(request.headers).toEqual(AUTH);
    const part = request.part("file");
    expect(part.name).toBe("IMG_1.jpg");
    expect(part.type).toBe("image/jpeg");
    expect(await bytesOf(part)).toEqual(JPEG);

    request.reply(200, '{"ok":true}');
    expect(await result).toEqual({ responseCode: 200, response: '{"ok":true}', bytesSent: 4 });
  });

  it("decodes a data URL itself, and sends it under the field and type that the caller names", async () => {
    const { transfer } = setUp();
    const result = upload(transfer, JPEG_DATA_URL, { fileKey: "adjunto", mimeType: "image/png" });
    await flush();
    const part = FakeUploadRequest.last().part("adjunto");
    expect(part.type).toBe("image/png");
    expect(await bytesOf(part)).toEqual(JPEG);
    FakeUploadRequest.last().reply(204);
    await expect(result).resolves.toMatchObject({ responseCode: 204, response: "" });
  });

  it("reads any other object URL through the browser", async () => {
    const fetch = vi.fn<Fetch>(() => Promise.resolve(new Response(new Blob([new Uint8Array(JPEG)]))));
    const { transfer } = setUp(fetch);
    void upload(transfer, "blob:http://127.0.0.1:8100/other");
    await flush();
    expect(fetch).toHaveBeenCalledWith("blob:http://127.0.0.1:8100/other", expect.anything());
    expect(await bytesOf(FakeUploadRequest.last().part("file"))).toEqual(JPEG);
  });

  it("reports the progress of the request body, with its size only when the browser knows it", async () => {
    const { transfer, progress } = setUp();
    void upload(transfer, JPEG_DATA_URL);
    await flush();
    FakeUploadRequest.last().progress(100);
    FakeUploadRequest.last().progress(500, 1000);
    expect(progress).toEqual([
      { loaded: 100, total: undefined },
      { loaded: 500, total: 1000 },
    ]);
  });

  it.each([
    [
      "an HTTP error status",
      (request: FakeUploadRequest) => {
        request.reply(401, '{"message":"token"}');
      },
      { code: TRANSFER_FAILURE.CONNECTION, http_status: 401, body: '{"message":"token"}' },
    ],
    [
      "no reply",
      (request: FakeUploadRequest) => {
        request.fail();
      },
      { code: TRANSFER_FAILURE.CONNECTION, http_status: null, body: null },
    ],
  ])("fails on %s with the plugin's record", async (_case, answer, expected) => {
    const { transfer } = setUp();
    const result = upload(transfer, JPEG_DATA_URL);
    await flush();
    answer(FakeUploadRequest.last());
    await expect(result).rejects.toMatchObject({ ...expected, target: SERVER });
  });

  it("ends the upload under way when aborted, with the code ABORT", async () => {
    const { transfer } = setUp();
    const result = upload(transfer, JPEG_DATA_URL);
    await flush();
    transfer.abort();
    expect(FakeUploadRequest.last().aborted).toBe(true);
    await expect(result).rejects.toMatchObject({ code: TRANSFER_FAILURE.ABORT, http_status: null });
  });

  it("aborts an upload that is still reading its file, before anything is sent", async () => {
    const fetch = vi.fn<Fetch>((_url, init) => {
      const signal = init.signal;
      return new Promise((_resolve, reject) => {
        signal?.addEventListener("abort", () => {
          reject(new DOMException("aborted", "AbortError"));
        });
      });
    });
    const { transfer } = setUp(fetch);
    const result = upload(transfer, "blob:http://127.0.0.1:8100/slow");
    transfer.abort();
    await expect(result).rejects.toMatchObject({ code: TRANSFER_FAILURE.ABORT });
    expect(FakeUploadRequest.made).toEqual([]);
  });

  it("does nothing on an abort while no transfer runs, and the next one goes ahead", async () => {
    const { transfer } = setUp();
    transfer.abort();
    const first = upload(transfer, JPEG_DATA_URL);
    await flush();
    FakeUploadRequest.last().reply(200);
    await first;
    transfer.abort();
    const second = upload(transfer, JPEG_DATA_URL);
    await flush();
    FakeUploadRequest.last().reply(200);
    await expect(second).resolves.toMatchObject({ responseCode: 200 });
  });

  it.each([
    ["a replaced picture", "replaced"],
    ["a broken data URL", "data:image/jpeg;base64,@@"],
    ["a revoked object URL", "blob:http://127.0.0.1:8100/revoked"],
    ["a location no browser reads", "file:///storage/IMG_1.jpg"],
  ])("fails with FILE_NOT_FOUND, sending nothing, for %s", async (_case, fileUrl) => {
    const fetch = vi.fn<Fetch>(() => Promise.reject(new TypeError("Failed to fetch")));
    const { files, transfer } = setUp(fetch);
    let location = fileUrl;
    if (fileUrl === "replaced") {
      location = files.keep("Camera/picture", new Blob(["1"]));
      files.keep("Camera/picture", new Blob(["2"]));
    }
    await expect(upload(transfer, location)).rejects.toMatchObject({
      code: TRANSFER_FAILURE.FILE_NOT_FOUND,
      http_status: null,
    });
    expect(FakeUploadRequest.made).toEqual([]);
  });

  it("fails with INVALID_URL for a server address that is not absolute", async () => {
    const { transfer } = setUp();
    await expect(
      transfer.upload(JPEG_DATA_URL, "efd/api/offer", { fileName: "a.jpg", headers: AUTH }),
    ).rejects.toMatchObject({ code: TRANSFER_FAILURE.INVALID_URL });
  });

  it("names a data URL in its failure record by its type only, not by megabytes of content", async () => {
    const { transfer } = setUp();
    const result = upload(transfer, JPEG_DATA_URL);
    await flush();
    FakeUploadRequest.last().reply(500, "boom");
    await expect(result).rejects.toMatchObject({ source: "data:image/jpeg;base64,…" });
  });
});

const DOCUMENT = "http://127.0.0.1:8787/files/docs/preguntas-frecuentes.pdf";
const PDF = [0x25, 0x50, 0x44, 0x46];

/** A reply whose body the test sends chunk by chunk; an abort of the request breaks it, as in a browser. */
class StreamedReply {
  readonly calls: { url: string; init: RequestInit }[] = [];
  private controller: ReadableStreamDefaultController<Uint8Array> | undefined;

  constructor(
    private readonly status = 200,
    private readonly headers: Record<string, string> = { "content-type": "application/pdf" },
  ) {}

  readonly fetch: Fetch = (url, init) => {
    this.calls.push({ url, init });
    const body = new ReadableStream<Uint8Array>({
      start: (controller) => {
        this.controller = controller;
      },
    });
    init.signal?.addEventListener("abort", () => {
      this.controller?.error(new DOMException("The operation was aborted", "AbortError"));
    });
    return Promise.resolve(new Response(body, { status: this.status, headers: this.headers }));
  };

  async send(...chunks: number[][]): Promise<void> {
    for (const chunk of chunks) this.controller?.enqueue(new Uint8Array(chunk));
    await flush();
  }

  async end(...chunks: number[][]): Promise<void> {
    await this.send(...chunks);
    this.controller?.close();
  }
}

describe("the browser's download", () => {
  it("fetches with the worker's token, never from the cache, and keeps the file under its target path", async () => {
    const reply = new StreamedReply(200, { "content-type": "application/pdf", "content-length": "4" });
    const { files, transfer, progress } = setUp(reply.fetch);
    const saved = transfer.download(DOCUMENT, "Download/FAQs.pdf", { headers: AUTH });
    await flush();
    const [call] = reply.calls;
    expect(call?.url).toBe(DOCUMENT);
    expect(new Headers(call?.init.headers).get("Authorization")).toBe("Bearer the-token");
    expect(call?.init.cache).toBe("no-store");

    await reply.send([0x25, 0x50]);
    await reply.end([0x44, 0x46]);
    const { localUrl } = await saved;
    const file = files.find(localUrl);
    expect(file?.path).toBe("Download/FAQs.pdf");
    expect(file?.blob.type).toBe("application/pdf");
    expect(await bytesOf(file?.blob ?? new Blob())).toEqual(PDF);
    expect(progress).toEqual([
      { loaded: 2, total: 4 },
      { loaded: 4, total: 4 },
    ]);
  });

  it.each([
    ["no length", {}, [undefined, undefined]],
    // The length of a compressed reply counts its compressed bytes.
    ["a length smaller than what arrives", { "content-length": "3" }, [3, undefined]],
  ])("reports progress without a size when the reply gives %s", async (_case, headers, totals) => {
    const reply = new StreamedReply(200, headers);
    const { transfer, progress } = setUp(reply.fetch);
    const saved = transfer.download(DOCUMENT, "Download/FAQs.pdf", { headers: AUTH });
    await flush();
    await reply.end([1, 2, 3], [4]);
    await saved;
    expect(progress.map((each) => each.total)).toEqual(totals);
  });

  it("replaces the file kept under the same path, whose old address then leads nowhere", async () => {
    const revoked = vi.spyOn(URL, "revokeObjectURL");
    const bodies = [[1], [2]];
    const fetch: Fetch = () => Promise.resolve(new Response(new Uint8Array(bodies.shift() ?? [])));
    const { files, transfers } = setUp(fetch);
    // Two documents opened one after the other under the default name, each with a transfer of its own.
    const download = () =>
      transfers.create().download(DOCUMENT, "Download/Attachment.pdf", { headers: AUTH });
    const { localUrl: first } = await download();
    const { localUrl: second } = await download();
    expect(revoked).toHaveBeenCalledWith(first);
    expect(files.find(first)).toBeUndefined();
    expect(await bytesOf(files.find(second)?.blob ?? new Blob())).toEqual([2]);
  });

  it.each([
    [401, '{"message":"invalid token"}'],
    [404, "Not found"],
  ])("fails on HTTP %i with code CONNECTION, the status and the reply's body", async (status, body) => {
    const fetch: Fetch = () => Promise.resolve(new Response(body, { status }));
    const { transfer } = setUp(fetch);
    await expect(transfer.download(DOCUMENT, "Download/FAQs.pdf", { headers: AUTH })).rejects.toEqual({
      code: TRANSFER_FAILURE.CONNECTION,
      source: DOCUMENT,
      target: "Download/FAQs.pdf",
      http_status: status,
      body,
      exception: null,
    });
  });

  it("fails with code CONNECTION and no status when no reply comes", async () => {
    const fetch: Fetch = () => Promise.reject(new TypeError("Failed to fetch"));
    const { transfer } = setUp(fetch);
    await expect(transfer.download(DOCUMENT, "Download/FAQs.pdf", { headers: AUTH })).rejects.toMatchObject({
      code: TRANSFER_FAILURE.CONNECTION,
      http_status: null,
      exception: "Failed to fetch",
    });
  });

  it("ends a download that is receiving its file when aborted, with the code ABORT, keeping nothing", async () => {
    const reply = new StreamedReply();
    const { files, transfer } = setUp(reply.fetch);
    const keep = vi.spyOn(files, "keep");
    const saved = transfer.download(DOCUMENT, "Download/FAQs.pdf", { headers: AUTH });
    await flush();
    await reply.send([1, 2]);
    transfer.abort();
    await expect(saved).rejects.toMatchObject({ code: TRANSFER_FAILURE.ABORT, http_status: null });
    expect(reply.calls[0]?.init.signal?.aborted).toBe(true);
    expect(keep).not.toHaveBeenCalled();
  });

  it("downloads again on the same transfer after a refusal, unmoved by an abort that came in between", async () => {
    let answer = 401;
    const fetch: Fetch = () =>
      Promise.resolve(new Response(answer === 200 ? "%PDF" : "", { status: answer }));
    const { transfer } = setUp(fetch);
    await expect(transfer.download(DOCUMENT, "Download/FAQs.pdf", { headers: AUTH })).rejects.toMatchObject({
      http_status: 401,
    });
    // The caller's time limit may run out while the worker logs in again.
    transfer.abort();
    answer = 200;
    await expect(transfer.download(DOCUMENT, "Download/FAQs.pdf", { headers: AUTH })).resolves.toMatchObject({
      localUrl: expect.stringMatching(/^blob:/) as unknown,
    });
  });

  it("fails with INVALID_URL for an address that is not absolute", async () => {
    const { transfer } = setUp();
    await expect(
      transfer.download("files/docs/a b.pdf", "Download/A.pdf", { headers: AUTH }),
    ).rejects.toMatchObject({
      code: TRANSFER_FAILURE.INVALID_URL,
    });
  });
});
