import type { CameraOptions } from "../www/webapp/platform/types.js";

/** The options of a photo as the app asks for one. */
export const PHOTO_OPTIONS: CameraOptions = {
  quality: 50,
  destinationType: "FILE_URI",
  sourceType: "CAMERA",
  encodingType: "JPEG",
  mediaType: "PICTURE",
  allowEdit: false,
  correctOrientation: true,
};
