import type { Context, Hono } from "hono";
import type { OfferAcceptRequest, OfferRecord } from "../../www/webapp/model/records.js";
import { apiRoute, type BodyRule } from "../api/guard.js";
import { failure, jsonBody } from "../api/replies.js";
import type { DemoContext } from "../context.js";
import { ANSWER_TEXT_CHARS, characters, UPLOAD_BYTES } from "../limits.js";
import type { WorkerState } from "../state/DemoState.js";
import type { SentEntry } from "../state/SentLog.js";
import { activeOffer } from "../state/views.js";
import { rejectionUpload, UPLOAD_TOO_LARGE } from "./rejectionUpload.js";

/** The four reasons of a rejection; "OT", another reason, comes with the worker's own text. */
const REASONS: readonly string[] = ["FU", "ES", "EN", "OT"];

/** The worker's active offer when the path names it. */
function namedOffer(c: Context, worker: WorkerState): OfferRecord | undefined {
  const offer = worker.offer;
  return offer !== undefined && String(offer.id) === c.req.param("id") ? offer : undefined;
}

const noOffer = (c: Context): Response =>
  failure(c, 404, "No tienes ninguna oferta activa con ese identificador.");

const noLongerActive = (c: Context): Response =>
  failure(c, 409, "Esta oferta ya tiene respuesta o ya no está activa.");

const tooLong = (c: Context, what: string): Response =>
  failure(c, 400, `${what} es demasiado largo: el máximo son ${ANSWER_TEXT_CHARS} caracteres.`);

function acceptComment(body: unknown): string | undefined {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return undefined;
  const comment = (body as Partial<Record<keyof OfferAcceptRequest, unknown>>).comment ?? "";
  return typeof comment === "string" ? comment : undefined;
}

const UPLOAD_BODY: BodyRule = { maxBytes: UPLOAD_BYTES, tooLarge: UPLOAD_TOO_LARGE, streamed: true };

type WithoutWorker<Entry> = Entry extends unknown ? Omit<Entry, "login" | "id"> : never;

/** What an answer has read from its request: its entry for the sent log. */
type Answer = WithoutWorker<Extract<SentEntry, { kind: "offerAccept" | "offerReject" }>>;

export function registerOfferRoutes(app: Hono, ctx: DemoContext): void {
  /**
   * Answers the worker's active offer named by the path, once: the offer is his for this answer while
   * its request is read, so that a second answer, also one raced against it, is refused with 409, and the
   * answer applies to that offer only, never to one published meanwhile.
   */
  const answer = async (
    c: Context,
    worker: WorkerState,
    estadoId: string,
    readAnswer: () => Promise<Answer | Response>,
  ): Promise<Response> => {
    const id = c.req.param("id") ?? "";
    const offer = namedOffer(c, worker);
    if (worker.answering === id || worker.pastOffers.has(id)) return noLongerActive(c);
    if (offer === undefined) return noOffer(c);
    worker.answering = id;
    try {
      const read = await readAnswer();
      if (read instanceof Response) return read;
      if (worker.offer !== offer) return noLongerActive(c);
      ctx.state.setOffer(worker, undefined);
      const entry = ctx.sent.add({ ...read, login: worker.login, id: offer.id ?? "" });
      if (entry.kind === "offerReject" && entry.file !== undefined) {
        const { file } = entry;
        ctx.log(
          `[upload] ${worker.login} rechaza la oferta ${id}: ${file.name} (${file.type}, ${file.size} bytes)`,
        );
      }
      return c.json({ id: offer.id, estadoId });
    } finally {
      worker.answering = undefined;
    }
  };

  apiRoute(app, ctx, "ActiveOfferRead", (c, worker) => c.json(activeOffer(worker)));

  apiRoute(app, ctx, "ActiveOfferOpen", (c, worker) => {
    const offer = namedOffer(c, worker);
    if (offer === undefined) return noOffer(c);
    offer.estadoId = "AB";
    ctx.sent.add({ kind: "offerOpen", login: worker.login, id: offer.id ?? "" });
    return c.json({ id: offer.id, estadoId: "AB" });
  });

  apiRoute(app, ctx, "ActiveOfferAccept", (c, worker) =>
    answer(c, worker, "AC", async () => {
      const comment = acceptComment(await jsonBody(c));
      if (comment === undefined) {
        return failure(c, 400, "La aceptación debe llevar un comentario de texto, aunque sea vacío.");
      }
      if (characters(comment) > ANSWER_TEXT_CHARS) return tooLong(c, "El comentario");
      return { kind: "offerAccept", comment };
    }),
  );

  apiRoute(
    app,
    ctx,
    "ActiveOfferReject",
    (c, worker) => {
      const reason = c.req.query("reason") ?? "";
      const text = c.req.query("text") ?? "";
      if (!REASONS.includes(reason)) return failure(c, 400, "El motivo del rechazo no es válido.");
      if (reason === "OT" && text.trim() === "") return failure(c, 400, "Escribe el motivo del rechazo.");
      if (characters(text) > ANSWER_TEXT_CHARS) return tooLong(c, "El motivo");
      return answer(c, worker, "RE", async () => {
        const upload = await rejectionUpload(c, ctx.uploads);
        if (upload.kind === "busy") c.header("Retry-After", "10");
        if (upload.kind === "refused" || upload.kind === "busy")
          return failure(c, upload.status, upload.message);
        return {
          kind: "offerReject",
          reason,
          text,
          ...(upload.kind === "file" ? { file: upload.file } : {}),
        };
      });
    },
    UPLOAD_BODY,
  );
}
