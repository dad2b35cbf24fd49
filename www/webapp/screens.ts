import type { RouteConfig } from "./core/Router.js";
import type { Screen } from "./core/Screen.js";
import type { ScreenLoader } from "./core/ScreenHost.js";
import type { ScreenView } from "./core/ScreenView.js";
import type { RefreshEvent } from "./model/records.js";
import type { LanguageTexts, TextKey } from "./resources/i18n/texts.js";
import type { ShellComponent } from "./ComponentFaces.js";
import { screen as myProfile } from "./screens/MyProfile/MyProfile.controller.js";
import { completePlatform } from "./platform/index.js";
import { addTexts } from "./resources/i18n/index.js";

/** What the hardware back button does on a screen: open or close the menu, or go one step back. */
export type BackButton = "menu" | "back";

/** The pictures of the menu's options. */
export type MenuIcon = "person" | "notices" | "bulletin" | "star" | "offer" | "balance" | "help";

/** The figures the menu shows beside an option. */
export type MenuFigure = "unreadNotices" | "pendingOffers";

/** A screen's option in the slide-out menu, in the order of the table. */
export interface MenuEntry {
  /** The option's DOM id. */
  id: string;
  label: TextKey;
  icon: MenuIcon;
  figure?: MenuFigure;
}

/** What a screen's module hands the host: how its controller is made, and the texts it shows. */
export interface ScreenModule {
  create(view: ScreenView<object>, component: ShellComponent, row: AppScreenRow): Screen;
  texts: readonly LanguageTexts[];
}

export interface ScreenRow<R extends string = string, V extends string = string> {
  /** The route's name, used by every navigation. */
  route: R;
  /** The hash pattern; "" is the start screen. */
  pattern: string;
  /** What the screen writes into the component's `currentView` on entry. */
  viewName: V;
  back: BackButton;
  /** The refresh event that reloads the screen while it is on view. */
  refresh?: RefreshEvent;
  menu?: MenuEntry;
  /** The screen's module; its code is fetched when the screen is first shown. */
  load(): Promise<ScreenModule>;
}

/**
 * Every screen of the app, by target: its route, its address, the name it records on entry, what the
 * back button does there, the push refresh it answers, its menu option and how it is made. Routes,
 * targets, the back-navigation screens, the push map and the menu are all read from here.
 */
export const screens = {
  // The start screen ships in the first bundle.
  MyProfile: {
    route: "main",
    pattern: "",
    viewName: "myProfile",
    back: "menu",
    menu: { id: "idDashboardOptionButton", label: "menuProfileLabel", icon: "person" },
    load: () => Promise.resolve(myProfile),
  },
  NoticeList: {
    route: "noticeList",
    pattern: "notices",
    viewName: "noticeList",
    back: "menu",
    refresh: "notice",
    menu: { id: "idNoticeOption", label: "menuNoticesLabel", icon: "notices", figure: "unreadNotices" },
    load: async () => (await import("./screens/NoticeList/NoticeList.controller.js")).screen,
  },
  NoticeDetail: {
    route: "noticeDetail",
    pattern: "notices/{id}",
    viewName: "noticeDetail",
    back: "back",
    load: async () => (await import("./screens/NoticeDetail/NoticeDetail.controller.js")).screen,
  },
  BulletinBoard: {
    route: "bulletinBoard",
    pattern: "bulletin",
    viewName: "bulletinBoard",
    back: "menu",
    refresh: "bulletin",
    menu: { id: "idBulletinBoardOption", label: "menuBulletinLabel", icon: "bulletin" },
    load: async () => (await import("./screens/BulletinBoard/BulletinBoard.controller.js")).screen,
  },
  BulletinDetail: {
    route: "bulletinDetail",
    pattern: "bulletin/{id}",
    viewName: "bulletinDetail",
    back: "back",
    load: async () => (await import("./screens/BulletinDetail/BulletinDetail.controller.js")).screen,
  },
  Favorites: {
    route: "favorites",
    pattern: "favorites",
    viewName: "favorites",
    back: "menu",
    menu: { id: "idFavoritesOption", label: "menuFavoritesLabel", icon: "star" },
    load: async () => (await import("./screens/Favorites/Favorites.controller.js")).screen,
  },
  ActiveOffer: {
    route: "activeOffer",
    pattern: "offer",
    viewName: "activeOffer",
    back: "menu",
    refresh: "offer",
    menu: { id: "idActiveOfferOption", label: "menuOfferLabel", icon: "offer", figure: "pendingOffers" },
    load: async () => (await import("./screens/ActiveOffer/ActiveOffer.controller.js")).screen,
  },
  ActiveOfferAcceptAttached: {
    route: "activeOfferAcceptAttached",
    pattern: "offer/accept",
    viewName: "activeOfferAcceptAttached",
    back: "menu",
    load: async () =>
      (await import("./screens/ActiveOfferAcceptAttached/ActiveOfferAcceptAttached.controller.js")).screen,
  },
  ActiveOfferAccept: {
    route: "activeOfferAccept",
    pattern: "offer/accepted",
    viewName: "activeOfferAccept",
    back: "back",
    load: async () => (await import("./screens/ActiveOfferAccept/ActiveOfferAccept.controller.js")).screen,
  },
  ActiveOfferReject: {
    route: "activeOfferReject",
    pattern: "offer/reject",
    viewName: "activeOfferReject",
    back: "back",
    load: async () => (await import("./screens/ActiveOfferReject/ActiveOfferReject.controller.js")).screen,
  },
  ActiveOfferRejectAttached: {
    route: "activeOfferRejectAttached",
    pattern: "offer/reject/attach",
    viewName: "activeOfferRejectAttached",
    back: "back",
    load: async () =>
      (await import("./screens/ActiveOfferRejectAttached/ActiveOfferRejectAttached.controller.js")).screen,
  },
  WorkBalance: {
    route: "workBalance",
    pattern: "work-balance",
    viewName: "workBalance",
    back: "menu",
    menu: { id: "idWorkBalanceOption", label: "menuWorkBalanceLabel", icon: "balance" },
    load: async () => (await import("./screens/WorkBalance/WorkBalance.controller.js")).screen,
  },
  Faqs: {
    route: "faqs",
    pattern: "faqs",
    viewName: "faqs",
    back: "menu",
    // The answers in the app's own words; the menu's FAQ document entry comes after it.
    menu: { id: "idHelpOption", label: "menuHelpLabel", icon: "help" },
    load: async () => (await import("./screens/Faqs/Faqs.controller.js")).screen,
  },
} as const satisfies Record<string, ScreenRow>;

export type Target = keyof typeof screens;
export type RouteName = (typeof screens)[Target]["route"];
export type ViewName = (typeof screens)[Target]["viewName"];
/** A row of the table, as the screens and the shell read it. */
export type AppScreenRow = ScreenRow<RouteName, ViewName>;

const targets = Object.keys(screens) as Target[];
const rows: readonly AppScreenRow[] = targets.map((target) => screens[target]);

/** The router's table, in the order of the screens. */
export const routes: readonly RouteConfig<Target, RouteName>[] = targets.map((target) => ({
  name: screens[target].route,
  pattern: screens[target].pattern,
  target,
}));

/** The current-view names of the screens on which the back button goes back. */
export const backNavigationViews: ReadonlySet<string> = new Set(
  rows.filter((row) => row.back === "back").map((row) => row.viewName),
);

/** The screens with an option in the menu, in the menu's order. */
export const menuScreens: readonly (AppScreenRow & { menu: MenuEntry })[] = rows.flatMap((row) =>
  row.menu ? [{ ...row, menu: row.menu }] : [],
);

/** The row of the screen that records this current-view name on entry. */
export function screenOnView(viewName: string): AppScreenRow | undefined {
  return rows.find((row) => row.viewName === viewName);
}

/** The screen that answers a refresh event; every refresh event has one. */
export function screenOfRefresh(event: RefreshEvent): AppScreenRow {
  const found = rows.find((row) => row.refresh === event);
  if (!found) throw new Error(`No screen answers the refresh event ${event}`);
  return found;
}

/** How each target's screen is made, for the screen host: its module, handed its row. */
export function screenLoaders(component: ShellComponent): Readonly<Record<Target, ScreenLoader>> {
  return Object.fromEntries(
    targets.map((target) => {
      const row: AppScreenRow = screens[target];
      const load: ScreenLoader = async () => {
        // A screen after the start screen may look things up that the start leaves to load later.
        const [module] = await Promise.all([row.load(), row.pattern === "" ? undefined : completePlatform()]);
        addTexts(module.texts);
        return (view) => module.create(view, component, row);
      };
      return [target, load];
    }),
  ) as Record<Target, ScreenLoader>;
}
