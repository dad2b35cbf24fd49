import type { AnnouncementRecord, NoticeRecord, RecordId } from "../www/webapp/model/records.js";
import type { RouteName } from "../www/webapp/screens.js";
import { FIXTURE_COMMON_PATH } from "./configFixture.js";
import type { FakeExchange, FakeOutcome } from "./fakePlatform.js";
import { startApp, userRecord, type RunningApp } from "./startApp.js";

export const NOTICES_URL = `${FIXTURE_COMMON_PATH}/notices`;
export const BULLETIN_URL = `${FIXTURE_COMMON_PATH}/bulletin`;
export const FAVORITES_URL = `${FIXTURE_COMMON_PATH}/bulletin/favorites`;

export function noticeReadUrl(id: RecordId): string {
  return `${FIXTURE_COMMON_PATH}/notices/${id}/read`;
}

/** A notice as the backend sends it. */
export function notice(id: RecordId, estadoId: string, fields: Partial<NoticeRecord> = {}): NoticeRecord {
  return {
    id,
    estadoId,
    titulo: `Aviso ${id}`,
    fecha: Date.UTC(2026, 0, 9, 8),
    remitente: "Personal",
    ...fields,
  };
}

/** A communication as the backend sends it, its picture below the URL base. */
export function com(
  id: RecordId,
  titulo: string,
  fields: Partial<AnnouncementRecord> = {},
): AnnouncementRecord {
  return {
    id,
    titulo,
    fotoUrl: `files/img/com-${id}.png`,
    favorito: false,
    adjuntos: [],
    fecha: Date.UTC(2026, 0, 7, 9),
    autor: "Recursos Humanos",
    ...fields,
  };
}

/**
 * The app started with Ana's user record loaded (with `unread` unread notices), the given replies
 * scripted, and the screen of `route` entered.
 */
export async function onScreen(
  route: RouteName,
  replies: Record<string, FakeOutcome | FakeOutcome[]>,
  unread = 0,
): Promise<RunningApp> {
  const app = await startApp();
  for (const [url, outcome] of Object.entries(replies)) {
    const [first, ...rest] = Array.isArray(outcome) ? outcome : [outcome];
    if (first !== undefined) app.platform.http.on(url, first, ...rest);
  }
  await app.answerUserData({ json: userRecord({ numAvisosPendientes: unread }) });
  await app.navigate(route);
  return app;
}

export function requestsTo(app: RunningApp, url: string): FakeExchange[] {
  return app.platform.http.exchanges.filter((exchange) => exchange.request.url === url);
}

/** The rows of a list control, hidden ones included, in their order. */
export function rowsOf(app: RunningApp, listId: string): HTMLElement[] {
  return [...app.root.querySelectorAll<HTMLElement>(`#${listId} > li`)];
}

/** The rows a worker sees: those not hidden. */
export function shownTitles(app: RunningApp, listId: string): string[] {
  return rowsOf(app, listId)
    .filter((row) => !row.hidden)
    .map((row) => row.querySelector(".listTitle")?.textContent ?? "");
}

export async function pressRow(app: RunningApp, listId: string, index: number): Promise<void> {
  const button = rowsOf(app, listId)[index]?.querySelector("button");
  if (!button) throw new Error(`${listId} has no row ${index}`);
  button.click();
  await app.settle();
}
