import type { Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";

/** A failed call's reply: the app shows `message` as the details of its error box. */
export function failure(c: Context, status: ContentfulStatusCode, message: string): Response {
  return c.json({ message }, status);
}

export function unauthorized(c: Context): Response {
  c.header("WWW-Authenticate", 'Bearer realm="mivaro"');
  return failure(c, 401, "Falta el token de acceso o no es válido. Inicia sesión de nuevo.");
}

/** The path's id, when the body (the id as plain text) names the same record; else the reply that says not. */
export async function confirmedId(c: Context): Promise<string | Response> {
  const id = c.req.param("id") ?? "";
  if ((await c.req.text()).trim() === id) return id;
  return failure(c, 400, "El identificador enviado no coincide con el de la dirección.");
}

/** The body parsed as JSON, or undefined when it is not JSON. */
export async function jsonBody(c: Context): Promise<unknown> {
  try {
    return JSON.parse(await c.req.text()) as unknown;
  } catch {
    return undefined;
  }
}
