import type { Context, Hono } from "hono";
import { withinBodyLimit } from "../api/bodyLimit.js";
import type { DemoContext } from "../context.js";
import { ENDPOINT_IDS } from "../endpoints.js";
import { TEST_BODY_BYTES } from "../limits.js";
import { DOCUMENTS } from "../seed/documents.js";
import { topicsOf } from "../state/views.js";
import { isPushType, PUSH_TYPES } from "../../www/webapp/model/records.js";
import { Fields } from "./fields.js";
import { parseInjection } from "./inject.js";
import { publish } from "./publish.js";

export const TEST_BASE = "/__test";

// Images a browser may show inline; any other upload is served as a download, so that an uploaded page
// can never run on this origin, where the login page keeps its token.
const INLINE_TYPES = new Set(["image/png", "image/jpeg", "image/gif", "image/webp"]);

/** A file name for `filename*`, where the apostrophe and brackets must be escaped as well. */
const rfc5987 = (name: string): string =>
  encodeURIComponent(name).replace(/['()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);

const invalid = (c: Context, message: string, status: 400 | 404 = 400): Response =>
  c.json({ message }, status);

/** The JSON body of a test request; the content type is required so that other sites cannot post here. */
async function fieldsOf(c: Context): Promise<Fields | Response> {
  if (!(c.req.header("Content-Type") ?? "").toLowerCase().startsWith("application/json")) {
    return c.json({ message: "Send the request as application/json" }, 415);
  }
  const text = await c.req.text();
  try {
    return (
      Fields.of(text.trim() === "" ? {} : JSON.parse(text)) ?? invalid(c, "The body must be a JSON object")
    );
  } catch {
    return invalid(c, "The body is not JSON");
  }
}

type TestHandler = (c: Context, fields: Fields) => Response;

/** The HTTP interface that tests, the benchmark and the console page drive the backend through. */
export function registerTestRoutes(app: Hono, ctx: DemoContext): void {
  const tooLarge = (c: Context): Response =>
    c.json({ message: `The body may be ${TEST_BODY_BYTES / 1024} KB at most` }, 413);
  const post = (path: string, handler: TestHandler): void => {
    app.post(TEST_BASE + path, (c) =>
      withinBodyLimit(c, TEST_BODY_BYTES, tooLarge, async () => {
        const fields = await fieldsOf(c);
        return fields instanceof Response ? fields : handler(c, fields);
      }),
    );
  };
  const workerOf = (c: Context, fields: Fields): string | Response => {
    const login = fields.text("login");
    if (login === undefined) return invalid(c, "login is required");
    return ctx.state.worker(login) === undefined
      ? invalid(c, `no worker with the login ${login}`, 404)
      : login;
  };

  post("/reset", (c) => {
    ctx.state.reset();
    ctx.tokens.revoke();
    ctx.loginThrottle.clear();
    ctx.expiredSessions.clear();
    ctx.injections.clear();
    ctx.sent.clear();
    ctx.push.clearHistory();
    return c.json({ ok: true });
  });

  post("/token", (c, fields) => {
    const login = workerOf(c, fields);
    return login instanceof Response ? login : c.json({ token: ctx.tokens.issue(login) });
  });

  post("/expire-session", (c, fields) => {
    const login = workerOf(c, fields);
    if (login instanceof Response) return login;
    ctx.expiredSessions.add(login);
    return c.json({ ok: true });
  });

  post("/revoke-tokens", (c, fields) => {
    if (!fields.has("login")) return c.json({ revoked: ctx.tokens.revoke() });
    const login = workerOf(c, fields);
    return login instanceof Response ? login : c.json({ revoked: ctx.tokens.revoke(login) });
  });

  post("/inject", (c, fields) => {
    const request = parseInjection(fields);
    if (typeof request === "string") return invalid(c, request);
    ctx.injections.add(request.endpoint, request.injection);
    return c.json({ ok: true, pending: ctx.injections.pending() });
  });

  post("/withdraw-offer", (c, fields) => {
    const login = workerOf(c, fields);
    if (login instanceof Response) return login;
    const worker = ctx.state.worker(login);
    const id = worker?.offer?.id ?? null;
    if (worker) ctx.state.setOffer(worker, undefined);
    return c.json({ withdrawn: id });
  });

  // A push message that brings no new record, such as a reminder of the offer a worker has yet to answer.
  post("/push", (c, fields) => {
    const login = workerOf(c, fields);
    if (login instanceof Response) return login;
    const type = fields.text("type");
    if (!isPushType(type)) return invalid(c, `type must be one of ${Object.keys(PUSH_TYPES).join(", ")}`);
    const worker = ctx.state.worker(login);
    if (!worker) return invalid(c, `no worker with the login ${login}`, 404);
    const pushed = ctx.push.publish(topicsOf(worker).efd, {
      type,
      title: fields.text("titulo") ?? "Recordatorio",
      body: fields.text("texto") ?? "Tienes algo pendiente en la aplicación.",
    });
    return c.json({ pushed: [pushed] });
  });

  post("/publish", (c, fields) => {
    const published = publish(ctx, fields);
    return typeof published === "string" ? invalid(c, published) : c.json(published);
  });

  // Reads, also as POST for callers that post every test request.
  app.on(["GET", "POST"], `${TEST_BASE}/sent`, (c) => c.json(ctx.sent.list()));
  app.on(["GET", "POST"], `${TEST_BASE}/push-log`, (c) => c.json(ctx.push.history()));

  app.get(`${TEST_BASE}/info`, (c) =>
    c.json({
      workers: ctx.state.workers().map((worker) => ({
        login: worker.login,
        nombre: `${worker.record.nombre ?? ""} ${worker.record.apellidos ?? ""}`.trim(),
        puesto: worker.record.puesto ?? "",
        factory: worker.factory,
        topics: topicsOf(worker),
        unreadNotices: worker.notices.filter((notice) => notice.estadoId === "E").length,
        favorites: worker.favorites.size,
        offer:
          worker.offer === undefined
            ? null
            : { id: worker.offer.id, posicion: worker.offer.posicion, estadoId: worker.offer.estadoId },
      })),
      documents: Object.entries(DOCUMENTS).map(([file, document]) => ({ file, nombre: document.nombre })),
      endpoints: ENDPOINT_IDS,
      injections: ctx.injections.pending(),
      expiredSessions: [...ctx.expiredSessions],
    }),
  );

  app.get(`${TEST_BASE}/uploads/:seq`, (c) => {
    const file = ctx.sent.upload(Number(c.req.param("seq")));
    if (file === undefined) return invalid(c, "No upload with that number", 404);
    const inline = INLINE_TYPES.has(file.type);
    return c.body(file.bytes, 200, {
      "Content-Type": inline ? file.type : "application/octet-stream",
      "Content-Disposition": `${inline ? "inline" : "attachment"}; filename*=UTF-8''${rfc5987(file.name)}`,
      "X-Content-Type-Options": "nosniff",
      "Content-Security-Policy": "default-src 'none'; sandbox",
    });
  });
}
