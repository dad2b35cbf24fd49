import { API_BASE, LOGIN_LANGUAGE_PARAMETER, LOGIN_PATH } from "../endpoints.js";
import { escapeHtml } from "../html.js";
import { LOGIN_LANGUAGES, LOGIN_TEXTS, minutesText, type LoginLanguage } from "./texts.js";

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
  language: LoginLanguage;
  demoLogins: readonly DemoLogin[];
  /** The login name typed before the attempt that failed. */
  login?: string;
  notice?: LoginNotice;
}

function noticeText(language: LoginLanguage, notice: LoginNotice): string {
  const texts = LOGIN_TEXTS[language];
  switch (notice.kind) {
    case "failed":
      return texts.failed;
    case "throttled":
      return minutesText(language, notice.minutes);
    case "damaged":
      return texts.damaged;
    case "tooLarge":
      return texts.tooLarge;
  }
}

/** The page's address in a language: the links to the other languages and the form's answer keep it. */
function inLanguage(language: LoginLanguage): string {
  return `${API_BASE}${LOGIN_PATH}?${LOGIN_LANGUAGE_PARAMETER}=${language}`;
}

/** The other languages, each by its own name, for a worker whose language the page did not guess. */
function languageLinks(language: LoginLanguage): string {
  const links = LOGIN_LANGUAGES.filter((other) => other !== language).map(
    (other) =>
      `<a href="${inLanguage(other)}" lang="${other}" dir="${other === "ar" ? "rtl" : "ltr"}">${LOGIN_TEXTS[other].name}</a>`,
  );
  return `<nav class="languages" aria-label="${LOGIN_TEXTS[language].languages}">${links.join("\n")}</nav>`;
}

function page(
  appOrigins: readonly string[],
  language: LoginLanguage,
  body: string,
  scripts: readonly string[],
  token?: string,
): string {
  const tokenAttribute = token === undefined ? "" : ` data-token="${escapeHtml(token)}"`;
  return `<!doctype html>
<html lang="${language}" dir="${language === "ar" ? "rtl" : "ltr"}" data-app-origins="${escapeHtml(appOrigins.join(" "))}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${LOGIN_TEXTS[language].title}</title>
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
  const { language } = options;
  const t = LOGIN_TEXTS[language];
  const rows = options.demoLogins
    .map(
      (demo) =>
        `<tr><td><code>${escapeHtml(demo.login)}</code></td><td><code>${escapeHtml(demo.password)}</code></td>` +
        `<td>${escapeHtml(demo.puesto)}</td><td><button type="button" class="fill" data-login="${escapeHtml(demo.login)}" ` +
        `data-password="${escapeHtml(demo.password)}">${t.use}</button></td></tr>`,
    )
    .join("\n");
  const failure =
    options.notice === undefined
      ? ""
      : `<p class="failure" role="alert">${noticeText(language, options.notice)}</p>\n`;
  return page(
    options.appOrigins,
    language,
    `<h1>${t.heading}</h1>
${failure}<form method="post" action="${inLanguage(language)}">
<label for="login">${t.user}</label>
<input id="login" name="login" autocomplete="username" autocapitalize="none" spellcheck="false" required value="${escapeHtml(options.login ?? "")}">
<label for="password">${t.password}</label>
<input id="password" name="password" type="password" autocomplete="current-password" required>
<button type="submit" class="submit">${t.submit}</button>
</form>
${languageLinks(language)}
<section class="demo">
<h2>${t.demoUsers}</h2>
<table>
<thead><tr><th>${t.user}</th><th>${t.password}</th><th>${t.position}</th><th></th></tr></thead>
<tbody>
${rows}
</tbody>
</table>
</section>`,
    ["bridge.js", "fill.js"],
  );
}

/** The page after a successful login: its script leaves the token in the page's local storage. */
export function loginDonePage(appOrigins: readonly string[], language: LoginLanguage, token: string): string {
  const t = LOGIN_TEXTS[language];
  return page(
    appOrigins,
    language,
    `<h1>${t.doneHeading}</h1>
<p>${t.done}</p>`,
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
