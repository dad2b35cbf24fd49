/** The JavaScript faces of the phone shell's plugins, as far as the adapters use them. */

export type PluginCallback<T> = (value: T) => void;

/** cordova-plugin-inappbrowser */
/** An event of the window; `message` carries what the page posted, parsed, as `data`. */
export interface InAppBrowserEvent {
  type: string;
  url?: string;
  data?: unknown;
}

export interface InAppBrowserReference {
  addEventListener(event: string, callback: (event: InAppBrowserEvent) => void): void;
  removeEventListener(event: string, callback: (event: InAppBrowserEvent) => void): void;
  /** The callback gets the script's last value, JSON-serialised, as the one element of a list. */
  executeScript(details: { code: string }, callback: PluginCallback<unknown[]>): void;
  show(): void;
  hide(): void;
  close(): void;
}

export interface InAppBrowserPlugin {
  open(url: string, target: string, options: string): InAppBrowserReference;
}

/**
 * cordova-plugin-local-notification. Events raised before the app listens are queued; the page holds
 * them back with `window.skipLocalNotificationReady` and asks for them with `fireQueuedEvents`.
 */
export interface LocalNotificationPlugin {
  on(event: "click", callback: (notification: Record<string, unknown>) => void): void;
  fireQueuedEvents(): void;
}

/** cordova-plugin-badge; it has no error callbacks, and without permission it drops a change unanswered. */
export interface BadgePlugin {
  requestPermission(callback: PluginCallback<boolean>): void;
  set(badge: number, callback: PluginCallback<unknown>): void;
  increase(by: number, callback: PluginCallback<unknown>): void;
  decrease(by: number, callback: PluginCallback<unknown>): void;
}

/** cordova-plugin-background-mode */
export interface BackgroundModePlugin {
  enable(): void;
  disable(): void;
}

/** cordova-plugin-secure-storage-echo: one store per namespace, ready once its constructor's callback ran. */
export interface SecureStore {
  get(success: PluginCallback<string>, error: PluginCallback<unknown>, key: string): void;
  set(success: PluginCallback<unknown>, error: PluginCallback<unknown>, key: string, value: string): void;
  remove(success: PluginCallback<unknown>, error: PluginCallback<unknown>, key: string): void;
}

export type SecureStoreConstructor = new (
  success: () => void,
  error: PluginCallback<unknown>,
  namespace: string,
) => SecureStore;

/** cordova-plugin-firebasex-messaging: custom data keys of a message are flattened onto it. */
export interface FirebasePlugin {
  hasPermission(success: PluginCallback<boolean>, error: PluginCallback<unknown>): void;
  grantPermission(success: PluginCallback<boolean>, error: PluginCallback<unknown>): void;
  subscribe(topic: string, success: () => void, error: PluginCallback<unknown>): void;
  unsubscribe(topic: string, success: () => void, error: PluginCallback<unknown>): void;
  onMessageReceived(success: PluginCallback<Record<string, unknown>>, error: PluginCallback<unknown>): void;
}

/** cordova-plugin-device */
export interface DevicePlugin {
  platform: string;
  version: string;
}

/** The numbers the camera plugin takes for its options; it carries them on `navigator.camera` too. */
export interface CameraConstants {
  DestinationType: { DATA_URL: number; FILE_URI: number };
  PictureSourceType: { PHOTOLIBRARY: number; CAMERA: number; SAVEDPHOTOALBUM: number };
  EncodingType: { JPEG: number; PNG: number };
  MediaType: { PICTURE: number; VIDEO: number; ALLMEDIA: number };
}

export interface CameraPluginOptions {
  quality: number;
  destinationType: number;
  sourceType: number;
  encodingType: number;
  mediaType: number;
  allowEdit: boolean;
  correctOrientation: boolean;
}

/** cordova-plugin-camera: the error callback gets the plugin's text, such as "No Image Selected". */
export interface CameraPlugin extends CameraConstants {
  getPicture(
    success: PluginCallback<string>,
    error: PluginCallback<unknown>,
    options: CameraPluginOptions,
  ): void;
}

/** cordova-plugin-file's entries, as far as a download's result and the app's folders need them. */
export interface FileSystemEntry {
  isFile: boolean;
  isDirectory: boolean;
  fullPath: string;
  /** The entry's file:// location, which native code (the file opener) can use. */
  nativeURL: string | null;
  /** A location for the web view (on Android an https://localhost address, not for native code). */
  toURL(): string;
}

export interface DirectoryEntry extends FileSystemEntry {
  getDirectory(
    path: string,
    options: { create: boolean },
    success: PluginCallback<DirectoryEntry>,
    error: PluginCallback<unknown>,
  ): void;
}

export type ResolveFileSystemUrl = (
  url: string,
  success: PluginCallback<DirectoryEntry>,
  error: PluginCallback<unknown>,
) => void;

/** cordova-plugin-file-transfer; `onprogress` hears `lengthComputable`, `loaded` and `total`. */
export interface FileTransferObject {
  onprogress: ((event: { lengthComputable: boolean; loaded: number; total: number }) => void) | null;
  upload(
    fileUrl: string,
    server: string,
    // Only iOS adds the reply's headers.
    success: PluginCallback<{
      bytesSent: number;
      responseCode: number;
      response: string;
      headers?: Record<string, string>;
    }>,
    error: PluginCallback<Record<string, unknown>>,
    options: {
      fileKey: string | undefined;
      fileName: string;
      mimeType: string | undefined;
      httpMethod: "POST";
      headers: Record<string, string>;
    },
    trustAllHosts: boolean,
  ): void;
  /** Note the order: trust and options come after the callbacks here, unlike `upload`. */
  download(
    source: string,
    target: string,
    success: PluginCallback<FileSystemEntry>,
    error: PluginCallback<Record<string, unknown>>,
    trustAllHosts: boolean,
    options: { headers: Record<string, string> },
  ): void;
  /** Ends a running transfer through its error callback, with the code 4. */
  abort(): void;
}

export type FileTransferConstructor = new () => FileTransferObject;

/** cordova-plugin-file-opener2: the error callback gets `{ status, message }`. */
export interface FileOpenerPlugin {
  open(
    path: string,
    mimeType: string,
    callbacks: { success: () => void; error: PluginCallback<unknown> },
  ): void;
}

/** cordova-plugin-android-permissions */
export interface PermissionsPlugin {
  READ_EXTERNAL_STORAGE: string;
  WRITE_EXTERNAL_STORAGE: string;
  requestPermissions(
    permissions: string[],
    success: PluginCallback<{ hasPermission?: boolean }>,
    error: PluginCallback<unknown>,
  ): void;
}

interface CordovaGlobal {
  InAppBrowser?: InAppBrowserPlugin;
  /** cordova-plugin-file's folders, filled in before the device is ready. */
  file?: { dataDirectory: string | null };
  plugins?: {
    notification?: { local?: LocalNotificationPlugin; badge?: BadgePlugin };
    backgroundMode?: Partial<BackgroundModePlugin>;
    SecureStorage?: SecureStoreConstructor;
    fileOpener2?: FileOpenerPlugin;
    permissions?: PermissionsPlugin;
  };
}

/** The globals the plugins add to the page; any of them may be missing from a shell built without it. */
export interface PluginGlobals {
  cordova?: CordovaGlobal;
  FirebasexMessaging?: FirebasePlugin;
  device?: DevicePlugin;
  FileTransfer?: FileTransferConstructor;
  resolveLocalFileSystemURL?: ResolveFileSystemUrl;
  navigator: Navigator & { connection?: { type?: string }; camera?: CameraPlugin };
}

export function pluginGlobals(): PluginGlobals {
  return window;
}

/** A plugin's failure value as an error, keeping its text. */
export function pluginError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** The plugin, or a plain statement that the shell lacks it. */
export function required<T>(plugin: T | undefined, name: string): T {
  if (plugin === undefined) throw new Error(`The phone shell lacks ${name}`);
  return plugin;
}
