import type { PendingResult } from "../../types.js";
import { Signal } from "../Signal.js";

export const NETWORKS = ["wifi", "unknown", "none"] as const;
export type SimulatedNetwork = (typeof NETWORKS)[number];

export const PERMISSIONS = ["granted", "denied"] as const;
export type SimulatedPermission = (typeof PERMISSIONS)[number];

const YES_NO = ["yes", "no"] as const;

export const CAMERAS = ["works", "fails"] as const;
export type SimulatedCamera = (typeof CAMERAS)[number];

/** Android versions on either side of the storage permission's rules: asked from 6 to 12 only. */
export const ANDROID_VERSIONS = ["5.1", "12", "14"] as const;
export type SimulatedAndroid = (typeof ANDROID_VERSIONS)[number];

/**
 * What the simulator can set before the app starts, by address parameter or by the panel, kept in the
 * tab's session storage so that a reload keeps it.
 */
const SETTINGS = {
  network: { param: "network", key: "sim-network", values: NETWORKS },
  push: { param: "push", key: "sim-push-permission", values: PERMISSIONS },
  backgroundMode: { param: "backgroundMode", key: "sim-background-available", values: YES_NO },
  phone: { param: "phone", key: "sim-phone", values: YES_NO },
  camera: { param: "camera", key: "sim-camera", values: CAMERAS },
  storage: { param: "storage", key: "sim-storage-permission", values: PERMISSIONS },
  android: { param: "android", key: "sim-android", values: ANDROID_VERSIONS },
} as const;

type Setting = (typeof SETTINGS)[keyof typeof SETTINGS];
type SettingValue<S extends Setting> = S["values"][number];

const PENDING_RESULT_KEY = "sim-pending-result";

function isPendingResult(value: unknown): value is PendingResult {
  if (typeof value !== "object" || value === null) return false;
  const { pluginServiceName, pluginStatus } = value as Record<string, unknown>;
  return typeof pluginServiceName === "string" && typeof pluginStatus === "string";
}

/**
 * The simulated device: the settings and figures that the browser adapters read even while the panel
 * is closed, and the hardware events that the panel raises.
 */
export class SimulatorState {
  readonly changed = new Signal();
  readonly backPressed = new Signal();
  readonly paused = new Signal();
  readonly resumed = new Signal();
  readonly orientationChanged = new Signal();
  /** A push message of the given type that reached the app in the background. */
  readonly backgroundMessage = new Signal<string>();
  /** A tap on a notification about a message of the given type. */
  readonly notificationClicked = new Signal<string>();

  private badgeFigure = 0;
  private backgroundModeOn = false;
  private readonly postedMessages: string[] = [];

  constructor(
    private readonly session: Storage,
    search: string,
  ) {
    const params = new URLSearchParams(search);
    for (const setting of Object.values(SETTINGS)) {
      const value = params.get(setting.param);
      if (value !== null) this.write(setting, this.allowed(setting, value));
    }
  }

  /** The connection type the simulator imposes; none when the browser's own is used. */
  get network(): SimulatedNetwork | undefined {
    return this.read(SETTINGS.network);
  }

  set network(value: SimulatedNetwork | undefined) {
    this.write(SETTINGS.network, value);
  }

  get pushPermission(): SimulatedPermission {
    return this.read(SETTINGS.push) ?? "granted";
  }

  set pushPermission(value: SimulatedPermission) {
    this.write(SETTINGS.push, value);
  }

  /** Read once at start-up, like a plugin's presence. */
  get backgroundModeAvailable(): boolean {
    return this.read(SETTINGS.backgroundMode) === "yes";
  }

  set backgroundModeAvailable(value: boolean) {
    this.write(SETTINGS.backgroundMode, value ? "yes" : "no");
  }

  get phone(): boolean {
    return this.read(SETTINGS.phone) === "yes";
  }

  get camera(): SimulatedCamera {
    return this.read(SETTINGS.camera) ?? "works";
  }

  set camera(value: SimulatedCamera) {
    this.write(SETTINGS.camera, value);
  }

  /** Every opening of the camera fails, as with a camera that cannot start. */
  get cameraFails(): boolean {
    return this.camera === "fails";
  }

  get storagePermission(): SimulatedPermission {
    return this.read(SETTINGS.storage) ?? "granted";
  }

  set storagePermission(value: SimulatedPermission) {
    this.write(SETTINGS.storage, value);
  }

  /** The Android version the device reports, read once at start-up; none for the browser's own system. */
  get android(): SimulatedAndroid | undefined {
    return this.read(SETTINGS.android);
  }

  set android(value: SimulatedAndroid | undefined) {
    this.write(SETTINGS.android, value);
  }

  get backgroundModeEnabled(): boolean {
    return this.backgroundModeOn;
  }

  set backgroundModeEnabled(value: boolean) {
    this.backgroundModeOn = value;
    this.changed.emit();
  }

  get badge(): number {
    return this.badgeFigure;
  }

  set badge(value: number) {
    this.badgeFigure = value;
    this.changed.emit();
  }

  /** The texts the app posted to its hosting window, oldest first. */
  get posted(): readonly string[] {
    return this.postedMessages;
  }

  recordPosted(message: string): void {
    this.postedMessages.push(message);
    this.changed.emit();
  }

  /** Kept for the next start, as the phone keeps a plugin's result when it unloads the app. */
  storePendingResult(result: PendingResult): void {
    this.session.setItem(PENDING_RESULT_KEY, JSON.stringify(result));
  }

  /** The result stored before the last reload, handed out once. */
  takePendingResult(): PendingResult | undefined {
    const stored = this.session.getItem(PENDING_RESULT_KEY);
    if (stored === null) return undefined;
    this.session.removeItem(PENDING_RESULT_KEY);
    try {
      const parsed: unknown = JSON.parse(stored);
      return isPendingResult(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  }

  private read<S extends Setting>(setting: S): SettingValue<S> | undefined {
    return this.allowed(setting, this.session.getItem(setting.key));
  }

  private write<S extends Setting>(setting: S, value: SettingValue<S> | undefined): void {
    if (value === undefined) this.session.removeItem(setting.key);
    else this.session.setItem(setting.key, value);
    this.changed.emit();
  }

  private allowed<S extends Setting>(setting: S, value: string | null): SettingValue<S> | undefined {
    return (setting.values as readonly string[]).find((allowed) => allowed === value) as
      SettingValue<S> | undefined;
  }
}
