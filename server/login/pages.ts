import { API_BASE, LOGIN_PATH } from "../endpoints.js";
import { escapeHtml } from "../html.js";

/** Where the login page's own style sheet and scripts are served. */
export const LOGIN_ASSETS = "/static/login/";

export interface DemoLogin {
  login: string;
  password: string;
  puesto: string;
}

/** Why the form is shown again: a wrong password, too many of them, or a form that did not arrive whole. */
export type LoginNotice =
  { kind: "failed" } | { kind: "throttled"; minutes: number } | { kind: "damaged" } | { kind: "tooLarge" };

export interface LoginFormOptions {
  appOrigins: readonly string[];
  demoLogins: readonly DemoLogin[];
  /** The login name typed before the attempt that failed. */
  login?: string;
  notice?: LoginNotice;
}

/** Spanish first, the English beneath it for those who do not read Spanish. */
const both = (es: string, en: string): string => `${es} <span class="en" lang="en">${en}</span>`;

function noticeText(notice: LoginNotice): string {
  switch (notice.kind) {
    case "failed":
      return both("Usuario o contraseña incorrectos.", "Wrong user name or password.");
    case "throttled": {
      const es = notice.minutes === 1 ? "1 minuto" : `${notice.minutes} minutos`;
      const en = notice.minutes === 1 ? "1 minute" : `${notice.minutes} minutes`;
      return both(
        `Demasiados intentos fallidos. Espera ${es} y vuelve a intentarlo.`,
        `Too many failed attempts. Wait ${en} and try again.`,
      );
    }
    case "damaged":
      return both(
        "El formulario llegó incompleto. Vuelve a intentarlo.",
        "The form arrived incomplete. Try again.",
      );
    case "tooLarge":
      return both("El formulario es demasiado largo.", "The form is too long.");
  }
}

function page(
  appOrigins: readonly string[],
  body: string,
  scripts: readonly string[],
  token?: string,
): string {
  const tokenAttribute = token === undefined ? "" : ` data-token="${escapeHtml(token)}"`;
  return `<!doctype html>
<html lang="es" data-app-origins="${escapeHtml(appOrigins.join(" "))}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Acceso del personal · HR Mivaro</title>
<link rel="stylesheet" href="${LOGIN_ASSETS}login.css">
</head>
<body${tokenAttribute}>
<main class="card">
${body}
</main>
${scripts.map((name) => `<script src="${LOGIN_ASSETS}${name}"></script>`).join("\n")}
</body>
</html>
`;
}

export function loginFormPage(options: LoginFormOptions): string {
  const rows = options.demoLogins
    .map(
      (demo) =>
        `<tr><td><code>${escapeHtml(demo.login)}</code></td><td><code>${escapeHtml(demo.password)}</code></td>` +
        `<td>${escapeHtml(demo.puesto)}</td><td><button type="button" class="fill" data-login="${escapeHtml(demo.login)}" ` +
        `data-password="${escapeHtml(demo.password)}">${both("Usar", "Use")}</button></td></tr>`,
    )
    .join("\n");
  const failure =
    options.notice === undefined ? "" : `<p class="failure" role="alert">${noticeText(options.notice)}</p>\n`;
  return page(
    options.appOrigins,
    `<h1>${both("Acceso del personal", "Staff sign-in")}</h1>
${failure}<form method="post" action="${API_BASE}${LOGIN_PATH}">
<label for="login">${both("Usuario", "User name")}</label>
<input id="login" name="login" autocomplete="username" autocapitalize="none" spellcheck="false" required value="${escapeHtml(options.login ?? "")}">
<label for="password">${both("Contraseña", "Password")}</label>
<input id="password" name="password" type="password" autocomplete="current-password" required>
<button type="submit" class="submit">${both("Entrar", "Sign in")}</button>
</form>
<section class="demo">
<h2>${both("Usuarios de demostración", "Demo users")}</h2>
<table>
<thead><tr><th>${both("Usuario", "User name")}</th><th>${both("Contraseña", "Password")}</th><th>${both("Puesto", "Position")}</th><th></th></tr></thead>
<tbody>
${rows}
</tbody>
</table>
</section>`,
    ["bridge.js", "fill.js"],
  );
}

/** The page after a successful login: its script leaves the token in the page's local storage. */
export function loginDonePage(appOrigins: readonly string[], token: string): string {
  return page(
    appOrigins,
    `<h1>${both("Sesión iniciada", "Signed in")}</h1>
<p>${both("Ya puedes volver a la aplicación.", "You can go back to the app now.")}</p>`,
    // The token goes into storage before the bridge can be asked for it.
    ["token.js", "bridge.js"],
    token,
  );
}

export function loginPageHeaders(appOrigins: readonly string[]): Record<string, string> {
  const ancestors = appOrigins.length === 0 ? "'none'" : appOrigins.join(" ");
  return {
    "Content-Type": "text/html; charset=utf-8",
    "Content-Security-Policy":
      "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self'; form-action 'self'; " +
      `base-uri 'none'; frame-ancestors ${ancestors}`,
    "Cache-Control": "no-store",
    "Referrer-Policy": "no-referrer",
    "X-Content-Type-Options": "nosniff",
  };
}
