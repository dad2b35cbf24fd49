import { onTestFinished, vi } from "vitest";
import { Component } from "../www/webapp/Component.js";
import { MemoryHashLocation } from "../www/webapp/core/HashLocation.js";
import { RenderScheduler } from "../www/webapp/core/RenderScheduler.js";
import type { AppEvents } from "../www/webapp/model/events.js";
import type { RouteName } from "../www/webapp/screens.js";
import type { UserRecord, WorkerRecord } from "../www/webapp/model/records.js";
import { ConfigHelper } from "../www/webapp/utils/ConfigHelper.js";
import { FIXTURE_COMMON_PATH } from "./configFixture.js";
import type { FakeExchange, FakeOutcome } from "./fakePlatform.js";
import { resetForTests, type ResetOptions, type TestWorld } from "./resetForTests.js";

export const USER_DATA_URL = `${FIXTURE_COMMON_PATH}/user`;
const CONFIG_URL = "webapp/config.json";
export const USER_PHONE_URL = `${FIXTURE_COMMON_PATH}/user/phone`;

/** Ana's user record as the backend sends it, with the given fields of `efd` changed. */
export function userRecord(efd: Partial<WorkerRecord> = {}): UserRecord {
  return {
    efd: {
      loginName: "ana.garcia",
      telefono: "600111222",
      numAvisosPendientes: 0,
      numOfertasPendientes: 0,
      nombre: "Ana",
      apellidos: "García Pons",
      ...efd,
    },
    topics: { general: "general", fabrica: "fabrica-lleida", efd: "efd-ana" },
    faqUrl: "/docs/faq.pdf",
  };
}

export type PushRefresh = keyof AppEvents["push"];

export interface StartOptions extends ResetOptions {
  /** The address the app starts on, without "#". */
  hash?: string;
  /** Prepares the fresh world before the component starts (stored values, push permission…). */
  before?: (world: TestWorld) => void;
  /**
   * The configuration file as the server answers it, read before the component starts as the start-up
   * reads it; in place of `config`.
   */
  configFile?: FakeOutcome;
}

export interface RunningApp extends TestWorld {
  component: Component;
  location: MemoryHashLocation;
  /** The page element "content" the app is placed into. */
  root: HTMLElement;
  /** Lets every pending reply, screen load, navigation and drawing run, without moving time. */
  settle(): Promise<void>;
  /** Moves fake time on, then settles. */
  advance(ms: number): Promise<void>;
  /** Navigates by route name and waits until the screen has been entered. */
  navigate(route: RouteName, parameters?: Record<string, string>): Promise<void>;
  /** The user-data requests sent so far. */
  userDataRequests(): FakeExchange[];
  /** Lets a request on its way go out, answers the oldest user-data request waiting, then settles. */
  answerUserData(outcome: FakeOutcome): Promise<void>;
  /** The push refresh events published on the component's bus from now on, in order. */
  recordRefreshes(): PushRefresh[];
  /**
   * The worker logs in on the login window on view: the page loads and leaves the token, the poll
   * takes it, and the login completes 750 ms later.
   */
  logIn(token: string): Promise<void>;
}

/**
 * Starts the application component in a fresh world, on a memory address and with drawing done by
 * `settle`. User-data requests are left waiting, so that each test decides when and how the backend
 * answers: before or after the first screen has been entered.
 */
export async function startApp(options: StartOptions = {}): Promise<RunningApp> {
  const { configFile } = options;
  const world = resetForTests(configFile === undefined ? options : { ...options, config: null });
  document.body.className = "";
  document.body.replaceChildren();
  options.before?.(world);
  if (configFile !== undefined) {
    world.platform.http.on(CONFIG_URL, configFile);
    await ConfigHelper.preload();
  }
  const root = document.createElement("div");
  root.id = "content";
  document.body.append(root);

  const frames: (() => void)[] = [];
  const scheduler = new RenderScheduler((draw) => frames.push(draw));
  const location = new MemoryHashLocation(options.hash ?? "");
  const component = new Component(root, { location, scheduler, services: world.services });

  const settle = async (): Promise<void> => {
    // Screen modules and the menu's code arrive as real imports, between fake-time steps.
    for (let round = 0; round < 3; round++) {
      await vi.dynamicImportSettled();
      await world.platform.timers.flush();
      await component.getRouter().settled();
      for (const draw of frames.splice(0)) draw();
    }
  };
  const advance = async (ms: number): Promise<void> => {
    // What is on its way (the menu's code, say) starts its own timers before time moves.
    await settle();
    await world.platform.timers.advance(ms);
    await settle();
  };
  const userDataRequests = (): FakeExchange[] =>
    world.platform.http.exchanges.filter((e) => e.request.url === USER_DATA_URL);

  onTestFinished(async () => {
    // Removing the page closes an open menu; its notifications must reach this test's fakes, not the next's.
    document.body.replaceChildren();
    await vi.waitFor(() => {
      if (component.isSliderNavVisible()) throw new Error("The menu is still open");
    });
  });
  component.init();
  await settle();
  return {
    ...world,
    component,
    location,
    root,
    settle,
    advance,
    async navigate(route, parameters) {
      component.getRouter().navTo(route, parameters);
      await settle();
    },
    userDataRequests,
    async answerUserData(outcome) {
      await settle();
      const waiting = userDataRequests().find((e) => !e.settled);
      if (!waiting) throw new Error("No user-data request is waiting");
      waiting.respond(outcome);
      await settle();
    },
    async logIn(token) {
      const win = world.platform.inAppBrowser.last();
      win.fire("loadstop");
      win.setPageStorage("access_token", token);
      await advance(500 + 750);
    },
    recordRefreshes() {
      const seen: PushRefresh[] = [];
      for (const event of ["notice", "bulletin", "offer", "data"] as const) {
        component.getEventBus().subscribe("push", event, () => seen.push(event));
      }
      return seen;
    },
  };
}
