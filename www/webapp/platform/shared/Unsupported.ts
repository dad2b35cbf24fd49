import type { Camera, FileOpener, FileReading, FileTransfer, Permissions } from "../types.js";

const refuse = (what: string): Promise<never> =>
  Promise.reject(new Error(`${what} is not available in this version of the app`));

/** Stands in for the camera, the files and the viewer until their adapters are in. */
export const unsupported: {
  camera: Camera;
  fileReader: FileReading;
  fileTransfer: FileTransfer;
  fileOpener: FileOpener;
  permissions: Permissions;
} = {
  camera: { getPicture: () => refuse("The camera") },
  fileReader: { readAsDataUrl: () => refuse("Reading files") },
  fileTransfer: {
    create: () => ({
      onProgress: () => undefined,
      upload: () => refuse("Uploading files"),
      download: () => refuse("Downloading files"),
      abort: () => undefined,
    }),
  },
  fileOpener: { open: () => refuse("The document viewer") },
  permissions: { requestStoragePermissions: () => Promise.resolve(true) },
};
