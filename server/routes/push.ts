import type { Hono } from "hono";
import type { PushPayload } from "../../www/webapp/model/records.js";
import { failure } from "../api/replies.js";
import type { DemoContext } from "../context.js";
import { API_BASE, PUSH_STREAM_PATH } from "../endpoints.js";

/** Proxies and idle sockets drop a silent stream; a comment line now and then keeps it open. */
const KEEP_ALIVE_MS = 20_000;

/**
 * The push stream of the browser adapters: Server-Sent Events with each message of the topics asked for
 * as the JSON of its payload. Like the phone's topic subscriptions, it needs no token.
 */
export function registerPushRoutes(app: Hono, ctx: DemoContext): void {
  app.get(API_BASE + PUSH_STREAM_PATH, (c) => {
    const topics = (c.req.query("topics") ?? "").split(",").filter((topic) => topic !== "");
    if (topics.length === 0) return failure(c, 400, "Indica en topics al menos un tema.");
    const encoder = new TextEncoder();
    let end = (): void => undefined;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        let open = true;
        const send = (text: string): void => {
          if (open) controller.enqueue(encoder.encode(text));
        };
        const stopListening = ctx.push.listen(topics, (payload: PushPayload) => {
          send(`data: ${JSON.stringify(payload)}\n\n`);
        });
        const keepAlive = setInterval(() => {
          send(": keep-alive\n\n");
        }, KEEP_ALIVE_MS);
        end = () => {
          if (!open) return;
          open = false;
          stopListening();
          clearInterval(keepAlive);
        };
        c.req.raw.signal.addEventListener("abort", () => {
          const wasOpen = open;
          end();
          if (wasOpen) controller.close();
        });
        send("retry: 3000\n\n");
      },
      cancel() {
        end();
      },
    });
    return new Response(body, {
      headers: { "Content-Type": "text/event-stream; charset=utf-8", "Cache-Control": "no-cache" },
    });
  });
}
