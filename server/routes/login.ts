import type { Hono } from "hono";
import { assetHandler } from "../assets.js";
import { passwordMatches } from "../auth/passwords.js";
import type { DemoContext } from "../context.js";
import { API_BASE, LOGIN_PATH } from "../endpoints.js";
import { demoLogins } from "../login/demoLogins.js";
import { LOGIN_ASSETS, loginDonePage, loginFormPage, loginPageHeaders } from "../login/pages.js";

const SCRIPT = "text/javascript; charset=utf-8";

/** The login page: a form, and on success a page that leaves a new bearer token in its local storage. */
export function registerLoginRoutes(app: Hono, ctx: DemoContext): void {
  const headers = loginPageHeaders(ctx.appOrigins);
  const form = (login?: string): Response =>
    new Response(
      loginFormPage({
        appOrigins: ctx.appOrigins,
        demoLogins: demoLogins(ctx.state),
        ...(login === undefined ? {} : { login, failed: true }),
      }),
      { headers },
    );

  app.get(API_BASE + LOGIN_PATH, () => form());

  app.post(API_BASE + LOGIN_PATH, async (c) => {
    const fields = await c.req.parseBody();
    const text = (value: unknown): string => (typeof value === "string" ? value : "");
    const login = text(fields["login"]).trim();
    const worker = ctx.state.worker(login.toLowerCase());
    // A failed attempt is answered with the form again, as a page: the in-app browser shows it as it is.
    if (worker === undefined || !passwordMatches(text(fields["password"]), worker.password))
      return form(login);
    const token = ctx.tokens.issue(worker.login);
    ctx.log(`[login] ${worker.login} ha iniciado sesión`);
    return new Response(loginDonePage(ctx.appOrigins, token), { headers });
  });

  app.get(`${LOGIN_ASSETS}login.css`, assetHandler("login/login.css", "text/css; charset=utf-8"));
  for (const script of ["bridge.js", "token.js", "fill.js"]) {
    app.get(LOGIN_ASSETS + script, assetHandler(`login/${script}`, SCRIPT));
  }
}
