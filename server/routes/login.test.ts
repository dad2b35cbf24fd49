import { describe, expect, it } from "vitest";
import { demoClient } from "../demoClient.js";

const APP = "http://127.0.0.1:9100";

function postLogin(client: ReturnType<typeof demoClient>, fields: Record<string, string>): Promise<Response> {
  return client.api("POST", "/login", {
    body: new URLSearchParams(fields).toString(),
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
  });
}

describe("the login page", () => {
  it("is a form in Spanish and English that lists the demo logins, loads only served scripts and may be framed by the app only", async () => {
    const client = demoClient({ appOrigins: [APP] });
    const reply = await client.api("GET", "/login");
    const html = await reply.text();
    expect(reply.headers.get("Content-Type")).toMatch(/^text\/html/);
    expect(html).toMatch(/<label for="login">Usuario <span class="en" lang="en">User name<\/span><\/label>/);
    expect(html).toMatch(/<label for="password">Contraseña/);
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
