import type { Context, Hono } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import { assetHandler } from "../assets.js";
import { withinBodyLimit } from "../api/bodyLimit.js";
import { clientAddress } from "../api/socket.js";
import { passwordMatches } from "../auth/passwords.js";
import type { DemoContext } from "../context.js";
import { API_BASE, LOGIN_LANGUAGE_PARAMETER, LOGIN_PATH } from "../endpoints.js";
import { LOGIN_FORM_BYTES } from "../limits.js";
import { demoLogins } from "../login/demoLogins.js";
import {
  LOGIN_ASSETS,
  loginDonePage,
  loginFormPage,
  loginPageHeaders,
  type LoginNotice,
} from "../login/pages.js";
import { loginLanguage, type LoginLanguage } from "../login/texts.js";

const SCRIPT = "text/javascript; charset=utf-8";

/** The login page: a form, and on success a page that leaves a new bearer token in its local storage. */
export function registerLoginRoutes(app: Hono, ctx: DemoContext): void {
  const headers = loginPageHeaders(ctx.appOrigins);
  // The app asks for its language; a browser on its own says which it prefers.
  const languageOf = (c: Context): LoginLanguage =>
    loginLanguage(c.req.query(LOGIN_LANGUAGE_PARAMETER), c.req.header("Accept-Language"));
  // Every answer is the form as a page, also a refusal: the in-app browser shows it as it is.
  const form = (
    language: LoginLanguage,
    status: ContentfulStatusCode = 200,
    notice?: LoginNotice,
    login?: string,
    extra: Record<string, string> = {},
  ): Response =>
    new Response(
      loginFormPage({
        appOrigins: ctx.appOrigins,
        language,
        demoLogins: demoLogins(ctx.state),
        ...(notice === undefined ? {} : { notice }),
        ...(login === undefined ? {} : { login }),
      }),
      { status, headers: { ...headers, ...extra } },
    );

  app.get(API_BASE + LOGIN_PATH, (c) => form(languageOf(c)));

  app.post(API_BASE + LOGIN_PATH, (c) => {
    const language = languageOf(c);
    return withinBodyLimit(
      c,
      LOGIN_FORM_BYTES,
      () => form(language, 413, { kind: "tooLarge" }),
      async () => {
        let fields: Record<string, unknown>;
        try {
          fields = await c.req.parseBody();
        } catch {
          // A multipart body cut short or without its boundary.
          return form(language, 400, { kind: "damaged" });
        }
        const text = (value: unknown): string => (typeof value === "string" ? value : "");
        const login = text(fields["login"]).trim();
        const name = login.toLowerCase();
        const client = clientAddress(c);
        const waitMs = ctx.loginThrottle.waitMs(name, client);
        if (waitMs > 0) {
          const seconds = Math.ceil(waitMs / 1000);
          const minutes = Math.ceil(seconds / 60);
          return form(language, 429, { kind: "throttled", minutes }, login, {
            "Retry-After": String(seconds),
          });
        }
        const worker = ctx.state.worker(name);
        if (worker === undefined || !passwordMatches(text(fields["password"]), worker.password)) {
          ctx.loginThrottle.failed(name, client);
          return form(language, 200, { kind: "failed" }, login);
        }
        const token = ctx.tokens.issue(worker.login);
        ctx.log(`[login] ${worker.login} ha iniciado sesión`);
        return new Response(loginDonePage(ctx.appOrigins, language, token), { headers });
      },
    );
  });

  app.get(`${LOGIN_ASSETS}login.css`, assetHandler("login/login.css", "text/css; charset=utf-8"));
  for (const script of ["bridge.js", "token.js", "fill.js"]) {
    app.get(LOGIN_ASSETS + script, assetHandler(`login/${script}`, SCRIPT));
  }
}
