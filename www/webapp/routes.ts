import manifest from "./manifest.json";

export interface RouteEntry {
  name: string;
  pattern: string;
  target: string;
}

export const routes: readonly RouteEntry[] = manifest.routes;

/** The screens on which the hardware back button goes back instead of toggling the menu. */
export const backNavigationViews: ReadonlySet<string> = new Set([
  "bulletinDetail",
  "noticeDetail",
  "activeOfferAccept",
  "activeOfferReject",
  "activeOfferRejectAttached",
]);
