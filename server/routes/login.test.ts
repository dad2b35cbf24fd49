import { describe, expect, it } from "vitest";
import { demoClient, TEST_NOW } from "../demoClient.js";
import {
  LOGIN_FAILURES_PER_CLIENT,
  LOGIN_FAILURES_PER_NAME_AND_CLIENT,
  LOGIN_FORM_BYTES,
  LOGIN_WINDOW_MS,
} from "../limits.js";

const APP = "http://127.0.0.1:9100";

function postLogin(client: ReturnType<typeof demoClient>, fields: Record<string, string>): Promise<Response> {
  return client.api("POST", "/login", {
    body: new URLSearchParams(fields).toString(),
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
  });
}

describe("the login page", () => {
  it("is a form that lists the demo logins, loads only served scripts and may be framed by the app only", async () => {
    const client = demoClient({ appOrigins: [APP], shellOrigins: true });
    const reply = await client.api("GET", "/login");
    const html = await reply.text();
    expect(reply.headers.get("Content-Type")).toMatch(/^text\/html/);
    expect(html).toContain('<label for="login">Usuario</label>');
    expect(html).toContain('<label for="password">Contraseña</label>');
    expect(html).toContain("<code>mlopez</code></td><td><code>almacen25</code>");
    expect(html).toContain(
      `data-app-origins="${APP} https://localhost http://localhost app://localhost capacitor://localhost"`,
    );
    expect(html.match(/<script[^>]*>/g)).toEqual([
      '<script src="/static/login/bridge.js">',
      '<script src="/static/login/fill.js">',
    ]);
    const policy = reply.headers.get("Content-Security-Policy") ?? "";
    expect(policy).toContain("script-src 'self';");
    expect(policy).not.toContain("unsafe-inline");
    expect(policy).toMatch(
      new RegExp(
        `frame-ancestors ${APP} https://localhost http://localhost app://localhost capacitor://localhost$`,
      ),
    );
  });

  it.each([
    // The app's language, which it asks for, before the browser's.
    ["?ui_locales=ar", "es-ES,es;q=0.9", "ar", "rtl", "اسم المستخدم"],
    ["?ui_locales=de%20ro-RO", undefined, "ro", "ltr", "Utilizator"],
    ["", "de-DE,fr;q=0.8,en;q=0.9", "en", "ltr", "User name"],
    ["", "fr-FR;q=0", "es", "ltr", "Usuario"],
    ["?ui_locales=it", "it-IT", "es", "ltr", "Usuario"],
  ])("asked %j with the browser's %j speaks %s, %s", async (query, accept, lang, dir, user) => {
    const client = demoClient();
    const reply = await client.api("GET", `/login${query}`, {
      headers: accept === undefined ? {} : { "Accept-Language": accept },
    });
    const html = await reply.text();
    expect(html).toContain(`<html lang="${lang}" dir="${dir}"`);
    expect(html).toContain(`<label for="login">${user}</label>`);
    // The answer to the form, and the other languages, keep the page's language or name their own.
    expect(html).toContain(`action="/efd/api/login?ui_locales=${lang}"`);
    expect(html.match(/<a href="\/efd\/api\/login\?ui_locales=\w+" lang="\w+"/g)).toHaveLength(4);
  });

  it("serves its scripts and style sheet", async () => {
    const client = demoClient();
    for (const [file, type] of [
      ["bridge.js", "text/javascript"],
      ["token.js", "text/javascript"],
      ["fill.js", "text/javascript"],
      ["login.css", "text/css"],
    ] as const) {
      const reply = await client.app.request(`/static/login/${file}`);
      expect(reply.status).toBe(200);
      expect(reply.headers.get("Content-Type")).toContain(type);
    }
  });

  it("issues a working token on a correct login and leaves it to the page's script, never in its log", async () => {
    const client = demoClient();
    const reply = await postLogin(client, { login: " JGarcia ", password: "naranjo25" });
    const html = await reply.text();
    const token = /data-token="([^"]+)"/.exec(html)?.[1] ?? "";
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(html.indexOf("token.js")).toBeLessThan(html.indexOf("bridge.js"));
    const user = await client.api("GET", "/user", { token });
    expect(((await user.json()) as { efd: { loginName: string } }).efd.loginName).toBe("jgarcia");
    expect(client.lines.join("\n")).not.toContain(token);
  });

  it.each([
    ["a wrong password", { login: "jgarcia", password: "naranjo26" }],
    ["an unknown login", { login: "nadie", password: "naranjo25" }],
    ["another worker's password", { login: "jgarcia", password: "almacen25" }],
    ["no password", { login: "jgarcia" }],
  ])("shows the form again with a message after %s, and issues no token", async (_case, fields) => {
    const reply = await postLogin(demoClient(), fields);
    const html = await reply.text();
    expect(reply.status).toBe(200);
    expect(html).toContain('role="alert">Usuario o contraseña incorrectos.');
    expect(html).toContain(`value="${fields.login}"`);
    expect(html).not.toContain("data-token");
  });

  it("keeps a typed login name as text", async () => {
    const html = await (
      await postLogin(demoClient(), { login: '"><script>alert(1)</script>', password: "x" })
    ).text();
    expect(html).toContain('value="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"');
  });
});

describe("the login page refuses", () => {
  it.each([
    [
      "a multipart form cut short",
      "multipart/form-data; boundary=X",
      '--X\r\nContent-Disposition: form-data; name="login"\r\n\r\njgarcia',
      400,
      "El formulario llegó incompleto.",
    ],
    [
      "a multipart form without its boundary",
      "multipart/form-data",
      "login=jgarcia",
      400,
      "El formulario llegó incompleto.",
    ],
    [
      "a form longer than its limit",
      "application/x-www-form-urlencoded",
      `login=jgarcia&password=${"a".repeat(LOGIN_FORM_BYTES)}`,
      413,
      "El formulario es demasiado largo.",
    ],
  ])("%s with the form again and a message", async (_case, contentType, body, status, message) => {
    const reply = await demoClient().api("POST", "/login", {
      body,
      headers: { "Content-Type": contentType },
    });
    expect(reply.status).toBe(status);
    expect(reply.headers.get("Content-Type")).toMatch(/^text\/html/);
    const html = await reply.text();
    expect(html).toContain(`role="alert">${message}`);
    expect(html).not.toContain("data-token");
  });
});

describe("failed logins", () => {
  const wrong = { login: "jgarcia", password: "mal" };
  const right = { login: "jgarcia", password: "naranjo25" };

  async function failTimes(
    client: ReturnType<typeof demoClient>,
    times: number,
    login = "jgarcia",
  ): Promise<void> {
    for (let n = 0; n < times; n++)
      expect((await postLogin(client, { login, password: "mal" })).status).toBe(200);
  }

  it("make the login name wait from that client, even with the right password, and say for how long", async () => {
    let now = TEST_NOW;
    const client = demoClient({ now: () => now });
    await failTimes(client, LOGIN_FAILURES_PER_NAME_AND_CLIENT);
    now += 60_000;
    const reply = await postLogin(client, right);
    expect(reply.status).toBe(429);
    expect(reply.headers.get("Retry-After")).toBe(String((LOGIN_WINDOW_MS - 60_000) / 1000));
    const html = await reply.text();
    expect(html).toContain(
      'role="alert">Demasiados intentos fallidos. Espera 14 minutos y vuelve a intentarlo.',
    );
    expect(html).toContain('value="jgarcia"');
    expect(html).not.toContain("data-token");
    // Another worker's name is not held up by them.
    expect(await (await postLogin(client, { login: "mlopez", password: "almacen25" })).text()).toContain(
      "data-token",
    );
  });

  it("are forgotten once they have left the window, and a login then succeeds", async () => {
    let now = TEST_NOW;
    const client = demoClient({ now: () => now });
    await failTimes(client, LOGIN_FAILURES_PER_NAME_AND_CLIENT);
    now += LOGIN_WINDOW_MS - 1;
    expect((await postLogin(client, right)).status).toBe(429);
    now += 1;
    expect(await (await postLogin(client, right)).text()).toContain("data-token");
  });

  it("count by letter case and spaces alike, as the login does", async () => {
    const client = demoClient();
    await failTimes(client, LOGIN_FAILURES_PER_NAME_AND_CLIENT, " JGarcia ");
    expect((await postLogin(client, wrong)).status).toBe(429);
  });

  it("from one client over many names make that client wait", async () => {
    const client = demoClient();
    for (let n = 0; n < LOGIN_FAILURES_PER_CLIENT; n++) await failTimes(client, 1, `nadie${n}`);
    expect((await postLogin(client, { login: "mlopez", password: "almacen25" })).status).toBe(429);
  });

  it("are forgotten by a reset of the test interface", async () => {
    const client = demoClient();
    await failTimes(client, LOGIN_FAILURES_PER_NAME_AND_CLIENT);
    await client.test("reset", {});
    expect(await (await postLogin(client, right)).text()).toContain("data-token");
  });
});
