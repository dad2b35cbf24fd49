import { html, render, type TemplateResult } from "lit-html";
import { ABOVE_BUSY_ATTRIBUTE } from "../../../core/BusyOverlay.js";
import { PUSH_TYPES } from "../../../model/records.js";
import type { Signal } from "../Signal.js";
import { drawCameraPicture } from "./cameraPicture.js";
import {
  ANDROID_VERSIONS,
  CAMERAS,
  NETWORKS,
  PERMISSIONS,
  type SimulatedAndroid,
  type SimulatedNetwork,
  type SimulatorState,
} from "./SimulatorState.js";

const CAMERA_STATUSES = ["OK", "Error"] as const;
const YES_NO = ["no", "yes"] as const;
const OPEN_KEY = "sim-panel-open";

/** Above the app, its Ionic overlays and the in-app browser window. */
const STYLE = `
#sim-panel { position: fixed; left: 0; bottom: 0; z-index: 200000; font: 12px/1.4 system-ui, sans-serif;
  color: #111; max-width: min(340px, 100vw); pointer-events: auto; }
#sim-toggle { margin: 0 0 4px 4px; padding: 2px 8px; opacity: 0.85; }
#sim-controls { background: #fafafa; border: 1px solid #999; border-radius: 0 6px 0 0; padding: 6px;
  max-height: 40vh; overflow: auto; display: grid; gap: 4px; }
#sim-controls[hidden] { display: none; }
#sim-controls .row { display: flex; flex-wrap: wrap; gap: 4px; align-items: center; }
#sim-posted { margin: 0; padding-left: 18px; }
`;

function button(id: string, label: string, action: () => void): TemplateResult {
  return html`<button type="button" id=${id} @click=${action}>${label}</button>`;
}

function signalButton(id: string, label: string, signal: Signal): TemplateResult {
  return button(id, label, () => {
    signal.emit();
  });
}

function choice<T extends string>(
  label: string,
  id: string,
  values: readonly T[],
  current: T,
  onPick: (value: T) => void,
): TemplateResult {
  const picked = (event: Event): void => {
    const value = values.find((each) => each === (event.target as HTMLSelectElement).value);
    if (value !== undefined) onPick(value);
  };
  return html`<label
    >${label}
    <select id=${id} @change=${picked}>
      ${values.map((value) => html`<option value=${value} ?selected=${value === current}>${value || "auto"}</option>`)}
    </select></label
  >`;
}

/** The device simulator's panel: a tab at the bottom-left corner that opens its controls. */
export function mountSimulatorPanel(
  win: Window,
  state: SimulatorState,
  reload: () => void = () => {
    win.location.reload();
  },
): void {
  const doc = win.document;
  const host = doc.createElement("div");
  doc.body.append(host);

  const pushTypes = Object.keys(PUSH_TYPES);
  let messageType = pushTypes[0] ?? "";
  let cameraStatus: string = CAMERA_STATUSES[0];

  const unloadWhileCameraOpen = (): void => {
    // The phone pauses the app when the camera opens, then unloads it, and keeps the camera's result.
    state.paused.emit();
    state.storePendingResult({
      pluginServiceName: "Camera",
      pluginStatus: cameraStatus,
      result: cameraStatus === "OK" ? drawCameraPicture(doc) : "The camera was closed",
    });
    reload();
  };

  const isOpen = (): boolean => win.sessionStorage.getItem(OPEN_KEY) === "yes";
  const toggle = (): void => {
    win.sessionStorage.setItem(OPEN_KEY, isOpen() ? "no" : "yes");
    update();
  };

  const controls = (): TemplateResult => html`
    <div class="row">
      ${signalButton("sim-back", "Back", state.backPressed)}
      ${signalButton("sim-pause", "Pause", state.paused)}
      ${signalButton("sim-resume", "Resume", state.resumed)}
      ${signalButton("sim-orientation", "Rotate", state.orientationChanged)}
    </div>
    <div class="row">
      ${choice("Camera", "sim-camera", CAMERAS, state.camera, (value) => {
        state.camera = value;
      })}
      ${choice(
        "Storage permission",
        "sim-storage-permission",
        PERMISSIONS,
        state.storagePermission,
        (value) => {
          state.storagePermission = value;
        },
      )}
    </div>
    <div class="row">
      ${choice<SimulatedAndroid | "">(
        "Android at next start",
        "sim-android",
        ["", ...ANDROID_VERSIONS],
        state.android ?? "",
        (value) => {
          state.android = value === "" ? undefined : value;
        },
      )}
    </div>
    <div class="row">
      ${choice("Camera result", "sim-camera-status", CAMERA_STATUSES, cameraStatus, (value) => {
        cameraStatus = value;
      })}
      ${button("sim-camera-unload", "Unload while the camera is open", unloadWhileCameraOpen)}
    </div>
    <div class="row">
      ${choice<SimulatedNetwork | "">(
        "Network",
        "sim-network",
        ["", ...NETWORKS],
        state.network ?? "",
        (value) => {
          state.network = value === "" ? undefined : value;
        },
      )}
      ${choice("Push permission", "sim-push-permission", PERMISSIONS, state.pushPermission, (value) => {
        state.pushPermission = value;
      })}
    </div>
    <div class="row">
      ${choice(
        "Background mode at next start",
        "sim-background-available",
        YES_NO,
        state.backgroundModeAvailable ? "yes" : "no",
        (value) => {
          state.backgroundModeAvailable = value === "yes";
        },
      )}
      <span
        >Background mode:
        <output id="sim-background-mode">${state.backgroundModeEnabled ? "on" : "off"}</output></span
      >
    </div>
    <div class="row">
      ${choice("Message type", "sim-message-type", pushTypes, messageType, (value) => {
        messageType = value;
      })}
      ${button("sim-background-message", "Background message", () => {
        state.backgroundMessage.emit(messageType);
      })}
      ${button("sim-notification-click", "Notification click", () => {
        state.notificationClicked.emit(messageType);
      })}
    </div>
    <div class="row">Badge: <output id="sim-badge">${state.badge}</output></div>
    <div>
      Posted to the host:
      <ol id="sim-posted">
        ${state.posted.map((message) => html`<li>${message}</li>`)}
      </ol>
    </div>
  `;

  const update = (): void => {
    render(
      html`<style>
          ${STYLE}
        </style>
        <section id="sim-panel" aria-label="Device simulator">
          <div id="sim-controls" ?hidden=${!isOpen()}>${controls()}</div>
          <button type="button" id="sim-toggle" aria-expanded=${isOpen() ? "true" : "false"} @click=${toggle}>
            Simulator
          </button>
        </section>`,
      host,
    );
  };
  state.changed.listen(update);
  update();
  // The app keeps the panel's height free at its foot (its screens, menu, boxes and windows all end
  // above it), so that the panel never covers the app's content.
  const panel = doc.getElementById("sim-panel");
  // It stands for the phone's own buttons, which a busy app does not take away.
  panel?.setAttribute(ABOVE_BUSY_ATTRIBUTE, "");
  doc.documentElement.classList.add("hasSimulator");
  if (panel && typeof ResizeObserver === "function") {
    new ResizeObserver(() => {
      const height = Math.ceil(panel.getBoundingClientRect().height);
      doc.documentElement.style.setProperty("--app-sim-inset", `${height}px`);
    }).observe(panel);
  }
}
