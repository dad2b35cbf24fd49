import { beforeEach, describe, expect, it } from "vitest";
import { configFixture, FIXTURE_COMMON_PATH } from "../../../test-support/configFixture.js";
import { resetForTests, type TestWorld } from "../../../test-support/resetForTests.js";
import { ConfigHelper, fillEndpointId, type ConfigDocument, type ConfigHelperFace } from "./ConfigHelper.js";

let world: TestWorld;

function helperWith(change: (config: ConfigDocument) => void): ConfigHelperFace {
  const config = configFixture();
  change(config);
  world = resetForTests({ config });
  return ConfigHelper.getInstance();
}

beforeEach(() => {
  world = resetForTests();
});

describe("normalizeUrl", () => {
  it.each([
    ["a scheme's two slashes stay", "https://host:1/a", "https://host:1/a"],
    ["a scheme with three slashes keeps two", "http:///host/a", "http://host/a"],
    ["a run elsewhere becomes one", "http://host:1//a///b////c", "http://host:1/a/b/c"],
    ["backslashes become slashes first", "http:\\\\host\\a\\\\b", "http://host/a/b"],
    ["a leading pair stays", "//a//b", "//a/b"],
    ["a longer leading run becomes two", "////a", "//a"],
    ["spaces, case, dot segments, {0} and the query stay", "/A b/./../{0}?x=//y", "/A b/./../{0}?x=/y"],
    ["a run after a digit collapses", "http://h:8787//efd", "http://h:8787/efd"],
  ])("%s", (_name, input, expected) => {
    expect(ConfigHelper.getInstance().normalizeUrl(input)).toBe(expected);
  });
});

describe("working modes", () => {
  it.each<[string, (c: ConfigDocument) => void, string, string, string | undefined]>([
    [
      "named environment over https",
      () => undefined,
      "https://backend.test:8443/hr",
      `${FIXTURE_COMMON_PATH}/notices`,
      "test",
    ],
    ["local: no scheme or host", (c) => (c.mode = "local"), "", "/ctx/svc/notices", "local"],
    [
      "relative: relpath without its first character",
      (c) => (c.mode = "relative"),
      "",
      "svc/notices",
      "relative",
    ],
    [
      "relative drops whatever the first character is",
      (c) => {
        c.mode = "relative";
        if (c.urls) c.urls.relpath = "svc/";
      },
      "",
      "vc/notices",
      "relative",
    ],
    [
      "empty mode uses dev",
      (c) => (c.mode = ""),
      "https://127.0.0.1:8787/",
      "https://127.0.0.1:8787/ctx/svc/notices",
      "",
    ],
    [
      "absent mode uses dev",
      (c) => delete c.mode,
      "https://127.0.0.1:8787/",
      "https://127.0.0.1:8787/ctx/svc/notices",
      undefined,
    ],
    [
      "https as a boolean is http",
      (c) => (c.https = true),
      "http://backend.test:8443/hr",
      "http://backend.test:8443/hr/ctx/svc/notices",
      "test",
    ],
    [
      "https absent is http",
      (c) => delete c.https,
      "http://backend.test:8443/hr",
      "http://backend.test:8443/hr/ctx/svc/notices",
      "test",
    ],
  ])("%s", (_name, change, urlBase, noticesUrl, mode) => {
    const helper = helperWith(change);
    expect(helper.getUrlBase()).toBe(urlBase);
    expect(helper.getNoticeDataInfo().url).toBe(noticesUrl);
    expect(helper.getWorkingMode()).toBe(mode);
  });

  it("keeps the slash before an empty basePath in the base, which is never normalised", () => {
    const helper = helperWith((c) => (c.mode = "dev"));
    expect(helper.getUrlBase()).toBe("https://127.0.0.1:8787/");
    expect(helper.getAuthorizationPath()).toBe("https://127.0.0.1:8787/ctx/svc/login");
  });
});

describe("endpoints", () => {
  it.each<[keyof ConfigHelperFace, string, string]>([
    ["getUserDataInfo", "get", "/user"],
    ["getAnnouncementsInfo", "GET", "/bulletin"],
    ["getChangePhoneInfo", "Post", "/user/phone"],
    ["getFavoriteListInfo", "get", "/bulletin/favorites"],
    ["getSwitchFavoriteInfo", "put", "/bulletin/{0}/favorite"],
    ["getMarkNoticeReadInfo", "post", "/notices/{0}/read"],
    ["getNoticeDataInfo", "get", "/notices"],
    ["getActiveOfferInfo", "get", "/offer"],
    ["getActiveOfferAcceptInfo", "post", "/offer/{0}/accept"],
    ["getActiveOfferRejectInfo", "post", "/offer/{0}/reject"],
    ["getMarkActiveOfferInfo", "post", "/offer/{0}/open"],
  ])("%s gives the method as written and the normalised URL", (accessor, method, path) => {
    const helper = ConfigHelper.getInstance();
    expect((helper[accessor] as () => unknown).call(helper)).toEqual({
      method,
      url: FIXTURE_COMMON_PATH + path,
    });
  });

  it("builds the login page's and the push stream's URLs from their paths", () => {
    const helper = ConfigHelper.getInstance();
    expect(helper.getAuthorizationPath()).toBe(`${FIXTURE_COMMON_PATH}/login`);
    expect(helper.getPushStreamUrl()).toBe(`${FIXTURE_COMMON_PATH}/push/stream`);
  });

  it.each<[string, string | undefined, string | undefined, string]>([
    ["/login", "ui_locales", "ar", "/login?ui_locales=ar"],
    ["/login?client=app", "ui_locales", "fr", "/login?client=app&ui_locales=fr"],
    ["/login", "lang code", "es", "/login?lang%20code=es"],
    // A backend whose login page takes no language is not sent one.
    ["/login", undefined, "ro", "/login"],
    ["/login", "", "ro", "/login"],
    ["/login", "ui_locales", undefined, "/login"],
  ])(
    "asks the login page %s, by the parameter %j, for the language %j: %s",
    (path, parameter, language, url) => {
      const helper = helperWith((c) => {
        if (c.urls)
          c.urls.Authorize = { path, ...(parameter === undefined ? {} : { languageParameter: parameter }) };
      });
      expect(helper.getAuthorizationPath(language)).toBe(`${FIXTURE_COMMON_PATH}${url}`);
    },
  );

  it("gives no method for a procedure without one", () => {
    const helper = helperWith((c) => {
      if (c.urls) c.urls.NoticeData = { path: "/notices", GetNoticeData: {} };
    });
    expect(helper.getNoticeDataInfo()).toEqual({ method: undefined, url: `${FIXTURE_COMMON_PATH}/notices` });
  });

  it.each<[string, (c: ConfigDocument) => void, (h: ConfigHelperFace) => unknown, string]>([
    ["no urls", (c) => delete c.urls, (h) => h.getNoticeDataInfo(), "no urls"],
    [
      "no endpoint entry",
      (c) => delete c.urls?.NoticeData,
      (h) => h.getNoticeDataInfo(),
      "no endpoint NoticeData",
    ],
    [
      "no procedure entry",
      (c) => c.urls && (c.urls.NoticeData = { path: "/n" }),
      (h) => h.getNoticeDataInfo(),
      "no procedure GetNoticeData of NoticeData",
    ],
    [
      "no endpoint path",
      (c) => c.urls && (c.urls.NoticeData = { GetNoticeData: { method: "get" } }),
      (h) => h.getNoticeDataInfo(),
      "no path for NoticeData",
    ],
    [
      "no Authorize",
      (c) => delete c.urls?.Authorize,
      (h) => h.getAuthorizationPath(),
      "no endpoint Authorize",
    ],
    [
      "no relpath in mode relative",
      (c) => {
        c.mode = "relative";
        delete c.urls?.relpath;
      },
      (h) => h.getUserDataInfo(),
      "no relpath",
    ],
    ["no status table", (c) => delete c.status, (h) => h.getStatusColor("ACT"), "no status table"],
    ["a status id that is not listed", () => undefined, (h) => h.getStatusColor("XYZ"), "no status XYZ"],
    ["the status id toString", () => undefined, (h) => h.getStatusColor("toString"), "no status toString"],
    [
      "the status id constructor",
      () => undefined,
      (h) => h.getStatusColor("constructor"),
      "no status constructor",
    ],
    ["the status id __proto__", () => undefined, (h) => h.getStatusColor("__proto__"), "no status __proto__"],
    ["no time limits", (c) => delete c.timeout, (h) => h.getTimeout("long"), "no time limits"],
  ])("raises an error from the accessor with %s", (_name, change, use, message) => {
    const helper = helperWith(change);
    expect(() => use(helper)).toThrow(`The configuration has ${message}`);
  });

  it("answers no push stream for a configuration without one, as a real backend's is", () => {
    const helper = helperWith((c) => delete c.urls?.PushStream);
    expect(helper.getPushStreamUrl()).toBeUndefined();
    expect(helper.getUserDataInfo().url).toBe(`${FIXTURE_COMMON_PATH}/user`);
  });

  it("answers the lookups as written, without conversion", () => {
    const helper = helperWith((c) => {
      c.timeout = { short: 1 };
      delete c.debounceDelay;
    });
    expect(helper.getStatusColor("ACT")).toBe("#2e7d32");
    expect(helper.getStatusColor("NOC")).toBeUndefined();
    expect(helper.getTimeout("short")).toBe(1);
    expect(helper.getTimeout("long")).toBeUndefined();
    expect(helper.getDebounceDelay()).toBeUndefined();
    expect(helper.getLoginHeader()).toBe("X-Login-Required");
  });

  it.each<[string, (c: ConfigDocument) => void, number | undefined, number | undefined]>([
    ["neither is set: the long limit, and no size limit", () => undefined, 30000, undefined],
    [
      "both are set",
      (c) => {
        c.timeout = { short: 1, medium: 2, long: 3, upload: 60000 };
        c.maxUploadBytes = 26214400;
      },
      60000,
      26214400,
    ],
    ["the size limit is no positive number", (c) => (c.maxUploadBytes = 0), 30000, undefined],
  ])("gives the upload's own limits, both optional, when %s", (_, change, timeout, bytes) => {
    const helper = helperWith(change);
    expect(helper.getUploadTimeout()).toBe(timeout);
    expect(helper.getMaxUploadBytes()).toBe(bytes);
  });
});

describe("fillEndpointId", () => {
  const ENDPOINT = "https://backend.test/x/{0}/y";

  it.each<[string | number, string]>([
    [42, "/x/42/y"],
    ["abc", "/x/abc/y"],
    ["a/b?c#d", "/x/a%2Fb%3Fc%23d/y"],
    ["o'brien", "/x/o'brien/y"],
    ["a b", "/x/a%20b/y"],
    ["...", "/x/.../y"],
    ["%2e%2e", "/x/%252e%252e/y"],
    ["../..", "/x/..%2F../y"],
  ])("fills %j into {0} as one path segment", (id, path) => {
    const filled = fillEndpointId({ method: "post", url: ENDPOINT }, id);
    expect(filled).toEqual({ method: "post", url: `https://backend.test${path}` });
    // Ids cannot change an endpoint's path: the address as a browser resolves it keeps the path.
    expect(new URL(filled.url).pathname).toBe(path);
  });

  it.each([".", "..", ""])("refuses the id %j, which would change the path", (id) => {
    expect(() => fillEndpointId({ method: "post", url: ENDPOINT }, id)).toThrow(
      `The id ${JSON.stringify(id)} names no record`,
    );
  });
});

describe("reading the file", () => {
  const CONFIG_URL = "webapp/config.json";

  beforeEach(() => {
    world = resetForTests({ config: null });
  });

  it("reads the file once with a GET without time limit, and builds the instance from it", async () => {
    world.platform.http.on(CONFIG_URL, { json: configFixture() });
    await Promise.all([ConfigHelper.preload(), ConfigHelper.preload()]);
    expect(world.platform.http.requests).toEqual([
      { method: "GET", url: CONFIG_URL, headers: {}, body: "", timeoutMs: undefined },
    ]);
    const helper = ConfigHelper.getInstance();
    expect(ConfigHelper.getInstance()).toBe(helper);
    expect(helper.getUrlBase()).toBe("https://backend.test:8443/hr");
  });

  it("reads the file no second time for a preload after the read, nor after the instance is built", async () => {
    world.platform.http.on(CONFIG_URL, { json: configFixture() });
    await ConfigHelper.preload();
    await ConfigHelper.preload();
    ConfigHelper.getInstance();
    await ConfigHelper.preload();
    expect(world.platform.http.requests).toHaveLength(1);
  });

  it.each([
    ["missing", { status: 404, body: "Not found" }],
    ["not JSON", { body: "<html>" }],
    ["not an object", { body: "[1]" }],
  ])("fails creation when the file is %s, and reads it again for a later use", async (_name, reply) => {
    world.platform.http.on(CONFIG_URL, reply, { json: configFixture() });
    await ConfigHelper.preload();
    expect(() => ConfigHelper.getInstance()).toThrow(Error);
    expect(world.platform.http.requests).toHaveLength(2);
    await world.platform.timers.flush();
    expect(ConfigHelper.getInstance().getWorkingMode()).toBe("test");
  });

  it("fails creation when the file could not be fetched at all", async () => {
    world.platform.http.on(CONFIG_URL, "network");
    await ConfigHelper.preload();
    expect(() => ConfigHelper.getInstance()).toThrow("fake network");
  });

  it("leaves no instance when the mode's environment is missing, and tries again at the next use", async () => {
    const broken = configFixture();
    broken.mode = "pro";
    world.platform.http.on(CONFIG_URL, { json: broken }, { json: configFixture() });
    await ConfigHelper.preload();
    expect(() => ConfigHelper.getInstance()).toThrow("environment pro");
    await world.platform.timers.flush();
    expect(ConfigHelper.getInstance().getWorkingMode()).toBe("test");
  });

  it.each([
    ["not JSON", { body: '{"mode": "dev",' }, "The configuration file is not valid JSON"],
    ["missing", { status: 404, body: "Not found" }, "could not be read (HTTP 404)"],
  ])(
    "names the real cause when the file is %s, also to every use while it is read again",
    async (_name, reply, cause) => {
      world.platform.http.on(CONFIG_URL, reply, "network");
      await ConfigHelper.preload();
      expect(() => ConfigHelper.getInstance()).toThrow(cause);
      // The file is being read again now; a use meanwhile still hears why it could not be used.
      expect(() => ConfigHelper.getInstance()).toThrow(cause);
    },
  );

  it("fails a use before any read, and starts one", () => {
    expect(() => ConfigHelper.getInstance()).toThrow(Error);
    expect(world.platform.http.requests.map((r) => r.url)).toEqual([CONFIG_URL]);
  });
});
