import type { Context, Hono } from "hono";
import type { PushPayload } from "../../www/webapp/model/records.js";
import { callingWorker } from "../api/guard.js";
import { failure, unauthorized } from "../api/replies.js";
import { bearerToken } from "../auth/TokenStore.js";
import type { DemoContext } from "../context.js";
import { API_BASE, PUSH_STREAM_PATH } from "../endpoints.js";
import { PUSH_KEEP_ALIVE_MS, PUSH_STREAMS_PER_TOKEN, PUSH_TOPICS_PER_STREAM } from "../limits.js";
import type { StreamRefusal } from "../push/PushHub.js";
import { topicsOf } from "../state/views.js";

const REFUSED: Record<StreamRefusal, { status: 429 | 503; message: string }> = {
  full: { status: 503, message: "El servidor no admite más conexiones de avisos ahora." },
  fullForToken: {
    status: 429,
    message: `Esta sesión ya tiene ${PUSH_STREAMS_PER_TOKEN} conexiones de avisos abiertas.`,
  },
};

function refused(c: Context, refusal: StreamRefusal): Response {
  c.header("Retry-After", String(PUSH_KEEP_ALIVE_MS / 1000));
  return failure(c, REFUSED[refusal].status, REFUSED[refusal].message);
}

/**
 * The push stream of the browser adapters: Server-Sent Events with each message of the topics asked for
 * as the JSON of its payload. It takes the worker's token and serves the topics of his own record only,
 * so that nobody else reads his personal messages; it ends once that token is no longer valid.
 */
export function registerPushRoutes(app: Hono, ctx: DemoContext): void {
  app.get(API_BASE + PUSH_STREAM_PATH, (c) => {
    const authorization = c.req.header("Authorization");
    const worker = callingWorker(ctx, c);
    const token = bearerToken(authorization);
    if (worker === undefined || token === undefined) return unauthorized(c);
    const topics = (c.req.query("topics") ?? "").split(",").filter((topic) => topic !== "");
    if (topics.length === 0) return failure(c, 400, "Indica en topics al menos un tema.");
    if (topics.length > PUSH_TOPICS_PER_STREAM)
      return failure(c, 400, `Indica como mucho ${PUSH_TOPICS_PER_STREAM} temas.`);
    const { general, fabrica, efd } = topicsOf(worker);
    const own = [general, fabrica, efd];
    if (!topics.every((topic) => own.includes(topic)))
      return failure(c, 403, "Solo se pueden escuchar los temas del propio trabajador.");

    const encoder = new TextEncoder();
    let stream: ReadableStreamDefaultController<Uint8Array> | undefined;
    let open = true;
    const send = (text: string): void => {
      if (open) stream?.enqueue(encoder.encode(text));
    };
    const stopListening = ctx.push.listen(token, topics, (payload: PushPayload) => {
      send(`data: ${JSON.stringify(payload)}\n\n`);
    });
    if (typeof stopListening === "string") return refused(c, stopListening);
    const end = (): void => {
      if (!open) return;
      open = false;
      stopListening();
      clearInterval(keepAlive);
    };
    const close = (): void => {
      const wasOpen = open;
      end();
      if (wasOpen) stream?.close();
    };
    // Proxies and idle sockets drop a silent stream; a comment line now and then keeps it open.
    const keepAlive = setInterval(() => {
      if (ctx.tokens.ownerOf(authorization) === worker.login) send(": keep-alive\n\n");
      else close();
    }, PUSH_KEEP_ALIVE_MS);
    c.req.raw.signal.addEventListener("abort", close);
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        stream = controller;
        send("retry: 3000\n\n");
      },
      cancel: end,
    });
    return new Response(body, {
      headers: { "Content-Type": "text/event-stream; charset=utf-8", "Cache-Control": "no-cache" },
    });
  });
}
