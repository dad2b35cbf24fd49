import type { Context, Env, Handler, Hono } from "hono";
import type { DemoContext } from "../context.js";
import { ENDPOINTS, LOGIN_HEADER, routePattern, type EndpointId } from "../endpoints.js";
import { demoLogins } from "../login/demoLogins.js";
import { loginFormPage, loginPageHeaders } from "../login/pages.js";
import { loginLanguage } from "../login/texts.js";
import type { WorkerState } from "../state/DemoState.js";
import { JSON_BODY_BYTES } from "../limits.js";
import { withinBodyLimit } from "./bodyLimit.js";
import type { InjectedReply } from "./Injections.js";
import { failure, unauthorized } from "./replies.js";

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
function sessionEnded(c: Context, ctx: DemoContext): Response {
  const language = loginLanguage(undefined, c.req.header("Accept-Language"));
  const page = loginFormPage({ appOrigins: ctx.appOrigins, language, demoLogins: demoLogins(ctx.state) });
  return new Response(page, {
    status: 200,
    headers: { ...loginPageHeaders(ctx.appOrigins), [LOGIN_HEADER]: "true" },
  });
}

/** How large a request's body may be, and what a larger one is told. */
export interface BodyRule {
  maxBytes: number;
  tooLarge: string;
  /** Read by the handler as it arrives, counted against `maxBytes` there: only a declared length is checked first. */
  streamed?: boolean;
}

/** The body's length as its headers declare it; undefined for a body sent in chunks. */
function declaredLength(c: Context): number | undefined {
  const length = c.req.header("Content-Length");
  return length === undefined || c.req.header("Transfer-Encoding") !== undefined ? undefined : Number(length);
}

const JSON_BODY: BodyRule = {
  maxBytes: JSON_BODY_BYTES,
  tooLarge: `La petición es demasiado grande: el máximo son ${JSON_BODY_BYTES / 1024} KB.`,
};

/** The worker whose valid token the request carries. */
export function callingWorker(ctx: DemoContext, c: Context): WorkerState | undefined {
  const login = ctx.tokens.ownerOf(c.req.header("Authorization"));
  return login === undefined ? undefined : ctx.state.worker(login);
}

function guarded(
  ctx: DemoContext,
  endpoint: EndpointId,
  body: BodyRule,
  handler: ApiHandler,
): Handler<Env, string> {
  return async (c) => {
    // The token first, so that no body is read for a caller without one.
    const worker = callingWorker(ctx, c);
    if (worker === undefined) return unauthorized(c);
    const tooLarge = (c: Context): Response => failure(c, 413, body.tooLarge);
    const run = async (): Promise<Response> => {
      if (ctx.expiredSessions.delete(worker.login)) return sessionEnded(c, ctx);
      const injection = ctx.injections.take(endpoint);
      if (injection !== undefined && injection.delayMs > 0) {
        await new Promise((resolve) => setTimeout(resolve, injection.delayMs));
      }
      if (injection?.reply !== undefined) return injected(injection.reply);
      return handler(c, worker);
    };
    if (!body.streamed) return withinBodyLimit(c, body.maxBytes, tooLarge, run);
    return (declaredLength(c) ?? 0) > body.maxBytes ? tooLarge(c) : run();
  };
}

/**
 * Adds one endpoint of the app's configuration: the worker's token is checked, then the size of the body
 * (`JSON_BODY_BYTES` unless the endpoint takes an upload), before the handler runs.
 */
export function apiRoute(
  app: Hono,
  ctx: DemoContext,
  endpoint: EndpointId,
  handler: ApiHandler,
  body: BodyRule = JSON_BODY,
): void {
  app.on(
    ENDPOINTS[endpoint].method.toUpperCase(),
    routePattern(endpoint),
    guarded(ctx, endpoint, body, handler),
  );
}
