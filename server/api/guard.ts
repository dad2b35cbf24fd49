import type { Context, Handler, Hono } from "hono";
import type { DemoContext } from "../context.js";
import { ENDPOINTS, LOGIN_HEADER, routePattern, type EndpointId } from "../endpoints.js";
import { demoLogins } from "../login/demoLogins.js";
import { loginFormPage, loginPageHeaders } from "../login/pages.js";
import type { WorkerState } from "../state/DemoState.js";
import type { InjectedReply } from "./Injections.js";
import { unauthorized } from "./replies.js";

export type ApiHandler = (c: Context, worker: WorkerState) => Response | Promise<Response>;

// Statuses whose replies may carry no body.
const NULL_BODY = new Set([101, 204, 205, 304]);

function injected(reply: InjectedReply): Response {
  return new Response(NULL_BODY.has(reply.status) ? null : reply.body, {
    status: reply.status,
    headers: { "Content-Type": reply.contentType },
  });
}

/** What the employer's backend answers once its server session has ended: its login page. */
function sessionEnded(ctx: DemoContext): Response {
  return new Response(loginFormPage({ appOrigins: ctx.appOrigins, demoLogins: demoLogins(ctx.state) }), {
    status: 200,
    headers: { ...loginPageHeaders(ctx.appOrigins), [LOGIN_HEADER]: "true" },
  });
}

function guarded(ctx: DemoContext, endpoint: EndpointId, handler: ApiHandler): Handler {
  return async (c) => {
    const login = ctx.tokens.ownerOf(c.req.header("Authorization"));
    const worker = login === undefined ? undefined : ctx.state.worker(login);
    if (worker === undefined) return unauthorized(c);
    if (ctx.expiredSessions.delete(worker.login)) return sessionEnded(ctx);
    const injection = ctx.injections.take(endpoint);
    if (injection !== undefined && injection.delayMs > 0) {
      await new Promise((resolve) => setTimeout(resolve, injection.delayMs));
    }
    if (injection?.reply !== undefined) return injected(injection.reply);
    return handler(c, worker);
  };
}

/** Adds one endpoint of the app's configuration: the worker's token is checked before the handler runs. */
export function apiRoute(app: Hono, ctx: DemoContext, endpoint: EndpointId, handler: ApiHandler): void {
  app.on(ENDPOINTS[endpoint].method.toUpperCase(), routePattern(endpoint), guarded(ctx, endpoint, handler));
}
