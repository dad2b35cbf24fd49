import { describe, expect, it, vi } from "vitest";
import { DEVICE_PATHS, settle, shellPerTest, type Bridge } from "../../../../test-support/cordovaBridge.js";
import { PHOTO_OPTIONS } from "../../../../test-support/cameraOptions.js";
import { BlobFileReader } from "../shared/BlobFileReader.js";
import type { DeviceInfo, TransferFailure } from "../types.js";
import { CordovaCamera } from "./CordovaCamera.js";
import { CordovaFileOpener } from "./CordovaFileOpener.js";
import { CordovaFileTransfer, type TransferPlugins } from "./CordovaFileTransfer.js";
import { CordovaPermissions } from "./CordovaPermissions.js";
import { required, type CameraPlugin, type FileOpenerPlugin, type PermissionsPlugin } from "./plugins.js";

const shell = shellPerTest();

describe("camera against cordova-plugin-camera", () => {
  async function camera() {
    const { page, native } = await shell(["cordova-plugin-camera"]);
    const adapter = new (class extends CordovaCamera {
      protected override plugin(): CameraPlugin {
        return required(page.navigator.camera, "camera");
      }
    })();
    return { adapter, native };
  }

  it("asks the camera for a JPEG file of a still photo at quality 50, turned upright, without editing", async () => {
    const { adapter, native } = await camera();
    const picture = adapter.getPicture(PHOTO_OPTIONS);
    const call = native.last("Camera", "takePicture");
    // quality, destination FILE_URI, source CAMERA, width, height, JPEG, PICTURE, edit, orientation, …
    expect(call.args).toEqual([50, 1, 1, -1, -1, 0, 0, false, true, false, null, 0]);
    native.succeed(call, "file:///storage/emulated/0/Android/data/app/cache/IMG_1.jpg");
    expect(await picture).toBe("file:///storage/emulated/0/Android/data/app/cache/IMG_1.jpg");
  });

  it("fails with the camera's own text when the worker closes it", async () => {
    const { adapter, native } = await camera();
    const picture = adapter.getPicture(PHOTO_OPTIONS);
    native.fail(native.last("Camera", "takePicture"), "No Image Selected");
    await expect(picture).rejects.toBe("No Image Selected");
  });
});

describe("file reader against cordova-plugin-file's FileReader", () => {
  it("reads a picked file through the plugin's replacement of FileReader", async () => {
    const { page } = await shell(["cordova-plugin-file"]);
    const PageReader = page.FileReader as typeof FileReader;
    const PageBlob = page.Blob as typeof Blob;
    expect(PageReader.prototype).not.toHaveProperty("addEventListener");
    const reader = new (class extends BlobFileReader {
      protected override reader(): FileReader {
        return new PageReader();
      }
    })();
    const picked = new PageBlob(["%PDF"], { type: "application/pdf" });
    expect(await reader.readAsDataUrl(picked)).toBe("data:application/pdf;base64,JVBERg==");
  });
});

describe("file transfer against cordova-plugin-file-transfer and cordova-plugin-file", () => {
  async function transfers() {
    const { page, native } = await shell(["cordova-plugin-file", "cordova-plugin-file-transfer"]);
    const adapter = new (class extends CordovaFileTransfer {
      protected override plugin(): TransferPlugins {
        return {
          FileTransfer: required(page.FileTransfer, "FileTransfer"),
          resolveFileSystemUrl: required(page.resolveLocalFileSystemURL, "resolveLocalFileSystemURL"),
          dataDirectory: required(page.cordova?.file, "cordova.file").dataDirectory,
        };
      }
    })();
    return { adapter, native };
  }

  const FILES_ROOT = {
    name: "",
    fullPath: "/",
    filesystemName: "files",
    isDirectory: true,
    isFile: false,
    nativeURL: DEVICE_PATHS.dataDirectory,
  };
  const DOWNLOAD_FOLDER = { ...FILES_ROOT, name: "Download", fullPath: "/Download/" };
  const SAVED = {
    ...FILES_ROOT,
    name: "FAQs.pdf",
    fullPath: "/Download/FAQs.pdf",
    isDirectory: false,
    isFile: true,
    nativeURL: `${DEVICE_PATHS.dataDirectory}Download/FAQs.pdf`,
  };

  /** Answers the folder questions the way a phone does, the folder made if it was missing. */
  async function answerFolders(native: Bridge["native"]): Promise<void> {
    await settle();
    native.succeed(native.last("File", "resolveLocalFileSystemURI"), FILES_ROOT);
    await settle();
    native.succeed(native.last("File", "getDirectory"), DOWNLOAD_FOLDER);
    await settle();
  }

  it("makes the folder, then downloads into the app's files with the header and checked certificates", async () => {
    const { adapter, native } = await transfers();
    const transfer = adapter.create();
    const progress = vi.fn();
    transfer.onProgress(progress);
    const saved = transfer.download("https://rrhh.example/docs/FAQs.pdf", "Download/FAQs.pdf", {
      headers: { Authorization: "Bearer tok" },
    });
    await settle();
    expect(native.last("File", "resolveLocalFileSystemURI").args).toEqual([DEVICE_PATHS.dataDirectory]);
    native.succeed(native.last("File", "resolveLocalFileSystemURI"), FILES_ROOT);
    await settle();
    expect(native.last("File", "getDirectory").args).toEqual([
      "https://localhost/__cdvfile_files__/",
      "Download",
      { create: true },
    ]);
    native.succeed(native.last("File", "getDirectory"), DOWNLOAD_FOLDER);
    await settle();

    const call = native.last("FileTransfer", "download");
    // source, target, trust all hosts, transfer id, headers
    expect(call.args).toEqual([
      "https://rrhh.example/docs/FAQs.pdf",
      `${DEVICE_PATHS.dataDirectory}Download/FAQs.pdf`,
      false,
      expect.any(Number),
      { Authorization: "Bearer tok" },
    ]);
    native.progress(call, { lengthComputable: true, loaded: 10, total: 40 });
    native.progress(call, { lengthComputable: false, loaded: 20, total: 0 });
    native.succeed(call, SAVED);
    // The opener is native code: it gets the file:// location, not the web view's https://localhost one.
    expect(await saved).toEqual({ localUrl: SAVED.nativeURL });
    expect(progress.mock.calls).toEqual([[{ loaded: 10, total: 40 }], [{ loaded: 20, total: undefined }]]);
  });

  it("passes the plugin's failure record on, with the status of the refused download", async () => {
    const { adapter, native } = await transfers();
    const saved = adapter
      .create()
      .download("https://rrhh.example/docs/a.pdf", "Download/a.pdf", { headers: {} });
    await answerFolders(native);
    const refused: TransferFailure = {
      code: 3,
      source: "https://rrhh.example/docs/a.pdf",
      target: `${DEVICE_PATHS.dataDirectory}Download/a.pdf`,
      http_status: 401,
      body: '{"message":"expired"}',
      exception: null,
    };
    native.fail(native.last("FileTransfer", "download"), refused);
    await expect(saved).rejects.toEqual(refused);
  });

  it("fails without downloading when the folder cannot be made", async () => {
    const { adapter, native } = await transfers();
    const saved = adapter.create().download("https://rrhh.example/a.pdf", "Download/a.pdf", { headers: {} });
    await settle();
    native.succeed(native.last("File", "resolveLocalFileSystemURI"), FILES_ROOT);
    await settle();
    native.fail(native.last("File", "getDirectory"), 9);
    await expect(saved).rejects.toMatchObject({ code: 1, http_status: null, exception: "File error 9" });
    expect(native.callsTo("FileTransfer", "download")).toHaveLength(0);
  });

  it.each([
    ["while the folder is being made", false],
    ["while the plugin downloads", true],
  ])("ends with the code 4 when aborted %s", async (_when, started) => {
    const { adapter, native } = await transfers();
    const transfer = adapter.create();
    const saved = transfer.download("https://rrhh.example/a.pdf", "Download/a.pdf", { headers: {} });
    if (started) await answerFolders(native);
    transfer.abort();
    await expect(saved).rejects.toMatchObject({ code: 4, http_status: null });
    if (!started) await answerFolders(native);
    expect(native.callsTo("FileTransfer", "abort")).toHaveLength(started ? 1 : 0);
    expect(native.callsTo("FileTransfer", "download")).toHaveLength(started ? 1 : 0);
    // Aborting what has ended already changes nothing.
    transfer.abort();
  });

  it("uploads with the plugin's argument order and resolves with the reply", async () => {
    const { adapter, native } = await transfers();
    const sent = adapter
      .create()
      .upload("file:///cache/IMG_1.jpg", "https://rrhh.example/offer/7/reject?reason=FU&text=", {
        fileName: "IMG_1.jpg",
        headers: { Authorization: "Bearer null" },
      });
    const call = native.last("FileTransfer", "upload");
    // file, server, field, name, type, params, trust all hosts, chunked, headers, id, method
    expect(call.args).toEqual([
      "file:///cache/IMG_1.jpg",
      "https://rrhh.example/offer/7/reject?reason=FU&text=",
      null,
      "IMG_1.jpg",
      null,
      {},
      false,
      null,
      { Authorization: "Bearer null" },
      expect.any(Number),
      "POST",
    ]);
    native.succeed(call, { bytesSent: 2048, responseCode: 200, response: "", objectId: "1" });
    expect(await sent).toEqual({ bytesSent: 2048, responseCode: 200, response: "" });
  });

  it("hands on the reply's headers where iOS gives them, by lower-case name", async () => {
    const { adapter, native } = await transfers();
    const sent = adapter.create().upload("file:///cache/IMG_1.jpg", "https://rrhh.example/up", {
      fileName: "IMG_1.jpg",
      headers: {},
    });
    const call = native.last("FileTransfer", "upload");
    native.succeed(call, {
      bytesSent: 10,
      responseCode: 200,
      response: "<html></html>",
      headers: { "X-Login-Required": "true" },
    });
    expect(await sent).toMatchObject({ headers: { "x-login-required": "true" } });
  });

  it("fails an upload the server refused with its status", async () => {
    const { adapter, native } = await transfers();
    const sent = adapter.create().upload("data:image/png;base64,AAAA", "https://rrhh.example/up", {
      fileName: "a.png",
      mimeType: "image/png",
      headers: {},
    });
    const call = native.last("FileTransfer", "upload");
    expect(call.args.slice(2, 5)).toEqual([null, "a.png", "image/png"]);
    native.fail(call, { code: 3, source: "data:…", target: "https://rrhh.example/up", http_status: 401 });
    await expect(sent).rejects.toMatchObject({ code: 3, http_status: 401, body: null });
  });
});

describe("file opener against cordova-plugin-file-opener2", () => {
  async function opener() {
    const { page, native } = await shell(["cordova-plugin-file-opener2"]);
    const adapter = new (class extends CordovaFileOpener {
      protected override plugin(): FileOpenerPlugin {
        return required(page.cordova?.plugins?.fileOpener2, "fileOpener2");
      }
    })();
    return { adapter, native };
  }

  it("opens the saved file with its type", async () => {
    const { adapter, native } = await opener();
    const shown = adapter.open(`${DEVICE_PATHS.dataDirectory}Download/FAQs.pdf`, "application/pdf");
    const call = native.last("FileOpener2", "open");
    expect(call.args).toEqual([`${DEVICE_PATHS.dataDirectory}Download/FAQs.pdf`, "application/pdf"]);
    native.succeed(call);
    await expect(shown).resolves.toBeUndefined();
  });

  it("fails with the opener's own record when no viewer takes the file", async () => {
    const { adapter, native } = await opener();
    const shown = adapter.open(`${DEVICE_PATHS.dataDirectory}Download/a.xyz`, "application/x-xyz");
    native.fail(native.last("FileOpener2", "open"), { status: 9, message: "Activity not found: no app" });
    await expect(shown).rejects.toEqual({ status: 9, message: "Activity not found: no app" });
  });
});

describe("permissions against cordova-plugin-android-permissions", () => {
  async function permissions(version: string) {
    const { page, native } = await shell(["cordova-plugin-android-permissions"]);
    const device = { platform: "Android", version } as DeviceInfo;
    const adapter = new (class extends CordovaPermissions {
      protected override plugin(): PermissionsPlugin {
        return required(page.cordova?.plugins?.permissions, "permissions");
      }
    })(device);
    return { adapter, native };
  }

  it.each([
    [{ hasPermission: true }, true],
    [{ hasPermission: false }, false],
    [{}, false],
  ])("asks for reading and writing storage in one request and answers %j as %s", async (status, held) => {
    const { adapter, native } = await permissions("12");
    const answer = adapter.requestStoragePermissions();
    const call = native.last("Permissions", "requestPermissions");
    expect(call.args).toEqual([
      "android.permission.READ_EXTERNAL_STORAGE",
      "android.permission.WRITE_EXTERNAL_STORAGE",
    ]);
    native.succeed(call, status);
    expect(await answer).toBe(held);
  });

  it("fails when the request itself fails", async () => {
    const { adapter, native } = await permissions("8.1.0");
    const answer = adapter.requestStoragePermissions();
    native.fail(native.last("Permissions", "requestPermissions"), "Unknown action");
    await expect(answer).rejects.toThrow("Unknown action");
  });

  it.each(["13", "14", "15"])(
    "asks nothing on Android %s, which has no storage permissions",
    async (version) => {
      const { adapter, native } = await permissions(version);
      expect(await adapter.requestStoragePermissions()).toBe(true);
      expect(native.callsTo("Permissions", "requestPermissions")).toHaveLength(0);
    },
  );
});
