import { JSONModel } from "../core/JSONModel.js";
import type { ModelContainer } from "../core/ModelContainer.js";
import type { AppEventBus } from "../model/events.js";
import type { AppModels } from "../model/models.js";
import type { KeyValueStorage, PendingResult, Timers } from "../platform/types.js";
import { screens } from "../screens.js";
import type { AppRouter } from "../ComponentFaces.js";
import type { OfferAnswer } from "./OfferAnswer.js";

/** Where the offer's models wait while the camera is open, in case the phone unloads the app. */
export const SAVED_STATE_KEY = "currentState";

/** The restore waits for the new start to settle. */
export const RESTORE_DELAY_MS = 500;

/** The models a rejection with a photo needs, saved whole and in this order. */
const SAVED_MODELS = ["dataModel", "offerModel", "offerRejectModel"] as const;

type SavedModel = (typeof SAVED_MODELS)[number];

export type SavedPhotoState = { [K in SavedModel]: AppModels[K] };

/** The way back to the attachment screen, one history entry each. */
const WAY_BACK = [
  screens.ActiveOffer.route,
  screens.ActiveOfferReject.route,
  screens.ActiveOfferRejectAttached.route,
] as const;

export interface CameraRecoveryPorts {
  storage: KeyValueStorage;
  timers: Timers;
  models: ModelContainer<AppModels>;
  router: AppRouter;
  bus: AppEventBus;
  /** Closes every open dialog and message box. */
  closeDialogs(): void;
  /** The restored rejection is the answer to the restored offer. */
  answer: Pick<OfferAnswer, "restored">;
  /** Whether the attachment screen has been made in this run (it announces itself once, before its first entry). */
  attachmentScreenMade: () => boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Keeps a photo the phone took while it unloaded the app: the offer's models are saved while the camera
 * is open, and a start that brings the camera's pending result restores them, leads the worker back to
 * the attachment screen and hands that screen the result.
 */
export class CameraRecovery {
  /** A restored result the attachment screen has not been given yet. */
  private handOver: PendingResult | undefined;

  constructor(private readonly ports: CameraRecoveryPorts) {
    // A screen made by the restore's navigations announces itself and gets the result then.
    ports.bus.subscribe("nav", "activeOfferRejectAttached", () => {
      this.handOverNow();
    });
  }

  save(): void {
    const { models, storage } = this.ports;
    // Written in this order; a model that does not exist yet is left out.
    const state: Partial<SavedPhotoState> = {
      dataModel: models.data("dataModel"),
      offerModel: models.data("offerModel"),
      offerRejectModel: models.data("offerRejectModel"),
    };
    storage.setItem(SAVED_STATE_KEY, JSON.stringify(state));
  }

  /** The saved state holds the worker's record: it goes as soon as it is not needed. */
  discard(): void {
    this.ports.storage.removeItem(SAVED_STATE_KEY);
  }

  restoreLater(pendingResult: PendingResult): void {
    this.ports.timers.setTimeout(() => {
      this.restore(pendingResult);
    }, RESTORE_DELAY_MS);
  }

  private restore(pendingResult: PendingResult): void {
    const saved = this.takeSaved();
    if (!saved) return;
    const { models, router } = this.ports;
    if (saved.dataModel) models.setModel(new JSONModel(saved.dataModel), "dataModel");
    if (saved.offerModel) models.setModel(new JSONModel(saved.offerModel), "offerModel");
    if (saved.offerRejectModel) models.setModel(new JSONModel(saved.offerRejectModel), "offerRejectModel");
    const offerId = saved.offerModel?.id;
    if (offerId !== undefined) this.ports.answer.restored(offerId);
    this.handOver = pendingResult;
    for (const route of WAY_BACK) router.navTo(route);
    this.ports.closeDialogs();
    // A new screen is made by the last navigation and announces itself before its first entry; one that
    // exists already gets the result now, still before the entry that the navigations bring.
    if (this.ports.attachmentScreenMade()) this.handOverNow();
  }

  private handOverNow(): void {
    const pendingResult = this.handOver;
    if (!pendingResult) return;
    this.handOver = undefined;
    this.ports.bus.publish("camera", "resume", pendingResult);
  }

  /** What the last pause saved, read once: a later start never restores it again. */
  private takeSaved(): Partial<SavedPhotoState> | undefined {
    const { storage } = this.ports;
    const text = storage.getItem(SAVED_STATE_KEY);
    if (text === null) return undefined;
    this.discard();
    try {
      const parsed: unknown = JSON.parse(text);
      if (!isRecord(parsed)) return undefined;
      // The text is our own; a member the pause could not save (no user record yet) is left out.
      const members = SAVED_MODELS.filter((name) => isRecord(parsed[name])).map((name) => [
        name,
        parsed[name],
      ]);
      return Object.fromEntries(members) as Partial<SavedPhotoState>;
    } catch {
      return undefined;
    }
  }
}
