import type { CameraOptions } from "../www/webapp/platform/types.js";

/** The options the rejection screen opens the camera with: a JPEG photo at quality 50, turned upright. */
export const PHOTO_OPTIONS: CameraOptions = {
  quality: 50,
  destinationType: "FILE_URI",
  sourceType: "CAMERA",
  encodingType: "JPEG",
  mediaType: "PICTURE",
  allowEdit: false,
  correctOrientation: true,
};
