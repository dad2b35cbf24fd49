/** Everything the app calls lives below this path: the context path and the services' path. */
export const API_BASE = "/efd/api";

/** Path of the login page below `API_BASE`. */
export const LOGIN_PATH = "/login";
/** The login page's query parameter for the app's language, as OpenID Connect names it. */
export const LOGIN_LANGUAGE_PARAMETER = "ui_locales";

/** Path of the push stream below `API_BASE`. */
export const PUSH_STREAM_PATH = "/push/stream";

/** The reply header that tells the app its server session has ended. */
export const LOGIN_HEADER = "X-Login-Required";

export interface Endpoint {
  /** Below `API_BASE`; "{0}" stands where the record's id goes. */
  path: string;
  /** The procedure id the app uses for this endpoint's one call. */
  procedure: string;
  method: "get" | "post";
}

/** The backend's endpoints, by the ids of the app's configuration. */
export const ENDPOINTS = {
  UserData: { path: "/user", procedure: "GetUserData", method: "get" },
  UserPhone: { path: "/user/phone", procedure: "ChangeUserPhone", method: "post" },
  BulletinBoard: { path: "/bulletin", procedure: "GetAnnouncements", method: "get" },
  BulletinFavorites: { path: "/bulletin/favorites", procedure: "GetBulletinFavorites", method: "get" },
  BulletinFavorite: { path: "/bulletin/{0}/favorite", procedure: "ChangeBulletinFavorite", method: "post" },
  NoticeData: { path: "/notices", procedure: "GetNoticeData", method: "get" },
  NoticeOpen: { path: "/notices/{0}/read", procedure: "MarkNoticeRead", method: "post" },
  ActiveOfferRead: { path: "/offer", procedure: "GetActiveOfferRead", method: "get" },
  ActiveOfferOpen: { path: "/offer/{0}/open", procedure: "ChangeActiveOfferOpen", method: "post" },
  ActiveOfferAccept: { path: "/offer/{0}/accept", procedure: "ChangeActiveOfferAccept", method: "post" },
  ActiveOfferReject: { path: "/offer/{0}/reject", procedure: "ChangeActiveOfferReject", method: "post" },
} as const satisfies Record<string, Endpoint>;

export type EndpointId = keyof typeof ENDPOINTS;

export const ENDPOINT_IDS = Object.keys(ENDPOINTS) as EndpointId[];

export function isEndpointId(value: unknown): value is EndpointId {
  return typeof value === "string" && Object.hasOwn(ENDPOINTS, value);
}

/** The endpoint's route pattern for the router, with the id as the parameter `id`. */
export function routePattern(id: EndpointId): string {
  return API_BASE + ENDPOINTS[id].path.replace("{0}", ":id");
}
