import type { RouteConfig } from "./core/Router.js";
import type { ScreenLoader } from "./core/ScreenHost.js";
import type { AppEvents } from "./model/events.js";
import type { TextKey } from "./resources/i18n/texts.js";
import type { ShellComponent } from "./ComponentFaces.js";
import { MyProfile } from "./screens/MyProfile/MyProfile.controller.js";
import { completePlatform } from "./platform/index.js";
import { loadScreenTexts } from "./resources/i18n/index.js";

/** What the hardware back button does on a screen: open or close the menu, or go one step back. */
export type BackButton = "menu" | "back";

/** The push refresh events, each heard by the one screen that reloads its data on it. */
export type RefreshEvent = Exclude<keyof AppEvents["push"], "data">;

interface ScreenEntry {
  /** The route's name, used by every navigation. */
  route: string;
  /** The hash pattern; "" is the start screen. */
  pattern: string;
  /** What the screen writes into the component's `currentView` on entry. */
  viewName: string;
  back: BackButton;
  /** The refresh event that reloads the screen while it is on view. */
  refresh?: RefreshEvent;
  /** The title of a screen whose content is still to come. */
  title?: TextKey;
  /** Makes the screen; its code is fetched when the screen is first shown. None while it is to come. */
  load?: (component: ShellComponent) => ScreenLoader;
}

/**
 * Every screen of the app, by target: its route, its address, the name it records on entry, what the
 * back button does there, the push refresh it answers and how it is made. Route names, targets, the
 * back-navigation screens and the push map are all read from here.
 */
export const screens = {
  // The start screen ships in the first bundle.
  MyProfile: {
    route: "main",
    pattern: "",
    viewName: "myProfile",
    back: "menu",
    load: (component) => () => Promise.resolve((view) => new MyProfile(view, component)),
  },
  NoticeList: {
    route: "noticeList",
    pattern: "notices",
    viewName: "noticeList",
    back: "menu",
    refresh: "notice",
    load: (component) => async () => {
      const { NoticeList } = await import("./screens/NoticeList/NoticeList.controller.js");
      return (view) => new NoticeList(view, component);
    },
  },
  NoticeDetail: {
    route: "noticeDetail",
    pattern: "notices/{id}",
    viewName: "noticeDetail",
    back: "back",
    load: (component) => async () => {
      const { NoticeDetail } = await import("./screens/NoticeDetail/NoticeDetail.controller.js");
      return (view) => new NoticeDetail(view, component);
    },
  },
  BulletinBoard: {
    route: "bulletinBoard",
    pattern: "bulletin",
    viewName: "bulletinBoard",
    back: "menu",
    refresh: "bulletin",
    load: (component) => async () => {
      const { BulletinBoard } = await import("./screens/BulletinBoard/BulletinBoard.controller.js");
      return (view) => new BulletinBoard(view, component);
    },
  },
  BulletinDetail: {
    route: "bulletinDetail",
    pattern: "bulletin/{id}",
    viewName: "bulletinDetail",
    back: "back",
    load: (component) => async () => {
      const { BulletinDetail } = await import("./screens/BulletinDetail/BulletinDetail.controller.js");
      return (view) => new BulletinDetail(view, component);
    },
  },
  Favorites: {
    route: "favorites",
    pattern: "favorites",
    viewName: "favorites",
    back: "menu",
    load: (component) => async () => {
      const { Favorites } = await import("./screens/Favorites/Favorites.controller.js");
      return (view) => new Favorites(view, component);
    },
  },
  ActiveOffer: {
    route: "activeOffer",
    pattern: "offer",
    viewName: "activeOffer",
    back: "menu",
    refresh: "offer",
    load: (component) => async () => {
      const { ActiveOffer } = await import("./screens/ActiveOffer/ActiveOffer.controller.js");
      return (view) => new ActiveOffer(view, component);
    },
  },
  ActiveOfferAcceptAttached: {
    route: "activeOfferAcceptAttached",
    pattern: "offer/accept",
    viewName: "activeOfferAcceptAttached",
    back: "menu",
    load: (component) => async () => {
      const { ActiveOfferAcceptAttached } =
        await import("./screens/ActiveOfferAcceptAttached/ActiveOfferAcceptAttached.controller.js");
      return (view) => new ActiveOfferAcceptAttached(view, component);
    },
  },
  ActiveOfferAccept: {
    route: "activeOfferAccept",
    pattern: "offer/accepted",
    viewName: "activeOfferAccept",
    back: "back",
    load: (component) => async () => {
      const { ActiveOfferAccept } =
        await import("./screens/ActiveOfferAccept/ActiveOfferAccept.controller.js");
      return (view) => new ActiveOfferAccept(view, component);
    },
  },
  ActiveOfferReject: {
    route: "activeOfferReject",
    pattern: "offer/reject",
    viewName: "activeOfferReject",
    back: "back",
    load: (component) => async () => {
      const { ActiveOfferReject } =
        await import("./screens/ActiveOfferReject/ActiveOfferReject.controller.js");
      return (view) => new ActiveOfferReject(view, component);
    },
  },
  ActiveOfferRejectAttached: {
    route: "activeOfferRejectAttached",
    pattern: "offer/reject/attach",
    viewName: "activeOfferRejectAttached",
    back: "back",
    load: (component) => async () => {
      const { ActiveOfferRejectAttached } =
        await import("./screens/ActiveOfferRejectAttached/ActiveOfferRejectAttached.controller.js");
      return (view) => new ActiveOfferRejectAttached(view, component);
    },
  },
  Faqs: {
    route: "faqs",
    pattern: "faqs",
    viewName: "faqs",
    back: "menu",
    load: (component) => async () => {
      const { Faqs } = await import("./screens/Faqs/Faqs.controller.js");
      return (view) => new Faqs(view, component);
    },
  },
  WorkBalance: {
    route: "workBalance",
    pattern: "work-balance",
    viewName: "workBalance",
    back: "menu",
    load: (component) => async () => {
      const { WorkBalance } = await import("./screens/WorkBalance/WorkBalance.controller.js");
      return (view) => new WorkBalance(view, component);
    },
  },
} as const satisfies Record<string, ScreenEntry>;

export type Target = keyof typeof screens;
export type RouteName = (typeof screens)[Target]["route"];
export type ViewName = (typeof screens)[Target]["viewName"];

const targets = Object.keys(screens) as Target[];

/** The router's table, in the order of the screens. */
export const routes: readonly RouteConfig<Target, RouteName>[] = targets.map((target) => ({
  name: screens[target].route,
  pattern: screens[target].pattern,
  target,
}));

/** The current-view names of the screens on which the back button goes back. */
export const backNavigationViews: ReadonlySet<string> = new Set(
  targets.filter((target) => screens[target].back === "back").map((target) => screens[target].viewName),
);

/** The screen that reloads on a push refresh event: where it lives and what it records on entry. */
export interface RefreshedScreen {
  route: RouteName;
  viewName: ViewName;
  event: RefreshEvent;
}

export const refreshedScreens: readonly RefreshedScreen[] = targets.flatMap((target) => {
  const entry: ScreenEntry = screens[target];
  return entry.refresh === undefined
    ? []
    : [{ route: entry.route as RouteName, viewName: entry.viewName as ViewName, event: entry.refresh }];
});

/** The screen that answers a refresh event; every refresh event has one. */
export function screenOfRefresh(event: RefreshEvent): RefreshedScreen {
  const found = refreshedScreens.find((screen) => screen.event === event);
  if (!found) throw new Error(`No screen answers the refresh event ${event}`);
  return found;
}

/** A screen whose content comes with a later version: it has its route, title and entry already. */
function pendingScreen(entry: ScreenEntry, component: ShellComponent): ScreenLoader {
  return async () => {
    const { PendingScreen } = await import("./screens/PendingScreen.controller.js");
    return (view) =>
      new PendingScreen(view, component, {
        route: entry.route as RouteName,
        viewName: entry.viewName as ViewName,
        title: entry.title ?? "appTitle",
        back: entry.back === "back",
      });
  };
}

/** A screen after the start screen may look things up, and show texts, that the start leaves to load later. */
function withLaterParts(load: ScreenLoader): ScreenLoader {
  return async () => {
    const [factory] = await Promise.all([load(), completePlatform(), loadScreenTexts()]);
    return factory;
  };
}

/** How each target's screen is made, for the screen host. */
export function screenLoaders(component: ShellComponent): Readonly<Record<Target, ScreenLoader>> {
  return Object.fromEntries(
    targets.map((target) => {
      const entry: ScreenEntry = screens[target];
      const load = entry.load?.(component) ?? pendingScreen(entry, component);
      return [target, entry.pattern === "" ? load : withLaterParts(load)];
    }),
  ) as Record<Target, ScreenLoader>;
}
