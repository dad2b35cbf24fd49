import { readFileSync } from "node:fs";
import { Hono, type MiddlewareHandler } from "hono";
import { cors } from "hono/cors";
import { Injections } from "./api/Injections.js";
import { printable } from "./api/printable.js";
import { failure } from "./api/replies.js";
import { namesLoopback } from "./api/socket.js";
import { LoginThrottle } from "./auth/LoginThrottle.js";
import { TokenStore } from "./auth/TokenStore.js";
import { registerConsoleRoutes, CONSOLE_PATH } from "./console/routes.js";
import type { DemoContext } from "./context.js";
import { API_BASE, LOGIN_HEADER } from "./endpoints.js";
import { CAPACITY, type Capacity } from "./limits.js";
import { allowedOrigins, DEFAULT_APP_ORIGINS } from "./origins.js";
import { PushHub } from "./push/PushHub.js";
import { registerBulletinRoutes } from "./routes/bulletin.js";
import { registerFileRoutes } from "./routes/files.js";
import { registerLoginRoutes } from "./routes/login.js";
import { registerNoticeRoutes } from "./routes/notices.js";
import { registerOfferRoutes } from "./routes/offer.js";
import { registerPushRoutes } from "./routes/push.js";
import { UploadSlots } from "./routes/rejectionUpload.js";
import { registerUserRoutes } from "./routes/user.js";
import { DemoState, type SeedSize } from "./state/DemoState.js";
import { SentLog } from "./state/SentLog.js";
import { registerTestRoutes, TEST_BASE } from "./testApi/routes.js";

export interface DemoAppOptions {
  /** Origins of the app in a browser, allowed to call the API and to frame the login page. */
  appOrigins?: readonly string[];
  /** Allows the origins of the app inside the phone shells as well (`http://localhost` and the like). */
  shellOrigins?: boolean;
  /**
   * Serves the test interface `/__test/` and the console page over it, to callers on the loopback
   * interface only. Off unless asked for: it mints tokens for any worker.
   */
  testInterface?: boolean;
  /** Where the console lines go: push messages as sent to Firebase, logins, uploads; each is printable. */
  log?: (line: string) => void;
  now?: () => number;
  /** A larger or smaller seed than the hand-written one; a reset of the test interface keeps it. */
  seed?: SeedSize;
  /** Lower caps and time limits than `CAPACITY`, for tests that reach them. */
  capacity?: Partial<Capacity>;
}

const OPENAPI_PATH = "/openapi.json";

const OPENAPI = readFileSync(new URL("./openapi.json", import.meta.url));

/** The demo backend as a Hono app, with its own state: tests call `app.request(...)` on it. */
export function createDemoApp(options: DemoAppOptions = {}): Hono {
  const now = options.now ?? Date.now;
  const sink = options.log ?? (() => undefined);
  // File names, paths and titles come from outside.
  const log = (line: string): void => {
    sink(printable(line));
  };
  const capacity = { ...CAPACITY, ...options.capacity };
  const ctx: DemoContext = {
    state: new DemoState(options.seed ?? {}, now()),
    tokens: new TokenStore(now),
    loginThrottle: new LoginThrottle(now),
    expiredSessions: new Set(),
    injections: new Injections(),
    sent: new SentLog(now),
    push: new PushHub(now, log, capacity.pushStreams),
    appOrigins: allowedOrigins(options.appOrigins ?? DEFAULT_APP_ORIGINS, options.shellOrigins ?? false),
    log,
    now,
    capacity,
    uploads: new UploadSlots(),
  };
  const app = new Hono();
  const crossOrigin = cors({
    origin: [...ctx.appOrigins],
    allowMethods: ["GET", "POST"],
    allowHeaders: ["Authorization", "Content-Type"],
    exposeHeaders: [LOGIN_HEADER],
    maxAge: 600,
  });
  app.use(`${API_BASE}/*`, crossOrigin);
  app.use("/files/*", crossOrigin);

  registerLoginRoutes(app, ctx);
  registerUserRoutes(app, ctx);
  registerBulletinRoutes(app, ctx);
  registerNoticeRoutes(app, ctx);
  registerOfferRoutes(app, ctx);
  registerFileRoutes(app, ctx);
  registerPushRoutes(app, ctx);
  if (options.testInterface === true) {
    // A page of another site, its host name pointed at this machine, must not reach these.
    const loopbackOnly: MiddlewareHandler = async (c, next) => {
      if (!namesLoopback(c)) return failure(c, 403, "Solo se atiende en 127.0.0.1, localhost o [::1].");
      await next();
      return undefined;
    };
    for (const path of [`${TEST_BASE}/*`, CONSOLE_PATH, `${CONSOLE_PATH}/*`]) app.use(path, loopbackOnly);
    registerTestRoutes(app, ctx);
    registerConsoleRoutes(app);
    app.get("/", (c) => c.redirect(CONSOLE_PATH));
  }

  app.get(OPENAPI_PATH, (c) => c.body(new Uint8Array(OPENAPI), 200, { "Content-Type": "application/json" }));
  app.notFound((c) => failure(c, 404, "No existe ese recurso."));
  app.onError((error, c) => {
    log(`[error] ${c.req.method} ${c.req.path}: ${error.message}`);
    return failure(c, 500, "Error interno del servidor.");
  });
  return app;
}
