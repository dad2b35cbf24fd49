import type { Hono } from "hono";
import { unauthorized } from "../api/replies.js";
import type { DemoContext } from "../context.js";
import { documentPdf } from "../files/documents.js";
import { landscape } from "../files/pictures.js";
import { KEPT_PICTURES } from "../limits.js";
import { DOCUMENTS } from "../seed/documents.js";
import { DOCS_PATH, pictureName, PICTURES_PATH } from "../state/views.js";

/**
 * Documents and pictures, made on first request and kept: they never change while the server runs. The
 * documents are few; of the pictures, whose number grows with the board, the latest `KEPT_PICTURES` asked for.
 */
export function registerFileRoutes(app: Hono, ctx: DemoContext): void {
  const pdfs = new Map<string, Buffer>();
  const pngs = new Map<number, Buffer>();

  app.get(`/${DOCS_PATH}:name`, (c) => {
    if (ctx.tokens.ownerOf(c.req.header("Authorization")) === undefined) return unauthorized(c);
    const name = c.req.param("name");
    const document = Object.hasOwn(DOCUMENTS, name) ? DOCUMENTS[name] : undefined;
    if (document === undefined) return c.json({ message: "El documento no existe." }, 404);
    const pdf = pdfs.get(name) ?? documentPdf(document);
    pdfs.set(name, pdf);
    return c.body(new Uint8Array(pdf), 200, {
      "Content-Type": "application/pdf",
      "Content-Disposition": `inline; filename="${name}"`,
      // A document is the worker's to read, not a shared cache's.
      "Cache-Control": "private, no-store",
    });
  });

  app.get(`/${PICTURES_PATH}:name`, (c) => {
    const com = ctx.state.coms.find(
      (candidate) => candidate.foto === "picture" && pictureName(candidate.id) === c.req.param("name"),
    );
    if (com === undefined) return c.json({ message: "La imagen no existe." }, 404);
    const png = pngs.get(com.id) ?? landscape(com.id);
    // Map keeps the order of insertion: set anew, the picture becomes the latest, and the first the oldest.
    pngs.delete(com.id);
    pngs.set(com.id, png);
    const oldest = pngs.keys().next();
    if (pngs.size > KEPT_PICTURES && oldest.done !== true) pngs.delete(oldest.value);
    return c.body(new Uint8Array(png), 200, {
      "Content-Type": "image/png",
      "Cache-Control": "public, max-age=86400",
    });
  });
}
