import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  transferFailure,
  type DownloadCall,
  type FakeDeviceOptions,
  type FakeTransfer,
  type Pending,
} from "../../../test-support/fakePlatform.js";
import { configFixture } from "../../../test-support/configFixture.js";
import { resetForTests, type TestWorld } from "../../../test-support/resetForTests.js";
import { EventBus } from "../core/EventBus.js";
import type { AppEvents } from "../model/events.js";
import { TRANSFER_FAILURE, type DownloadedFile, type TransferProgress } from "../platform/types.js";
import { WorkerServiceFacade } from "../services/WorkerServiceFacade.js";
import { standardAjaxErrorDetail } from "./errorLabels.js";
import { AttachmentHandler } from "./AttachmentHandler.js";
import {
  encodeSourceUrl,
  needsStoragePermission,
  PERMISSION_REFUSED_TEXT,
  StoragePermissionRefused,
} from "./attachmentDownload.js";

const DOC_URL = "https://backend.test:8443/hr/files/docs/rutas-autobus.pdf";
const MEDIUM_MS = 15000;
const LOCAL_URL = "file:///data/files/Download/Attachment.pdf";

let world: TestWorld;
let bus: EventBus<AppEvents>;
/** What happened, in order, on the bus and at the transfer's start. */
let newAuths: number;

function setUp(device: FakeDeviceOptions = {}): void {
  world = resetForTests({ device });
  bus = new EventBus<AppEvents>();
  newAuths = 0;
  bus.subscribe("auth", "newAuth", () => newAuths++);
  AttachmentHandler.getInstance().setOwnerComponent({ getEventBus: () => bus });
}

beforeEach(() => {
  setUp();
});

interface Outcome {
  settled: () => boolean;
  value: () => unknown;
  failure: () => unknown;
}

/** Starts a call and records how it settles. */
function show(url = DOC_URL, name = "Attachment", onProgress?: (p: TransferProgress) => void): Outcome {
  let settled = false;
  let value: unknown;
  let failure: unknown;
  AttachmentHandler.getInstance()
    .showAttachment(url, "medium", name, onProgress)
    .then(
      (v: unknown) => {
        settled = true;
        value = v;
      },
      (reason: unknown) => {
        settled = true;
        failure = reason;
      },
    );
  return { settled: () => settled, value: () => value, failure: () => failure };
}

function transfer(): FakeTransfer {
  const made = world.platform.fileTransfer.transfers;
  expect(made).toHaveLength(1);
  const only = made[0];
  if (!only) throw new Error("No transfer was made");
  return only;
}

function download(index = -1): Pending<DownloadCall, DownloadedFile> {
  const found = world.platform.fileTransfer.downloads.at(index);
  if (!found) throw new Error("No download was started");
  return found;
}

function opening(): Pending<{ localUrl: string; mimeType: string }, unknown> {
  const found = world.platform.fileOpener.openings.at(-1);
  if (!found) throw new Error("The viewer was not asked");
  return found;
}

/** The download's code comes with the first call; then every promise under way settles. */
const flush = async (): Promise<void> => {
  await vi.dynamicImportSettled();
  await world.platform.timers.flush();
};

describe("a document that downloads and opens", () => {
  it("is fetched with the token into Download under its name, opened by its type, and the limit ends", async () => {
    world.platform.tokens.token = "tok-1";
    const outcome = show();
    await flush();

    expect(download().args).toEqual({
      sourceUrl: DOC_URL,
      targetPath: "Download/Attachment.pdf",
      options: { headers: { Authorization: "Bearer tok-1" } },
    });
    expect(world.platform.backgroundMode.enabled).toBe(true);
    download().resolve({ localUrl: LOCAL_URL });
    await flush();
    expect(opening().args).toEqual({ localUrl: LOCAL_URL, mimeType: "application/pdf" });
    expect(outcome.settled()).toBe(false);

    opening().resolve("shown");
    await flush();

    expect(outcome.value()).toBe("shown");
    expect(world.platform.timers.active).toBe(0);
    // Background mode stays on until the next screen entry.
    expect(world.platform.backgroundMode.enabled).toBe(true);
  });

  it("hands each progress report of its transfer to the caller", async () => {
    const seen: TransferProgress[] = [];
    show(DOC_URL, "Attachment", (progress) => seen.push(progress));
    await flush();

    transfer().progress({ loaded: 10, total: 40 });
    transfer().progress({ loaded: 20, total: undefined });

    expect(seen).toEqual([
      { loaded: 10, total: 40 },
      { loaded: 20, total: undefined },
    ]);
  });

  it.each([
    [
      "the table's extension for the type",
      "https://h/docs/foto.jpeg",
      "FAQs",
      "Download/FAQs.jpg",
      "image/jpeg",
    ],
    [
      "the type of the path before a query",
      "https://h/docs/a.pdf?v=2",
      "FAQs",
      "Download/FAQs.pdf",
      "application/pdf",
    ],
    [
      "its own extension for a type the table lacks",
      "https://h/docs/x.docx",
      "Attachment",
      "Download/Attachment.docx",
      "application/octet-stream",
    ],
    [
      "a neutral name without any extension",
      "https://h/docs/informe",
      "Attachment",
      "Download/Attachment.bin",
      "application/octet-stream",
    ],
  ])("is saved under %s", async (_case, url, name, target, type) => {
    show(url, name);
    await flush();
    expect(download().args.targetPath).toBe(target);
    download().resolve({ localUrl: "file:///x" });
    await flush();
    expect(opening().args.mimeType).toBe(type);
  });

  it("makes a transfer of its own for every call, and two calls of one name write one file", async () => {
    show("https://h/docs/uno.pdf");
    show("https://h/docs/dos.pdf");
    await flush();

    expect(world.platform.fileTransfer.transfers).toHaveLength(2);
    expect(world.platform.fileTransfer.downloads.map((d) => d.args.targetPath)).toEqual([
      "Download/Attachment.pdf",
      "Download/Attachment.pdf",
    ]);
  });

  it("sends the text null as the token when none is stored", async () => {
    show();
    await flush();
    expect(download().args.options.headers).toEqual({ Authorization: "Bearer null" });
  });
});

describe("the source address", () => {
  it.each([
    [
      "a space and a letter outside ASCII",
      "https://h/docs/Menú de enero.pdf",
      "https://h/docs/Men%C3%BA%20de%20enero.pdf",
    ],
    [
      "escapes already there, kept",
      "https://h/docs/Men%C3%BA%20enero.pdf",
      "https://h/docs/Men%C3%BA%20enero.pdf",
    ],
    ["a per cent sign that starts no escape", "https://h/docs/100%.pdf", "https://h/docs/100%25.pdf"],
    [
      "the marks of a URI, untouched",
      "https://h/d/a.pdf?x=1&y=a+b;c,d$e@f:g!h~i*j'k(l)#frag",
      "https://h/d/a.pdf?x=1&y=a+b;c,d$e@f:g!h~i*j'k(l)#frag",
    ],
    ["brackets and quotes", 'https://h/d/[a]"b".pdf', "https://h/d/%5Ba%5D%22b%22.pdf"],
  ])("encodes %s", (_case, url, sent) => {
    expect(encodeSourceUrl(url)).toBe(sent);
  });

  it("that cannot be encoded fails the call without a download", async () => {
    const outcome = show("https://h/docs/\uD800.pdf");
    await flush();

    expect(outcome.failure()).toBeInstanceOf(URIError);
    expect(world.platform.fileTransfer.downloads).toHaveLength(0);
    expect(world.platform.timers.active).toBe(0);
  });
});

describe("the storage permissions", () => {
  it.each<[string, string, boolean]>([
    ["Android", "5.1", false],
    ["Android", "6.0.1", true],
    ["Android", "12", true],
    ["Android", "13", false],
    ["Android", "14", false],
    ["iOS", "17.2", false],
    ["browser", "", false],
  ])("on %s %s are asked for: %s", (platformName, version, asked) => {
    expect(needsStoragePermission({ platform: platformName, version })).toBe(asked);
  });

  it("are asked for in one request before the download on Android 9", async () => {
    setUp({ version: "9" });
    show();
    await flush();

    expect(world.platform.journal.ops("permissions", "fileTransfer")).toEqual([
      "fileTransfer.create",
      "permissions.requestStoragePermissions",
      "fileTransfer.download",
    ]);
  });

  it.each<[string, boolean | Error]>([
    ["refused", false],
    ["a request that fails", new Error("no activity")],
  ])("%s fail the call with the fixed text and download nothing", async (_case, answer) => {
    setUp({ version: "10" });
    world.platform.permissions.answer = answer;
    const outcome = show();
    await flush();

    const failure = outcome.failure();
    expect(failure).toBeInstanceOf(StoragePermissionRefused);
    expect(standardAjaxErrorDetail(failure)).toBe(JSON.stringify(PERMISSION_REFUSED_TEXT));
    expect(world.platform.fileTransfer.downloads).toHaveLength(0);
    expect(world.platform.backgroundMode.enabled).toBe(true);
  });
});

describe("a download the backend refuses", () => {
  async function logIn(token: string): Promise<void> {
    const win = world.platform.inAppBrowser.last();
    win.fire("loadstop");
    win.setPageStorage("access_token", token);
    await world.platform.timers.advance(500);
  }

  /** The download that is under way arrives, and the viewer shows it. */
  async function downloadedAndShown(): Promise<void> {
    download().resolve({ localUrl: LOCAL_URL });
    await flush();
    opening().resolve("shown");
    await flush();
  }

  it("runs the login, announces it once, and is repeated with the new token 200 ms after the login", async () => {
    const outcome = show();
    await flush();
    download().reject(transferFailure(TRANSFER_FAILURE.CONNECTION, 401));
    await flush();
    expect(world.platform.inAppBrowser.windows).toHaveLength(1);

    await logIn("tok-new");
    await world.platform.timers.advance(750);
    expect(newAuths).toBe(1);
    expect(world.platform.fileTransfer.downloads).toHaveLength(1);

    await world.platform.timers.advance(199);
    expect(world.platform.fileTransfer.downloads).toHaveLength(1);
    await world.platform.timers.advance(1);
    expect(world.platform.fileTransfer.downloads).toHaveLength(2);
    expect(download().args.options.headers).toEqual({ Authorization: "Bearer tok-new" });
    expect(transfer().downloads).toHaveLength(2);

    await downloadedAndShown();
    expect(outcome.value()).toBe("shown");
    expect(newAuths).toBe(1);
  });

  it("after another call's login has replaced the token it carried is fetched again at once, without a login", async () => {
    world.platform.tokens.token = "tok-old";
    const outcome = show();
    await flush();
    // Another call was refused meanwhile, and its login stored a new token.
    world.platform.tokens.token = "tok-new";
    download().reject(transferFailure(TRANSFER_FAILURE.CONNECTION, 401));
    await flush();

    expect(world.platform.inAppBrowser.windows).toHaveLength(0);
    expect(world.platform.fileTransfer.downloads).toHaveLength(2);
    expect(download().args.options.headers).toEqual({ Authorization: "Bearer tok-new" });
    await downloadedAndShown();
    expect(outcome.value()).toBe("shown");
    // That login has been announced by its own call.
    expect(newAuths).toBe(0);
  });

  it("again after the new login runs another login, with no bound", async () => {
    show();
    for (let round = 1; round <= 3; round++) {
      await flush();
      download().reject(transferFailure(TRANSFER_FAILURE.CONNECTION, 401));
      await flush();
      await logIn(`tok-${round}`);
      await world.platform.timers.advance(950);
    }
    expect(world.platform.inAppBrowser.windows).toHaveLength(3);
    expect(world.platform.fileTransfer.downloads).toHaveLength(4);
    expect(newAuths).toBe(3);
  });

  it("fails with the error that starting the login raised", async () => {
    const failure = new Error("no login page");
    world.platform.inAppBrowser.open = () => {
      throw failure;
    };
    const outcome = show();
    await flush();
    download().reject(transferFailure(TRANSFER_FAILURE.CONNECTION, 401));
    await flush();

    expect(outcome.failure()).toBe(failure);
    expect(newAuths).toBe(0);
  });
});

describe("a call that fails", () => {
  it.each([
    ["no connection", transferFailure(TRANSFER_FAILURE.CONNECTION, null)],
    ["a missing document", transferFailure(TRANSFER_FAILURE.FILE_NOT_FOUND, 404, "Not found")],
    ["a server failure", transferFailure(TRANSFER_FAILURE.CONNECTION, 500)],
  ])("with %s fails with the transfer's own record and opens nothing", async (_case, record) => {
    const outcome = show();
    await flush();
    download().reject(record);
    await flush();

    expect(outcome.failure()).toBe(record);
    expect(world.platform.fileOpener.openings).toHaveLength(0);
    expect(world.platform.inAppBrowser.windows).toHaveLength(0);
  });

  it("when the viewer cannot open the file fails with the viewer's value", async () => {
    const outcome = show();
    await flush();
    download().resolve({ localUrl: LOCAL_URL });
    await flush();
    const refusal = { status: 9, message: "Activity not found" };
    opening().reject(refusal);
    await flush();

    expect(outcome.failure()).toBe(refusal);
  });

  it("whose code could not be fetched fails without a download, and the next call fetches it again", async () => {
    vi.doMock("./attachmentDownload.js", () => {
      throw new Error("The download's code could not be fetched");
    });
    const outcome = show();
    await flush();
    expect(outcome.failure()).toBeInstanceOf(Error);
    expect(world.platform.fileTransfer.downloads).toHaveLength(0);

    vi.doUnmock("./attachmentDownload.js");
    show();
    await flush();
    expect(world.platform.fileTransfer.downloads).toHaveLength(1);
  });
});

describe("the time limit", () => {
  it("aborts a download that runs past it", async () => {
    const outcome = show();
    await flush();

    await world.platform.timers.advance(MEDIUM_MS - 1);
    expect(outcome.settled()).toBe(false);
    await world.platform.timers.advance(1);

    expect(transfer().aborted).toBe(1);
    expect(outcome.failure()).toMatchObject({ code: TRANSFER_FAILURE.ABORT });
  });

  it("is set once per call, so the time on the login page counts against it", async () => {
    const outcome = show();
    await flush();
    download().reject(transferFailure(TRANSFER_FAILURE.CONNECTION, 401));
    await flush();

    // The worker takes longer over the login than the whole limit.
    await world.platform.timers.advance(MEDIUM_MS);
    const win = world.platform.inAppBrowser.last();
    win.fire("loadstop");
    win.setPageStorage("access_token", "tok-late");
    await world.platform.timers.advance(500 + 750 + 200);

    expect(
      world.platform.journal.calls.filter((c) => c.op === "setTimeout" && c.args[0] === MEDIUM_MS),
    ).toHaveLength(1);
    expect(world.platform.fileTransfer.downloads).toHaveLength(1);
    expect(outcome.failure()).toMatchObject({
      code: TRANSFER_FAILURE.ABORT,
      source: DOC_URL,
      target: "Download/Attachment.pdf",
      http_status: null,
    });
    expect(newAuths).toBe(1);
  });

  it("is not set when the configuration gives the class no length", async () => {
    const config = configFixture();
    config.timeout = { short: 5000, long: 30000 };
    world = resetForTests({ config });
    show();
    await flush();

    expect(world.platform.timers.active).toBe(0);
    expect(world.platform.fileTransfer.downloads).toHaveLength(1);
  });
});

describe("showAttachment of the service facade", () => {
  it.each<[string, [string?, string?], string, string]>([
    ["absent", [], "Download/Attachment.pdf", "medium"],
    ["without value", ["", ""], "Download/Attachment.pdf", "medium"],
    ["given", ["short", "FAQs"], "Download/FAQs.pdf", "short"],
  ])("takes the defaults for arguments %s", async (_case, [timeout, name], target, timeoutClass) => {
    const facade = WorkerServiceFacade.getInstance();
    const result = facade.showAttachment(DOC_URL, timeout as "short" | undefined, name);
    await flush();

    expect(download().args.targetPath).toBe(target);
    const limit = configFixture().timeout?.[timeoutClass as "short" | "medium"];
    expect(world.platform.journal.calls.find((c) => c.op === "setTimeout")?.args).toEqual([limit]);
    download().resolve({ localUrl: LOCAL_URL });
    await flush();
    const event = { opened: true };
    opening().resolve(event);
    await expect(result).resolves.toBe(event);
  });
});
