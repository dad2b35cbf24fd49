/** The JavaScript faces of the phone shell's plugins, as far as the adapters use them. */

export type PluginCallback<T> = (value: T) => void;

/** cordova-plugin-inappbrowser */
export interface InAppBrowserReference {
  addEventListener(event: string, callback: () => void): void;
  removeEventListener(event: string, callback: () => void): void;
  /** The callback gets the script's last value, JSON-serialised, as the one element of a list. */
  executeScript(details: { code: string }, callback: PluginCallback<unknown[]>): void;
  show(): void;
  hide(): void;
  close(): void;
}

export interface InAppBrowserPlugin {
  open(url: string, target: string, options: string): InAppBrowserReference;
}

/** cordova-plugin-local-notification */
export interface LocalNotificationPlugin {
  on(event: "click", callback: (notification: Record<string, unknown>) => void): void;
}

/** cordova-plugin-badge; it has no error callbacks. */
export interface BadgePlugin {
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

/** cordova-plugin-firebasex: custom data keys of a message are flattened onto it. */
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

interface CordovaGlobal {
  InAppBrowser?: InAppBrowserPlugin;
  plugins?: {
    notification?: { local?: LocalNotificationPlugin; badge?: BadgePlugin };
    backgroundMode?: Partial<BackgroundModePlugin>;
    SecureStorage?: SecureStoreConstructor;
  };
}

/** The globals the plugins add to the page; any of them may be missing from a shell built without it. */
export interface PluginGlobals {
  cordova?: CordovaGlobal;
  FirebasePlugin?: FirebasePlugin;
  device?: DevicePlugin;
  navigator: Navigator & { connection?: { type?: string } };
}

export function pluginGlobals(): PluginGlobals {
  return window;
}

/** The plugin, or a plain statement that the shell lacks it. */
export function required<T>(plugin: T | undefined, name: string): T {
  if (plugin === undefined) throw new Error(`The phone shell lacks ${name}`);
  return plugin;
}
