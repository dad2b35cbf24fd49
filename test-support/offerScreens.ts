import type { OfferRecord, RecordId } from "../www/webapp/model/records.js";
import { FIXTURE_COMMON_PATH } from "./configFixture.js";
import type { FakeExchange, FakeOutcome } from "./fakePlatform.js";
import { startApp, userRecord, type RunningApp, type StartOptions } from "./startApp.js";

export const OFFER_URL = `${FIXTURE_COMMON_PATH}/offer`;

/** The address of an answer to an offer, or of its marking as read ("open"). */
export function offerActionUrl(id: RecordId, action: "open" | "accept" | "reject"): string {
  return `${FIXTURE_COMMON_PATH}/offer/${encodeURIComponent(String(id))}/${action}`;
}

/** An opened offer as the backend sends it, with the given fields changed. */
export function offerRecord(changes: Partial<OfferRecord> = {}): OfferRecord {
  return {
    id: "OF-7",
    posicion: "Mozo de almacén",
    estadoId: "AB",
    linea: "Expedición",
    centro: "Almacén de Lleida",
    fechaInicio: Date.UTC(2026, 1, 2, 7, 0),
    fechaFin: Date.UTC(2026, 4, 29, 14, 0),
    horario: "De lunes a viernes, de 6:00 a 14:00",
    descripcion: "Carga y descarga de palés.",
    fechaLimite: Date.UTC(2026, 0, 28, 22, 59),
    ...changes,
  };
}

export interface OfferStart extends StartOptions {
  /** The offer the backend holds for Ana; an opened one by default. */
  offer?: OfferRecord;
  /** The user record's offer counter; with none, no prompt for a new offer stands over the profile. */
  pendingOffers?: number;
}

/**
 * Starts the app with Ana's user record loaded and the backend answering the offer, then opens the
 * offer screen.
 */
export async function onOfferScreen(options: OfferStart = {}): Promise<RunningApp> {
  const { offer = offerRecord(), pendingOffers = 0, before, ...start } = options;
  const app = await startApp({
    ...start,
    before: (world) => {
      world.platform.http.on(OFFER_URL, { json: offer });
      before?.(world);
    },
  });
  await app.answerUserData({ json: userRecord({ numOfertasPendientes: pendingOffers }) });
  await app.navigate("activeOffer");
  return app;
}

export function byId(app: RunningApp, id: string): HTMLElement | null {
  return app.root.querySelector<HTMLElement>(`#${id}`);
}

export async function tap(app: RunningApp, id: string): Promise<void> {
  const control = byId(app, id);
  if (!control) throw new Error(`No control ${id} is on screen`);
  control.click();
  await app.settle();
}

export function textArea(app: RunningApp, id: string): HTMLTextAreaElement {
  const control = byId(app, id);
  if (!(control instanceof HTMLTextAreaElement)) throw new Error(`No text area ${id} is on screen`);
  return control;
}

/** What the worker types into a text area. */
export async function type(app: RunningApp, id: string, value: string): Promise<void> {
  const control = textArea(app, id);
  control.value = value;
  control.dispatchEvent(new Event("input", { bubbles: true }));
  await app.settle();
}

/** The requests sent to an address so far. */
export function requestsTo(app: RunningApp, url: string | RegExp): FakeExchange[] {
  return app.platform.http.exchanges.filter((e) =>
    typeof url === "string" ? e.request.url === url : url.test(e.request.url),
  );
}

/** Answers the oldest request to an address that is still waiting, then settles. */
export async function answer(app: RunningApp, url: string | RegExp, outcome: FakeOutcome): Promise<void> {
  const waiting = requestsTo(app, url).find((e) => !e.settled);
  if (!waiting) throw new Error(`No request to ${String(url)} is waiting`);
  waiting.respond(outcome);
  await app.settle();
}

/** Closes the latest open box with an action, then settles. */
export async function closeBox(app: RunningApp, action: "OK" | "CANCEL" | null = "OK"): Promise<void> {
  app.messages.close(action);
  await app.settle();
}
