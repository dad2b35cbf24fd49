import type { Camera, CameraOptions } from "../types.js";
import { pluginGlobals, required, type CameraPlugin } from "./plugins.js";

/**
 * cordova-plugin-camera. The port's option names become the plugin's own numbers, read from the plugin.
 * When Android unloads the app while the camera is open, this promise is gone with the page; the picture
 * then arrives with the resume event instead.
 */
export class CordovaCamera implements Camera {
  getPicture(options: CameraOptions): Promise<string> {
    return new Promise((resolve, reject) => {
      const camera = this.plugin();
      camera.getPicture(resolve, reject, {
        quality: options.quality,
        destinationType: camera.DestinationType[options.destinationType],
        sourceType: camera.PictureSourceType[options.sourceType],
        encodingType: camera.EncodingType[options.encodingType],
        mediaType: camera.MediaType[options.mediaType],
        allowEdit: options.allowEdit,
        correctOrientation: options.correctOrientation,
      });
    });
  }

  protected plugin(): CameraPlugin {
    return required(pluginGlobals().navigator.camera, "cordova-plugin-camera");
  }
}
