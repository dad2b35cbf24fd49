import type { ScreenLoader } from "./core/ScreenHost.js";
import type { PendingScreenInfo } from "./controller/PendingScreen.controller.js";
import type { ShellComponent } from "./controller/ShellComponent.js";
import { MyProfile } from "./controller/MyProfile.controller.js";

export type Target =
  | "MyProfile"
  | "NoticeList"
  | "NoticeDetail"
  | "BulletinBoard"
  | "BulletinDetail"
  | "Favorites"
  | "ActiveOffer"
  | "ActiveOfferAcceptAttached"
  | "ActiveOfferAccept"
  | "ActiveOfferReject"
  | "ActiveOfferRejectAttached"
  | "Faqs"
  | "WorkBalance";

/**
 * How each target's screen is made. The profile is the start screen and ships in the first bundle;
 * every other screen's code is fetched when it is first shown.
 */
export function screenLoaders(component: ShellComponent): Readonly<Record<Target, ScreenLoader>> {
  const pending =
    (info: PendingScreenInfo): ScreenLoader =>
    async () => {
      const { PendingScreen } = await import("./controller/PendingScreen.controller.js");
      return (view) => new PendingScreen(view, component, info);
    };
  const menuScreen = (route: string, title: PendingScreenInfo["title"]): ScreenLoader =>
    pending({ route, viewName: route, title, back: false });
  const detailScreen = (route: string, title: PendingScreenInfo["title"]): ScreenLoader =>
    pending({ route, viewName: route, title, back: true });
  return {
    MyProfile: () => Promise.resolve((view) => new MyProfile(view, component)),
    NoticeList: menuScreen("noticeList", "noticesTitle"),
    NoticeDetail: detailScreen("noticeDetail", "noticeDetailTitle"),
    BulletinBoard: menuScreen("bulletinBoard", "bulletinTitle"),
    BulletinDetail: detailScreen("bulletinDetail", "bulletinDetailTitle"),
    Favorites: menuScreen("favorites", "favoritesTitle"),
    ActiveOffer: menuScreen("activeOffer", "offerTitle"),
    ActiveOfferAcceptAttached: menuScreen("activeOfferAcceptAttached", "offerAcceptTitle"),
    ActiveOfferAccept: detailScreen("activeOfferAccept", "offerAcceptedTitle"),
    ActiveOfferReject: detailScreen("activeOfferReject", "offerRejectTitle"),
    ActiveOfferRejectAttached: detailScreen("activeOfferRejectAttached", "offerRejectAttachTitle"),
    Faqs: menuScreen("faqs", "faqsTitle"),
    WorkBalance: menuScreen("workBalance", "workBalanceTitle"),
  };
}
