import type { Context, Hono } from "hono";
import type { OfferAcceptRequest, OfferRecord } from "../../www/webapp/model/records.js";
import { apiRoute } from "../api/guard.js";
import { failure, jsonBody } from "../api/replies.js";
import type { DemoContext } from "../context.js";
import { ANSWER_TEXT_CHARS, characters, UPLOAD_BYTES } from "../limits.js";
import type { WorkerState } from "../state/DemoState.js";
import { activeOffer } from "../state/views.js";
import { rejectionUpload } from "./rejectionUpload.js";

/** The four reasons of a rejection; "OT", another reason, comes with the worker's own text. */
const REASONS: readonly string[] = ["FU", "ES", "EN", "OT"];

/** The worker's active offer when the path names it. */
function namedOffer(c: Context, worker: WorkerState): OfferRecord | undefined {
  const offer = worker.offer;
  return offer !== undefined && String(offer.id) === c.req.param("id") ? offer : undefined;
}

const noOffer = (c: Context): Response =>
  failure(c, 404, "No tienes ninguna oferta activa con ese identificador.");

/** The answer's reply: the offer's id and the state it has reached. */
const answered = (c: Context, offer: OfferRecord, estadoId: string): Response =>
  c.json({ id: offer.id, estadoId });

const tooLong = (c: Context, what: string): Response =>
  failure(c, 400, `${what} es demasiado largo: el máximo son ${ANSWER_TEXT_CHARS} caracteres.`);

function acceptComment(body: unknown): string | undefined {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return undefined;
  const comment = (body as Partial<Record<keyof OfferAcceptRequest, unknown>>).comment ?? "";
  return typeof comment === "string" ? comment : undefined;
}

const UPLOAD_BODY = {
  maxBytes: UPLOAD_BYTES,
  tooLarge: `El archivo es demasiado grande: el máximo son ${UPLOAD_BYTES / 1024 / 1024} MB.`,
};

export function registerOfferRoutes(app: Hono, ctx: DemoContext): void {
  apiRoute(app, ctx, "ActiveOfferRead", (c, worker) => c.json(activeOffer(worker)));

  apiRoute(app, ctx, "ActiveOfferOpen", (c, worker) => {
    const offer = namedOffer(c, worker);
    if (offer === undefined) return noOffer(c);
    offer.estadoId = "AB";
    ctx.sent.add({ kind: "offerOpen", login: worker.login, id: offer.id ?? "" });
    return answered(c, offer, "AB");
  });

  apiRoute(app, ctx, "ActiveOfferAccept", async (c, worker) => {
    const offer = namedOffer(c, worker);
    if (offer === undefined) return noOffer(c);
    const comment = acceptComment(await jsonBody(c));
    if (comment === undefined) {
      return failure(c, 400, "La aceptación debe llevar un comentario de texto, aunque sea vacío.");
    }
    if (characters(comment) > ANSWER_TEXT_CHARS) return tooLong(c, "El comentario");
    worker.offer = undefined;
    ctx.sent.add({ kind: "offerAccept", login: worker.login, id: offer.id ?? "", comment });
    return answered(c, offer, "AC");
  });

  apiRoute(
    app,
    ctx,
    "ActiveOfferReject",
    async (c, worker) => {
      const offer = namedOffer(c, worker);
      if (offer === undefined) return noOffer(c);
      const reason = c.req.query("reason") ?? "";
      const text = c.req.query("text") ?? "";
      if (!REASONS.includes(reason)) return failure(c, 400, "El motivo del rechazo no es válido.");
      if (reason === "OT" && text.trim() === "") return failure(c, 400, "Escribe el motivo del rechazo.");
      if (characters(text) > ANSWER_TEXT_CHARS) return tooLong(c, "El motivo");
      const upload = await rejectionUpload(c);
      if (upload.kind === "refused") return failure(c, upload.status, upload.message);
      const file = upload.kind === "file" ? upload.file : undefined;
      worker.offer = undefined;
      const id = offer.id ?? "";
      ctx.sent.add({ kind: "offerReject", login: worker.login, id, reason, text, ...(file ? { file } : {}) });
      if (file) {
        ctx.log(
          `[upload] ${worker.login} rechaza la oferta ${id}: ${file.name} (${file.type}, ${file.size} bytes)`,
        );
      }
      return answered(c, offer, "RE");
    },
    UPLOAD_BODY,
  );
}
