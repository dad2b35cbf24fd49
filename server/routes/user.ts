import type { Hono } from "hono";
import type { PhoneChangeReply } from "../../www/webapp/model/records.js";
import { apiRoute } from "../api/guard.js";
import { failure, jsonBody } from "../api/replies.js";
import type { DemoContext } from "../context.js";
import { characters, PHONE_VALUE_CHARS } from "../limits.js";
import { userRecord } from "../state/views.js";

/** A run of exactly nine digits that stands as a word of its own, as the app checks it. */
const NINE_DIGITS = /(?<![A-Za-z0-9_])[0-9]{9}(?![A-Za-z0-9_])/;

/**
 * The phone change's `valor` and the nine-digit number it holds, if the body is a valid change; "long"
 * for a `valor` longer than `PHONE_VALUE_CHARS`.
 */
export function phoneChange(body: unknown): { valor: string; telefono: string } | "long" | undefined {
  if (typeof body !== "object" || body === null) return undefined;
  const valor = (body as Record<string, unknown>)["valor"];
  if (typeof valor !== "string") return undefined;
  if (characters(valor) > PHONE_VALUE_CHARS) return "long";
  const telefono = NINE_DIGITS.exec(valor)?.[0];
  return telefono === undefined ? undefined : { valor, telefono };
}

export function registerUserRoutes(app: Hono, ctx: DemoContext): void {
  apiRoute(app, ctx, "UserData", (c, worker) => c.json(userRecord(worker)));

  apiRoute(app, ctx, "UserPhone", async (c, worker) => {
    const change = phoneChange(await jsonBody(c));
    if (change === "long")
      return failure(
        c,
        400,
        `El teléfono es demasiado largo: el máximo son ${PHONE_VALUE_CHARS} caracteres.`,
      );
    if (change === undefined)
      return failure(c, 400, "El teléfono no es válido: escribe un número de 9 cifras.");
    // Kept as the nine digits alone, whatever else was typed around them.
    worker.record.telefono = change.telefono;
    ctx.sent.add({ kind: "phone", login: worker.login, ...change });
    const reply: PhoneChangeReply = { telefono: change.telefono };
    return c.json(reply);
  });
}
