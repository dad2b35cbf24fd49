import type { ConfigDocument } from "../www/webapp/utils/ConfigHelper.js";

/**
 * A configuration for tests: the environment "test" over https at backend.test:8443 under "hr", with
 * methods in mixed case. Endpoint URLs come out as https://backend.test:8443/hr/ctx/svc/<path>.
 */
export function configFixture(): ConfigDocument {
  return {
    mode: "test",
    https: "true",
    environments: {
      test: { host: "backend.test", port: 8443, basePath: "hr" },
      dev: { host: "127.0.0.1", port: "8787", basePath: "" },
    },
    urls: {
      path: "/ctx",
      relpath: "/svc",
      Authorize: { path: "/login" },
      PushStream: { path: "/push/stream" },
      UserData: { path: "/user", GetUserData: { method: "get" } },
      UserPhone: { path: "/user/phone", ChangeUserPhone: { method: "Post" } },
      BulletinBoard: { path: "/bulletin", GetAnnouncements: { method: "GET" } },
      BulletinFavorites: { path: "/bulletin/favorites", GetBulletinFavorites: { method: "get" } },
      BulletinFavorite: { path: "/bulletin/{0}/favorite", ChangeBulletinFavorite: { method: "put" } },
      NoticeData: { path: "/notices", GetNoticeData: { method: "get" } },
      NoticeOpen: { path: "/notices/{0}/read", MarkNoticeRead: { method: "post" } },
      ActiveOfferRead: { path: "/offer", GetActiveOfferRead: { method: "get" } },
      ActiveOfferOpen: { path: "/offer/{0}/open", ChangeActiveOfferOpen: { method: "post" } },
      ActiveOfferAccept: { path: "/offer/{0}/accept", ChangeActiveOfferAccept: { method: "post" } },
      ActiveOfferReject: { path: "/offer/{0}/reject", ChangeActiveOfferReject: { method: "post" } },
    },
    status: {
      ACT: { color: "#2e7d32" },
      BAJ: { color: "#757575" },
      NOC: {},
    },
    loginHeader: "X-Login-Required",
    debounceDelay: 300,
    timeout: { short: 5000, medium: 15000, long: 30000 },
  };
}

/** Where the fixture's endpoints live. */
export const FIXTURE_COMMON_PATH = "https://backend.test:8443/hr/ctx/svc";
