import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { backendOrigins, phoneBackendOrigins, withBackendOrigins } from "./startPagePolicy.js";

const config = (environments: Record<string, unknown>, https = "false"): string =>
  JSON.stringify({ https, environments });

describe("the backends' origins of the start page's policy", () => {
  it("are those of every environment, with the scheme the configuration asks for", () => {
    const environments = {
      dev: { host: "127.0.0.1", port: 8787 },
      pre: { host: "pre.hr.mivaro.example", port: "443" },
      v6: { host: "[::1]", port: 8080 },
    };
    expect(backendOrigins(config(environments))).toEqual([
      "http://127.0.0.1:8787",
      "http://pre.hr.mivaro.example:443",
      "http://[::1]:8080",
    ]);
    expect(backendOrigins(config({ pre: environments.pre }, "true"))).toEqual([
      "https://pre.hr.mivaro.example:443",
    ]);
  });

  it("are those of the shipped configuration", () => {
    const shipped = readFileSync(new URL("../www/webapp/config.json", import.meta.url), "utf8");
    expect(backendOrigins(shipped)).toContain("http://127.0.0.1:8787");
  });

  it.each([
    [
      "no port",
      { host: "a.example" },
      'the environment "pre" has a port that is not a whole number from 1 to 65535: none',
    ],
    ["an empty port", { host: "a.example", port: "" }, "has a port that is not"],
    ["port 0", { host: "a.example", port: 0 }, "has a port that is not"],
    ["port 65536", { host: "a.example", port: 65536 }, "has a port that is not"],
    ["a port with a path", { host: "a.example", port: "80/x" }, "has a port that is not"],
    ["no host", { port: 443 }, 'the environment "pre" has no host'],
    ["a host with a scheme", { host: "https://a.example", port: 443 }, "is not a host name"],
    [
      "a host with a space and a directive",
      { host: "a.example; script-src *", port: 443 },
      "is not a host name",
    ],
    ["a host with a port", { host: "a.example:8080", port: 443 }, "is not a host name"],
    ["a wildcard", { host: "*", port: 443 }, "is not a host name"],
    ["an IPv4 address out of range", { host: "10.0.0.256", port: 443 }, "is not an IPv4 address"],
    ["an IPv6 address without brackets", { host: "::1", port: 443 }, "write [::1]"],
    ["brackets around no IPv6 address", { host: "[a.example]", port: 443 }, "is not an IPv6 address"],
  ])("fail the build on %s, naming the environment", (_case, environment, message) => {
    expect(() =>
      backendOrigins(config({ dev: { host: "127.0.0.1", port: 8787 }, pre: environment })),
    ).toThrow(message);
  });
});

describe("the backends a phone can reach", () => {
  const environments = {
    dev: { host: "127.0.0.1", port: 8787 },
    six: { host: "[::1]", port: 8080 },
    pre: { host: "pre.hr.mivaro.example", port: 443 },
  };
  const phone = (mode: string, https = "false"): string => JSON.stringify({ mode, https, environments });

  it("are the loopback ones over plain http, and every one over https", () => {
    expect(phoneBackendOrigins(phone("dev"))).toEqual({
      origins: ["http://127.0.0.1:8787", "http://[::1]:8080"],
      unreachable: ["http://pre.hr.mivaro.example:443"],
    });
    expect(phoneBackendOrigins(phone("pre", "true")).unreachable).toEqual([]);
  });

  it("fail the phone build when the chosen backend is plain http on another host", () => {
    expect(() => phoneBackendOrigins(phone("pre"))).toThrow(
      'the environment "pre" is http://pre.hr.mivaro.example:443, which a phone cannot reach',
    );
  });
});

describe("the start page's policy", () => {
  const page = (policy: string): string =>
    `<head>\n<meta\n  http-equiv="Content-Security-Policy"\n  content="${policy}"\n/>\n</head>`;

  it("gets the backends' origins and sends forms to the page's own origin only", () => {
    expect(
      withBackendOrigins(
        page("default-src 'self'; connect-src 'self' %BACKEND_ORIGINS%; img-src blob: %BACKEND_ORIGINS%"),
        ["http://a.example:80", "http://b.example:81"],
      ),
    ).toBe(
      page(
        "default-src 'self'; connect-src 'self' http://a.example:80 http://b.example:81; img-src blob: http://a.example:80 http://b.example:81; form-action 'self'",
      ),
    );
  });

  it("keeps a form-action the page gives itself", () => {
    expect(withBackendOrigins(page("default-src 'self'; form-action 'none'"), [])).toBe(
      page("default-src 'self'; form-action 'none'"),
    );
  });

  it("is required of the start page", () => {
    expect(() => withBackendOrigins("<head></head>", [])).toThrow("no Content-Security-Policy");
  });

  it("is that of the shipped start page", () => {
    const shipped = readFileSync(new URL("../www/index.html", import.meta.url), "utf8");
    const built = withBackendOrigins(shipped, ["http://127.0.0.1:8787"]);
    expect(built).not.toContain("%BACKEND_ORIGINS%");
    expect(built).toMatch(/connect-src 'self' blob: http:\/\/127\.0\.0\.1:8787;.*; form-action 'self'"/);
  });
});
