import { beforeEach, describe, expect, it } from "vitest";
import { configFixture, FIXTURE_COMMON_PATH } from "../../../test-support/configFixture.js";
import type { FakeExchange, FakeOutcome, FakeReply } from "../../../test-support/fakePlatform.js";
import { resetForTests, type TestWorld } from "../../../test-support/resetForTests.js";
import { EventBus } from "../core/EventBus.js";
import type { AppEvents } from "../model/events.js";
import { AjaxCaller, isCallFailure } from "../utils/AjaxCaller.js";
import type { ConfigDocument } from "../utils/ConfigHelper.js";
import { WorkerServiceFacade, type WorkerServiceFacadeFace } from "./WorkerServiceFacade.js";

const BASE = "https://backend.test:8443/hr";
const BLANK = "resources/img/blank-image.png";
const JSON_TYPE = "application/json; charset=UTF-8";

let world: TestWorld;
let logins: number;

function ownFacade(): WorkerServiceFacadeFace {
  const bus = new EventBus<AppEvents>();
  bus.subscribe("auth", "newAuth", () => {
    logins++;
  });
  const facade = WorkerServiceFacade.getInstance();
  facade.setOwnerComponent({ getEventBus: () => bus });
  return facade;
}

function freshWorld(config?: ConfigDocument): WorkerServiceFacadeFace {
  world = resetForTests(config ? { config } : {});
  logins = 0;
  return ownFacade();
}

beforeEach(() => {
  freshWorld();
});

async function rejectionOf(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => {
      throw new Error("the operation succeeded");
    },
    (reason: unknown) => reason,
  );
}

describe("the operations", () => {
  it.each<
    [
      string,
      (f: WorkerServiceFacadeFace) => Promise<unknown>,
      string,
      string,
      string | Blob,
      number,
      FakeReply,
      unknown,
    ]
  >([
    [
      "obtainUserData",
      (f) => f.obtainUserData(),
      "GET",
      "/user",
      "",
      30000,
      { json: { efd: { telefono: "600" } } },
      { efd: { telefono: "600" } },
    ],
    [
      "obtainAnnouncements",
      (f) => f.obtainAnnouncements(),
      "GET",
      "/bulletin",
      "",
      30000,
      { json: { coms: [] } },
      { coms: [] },
    ],
    [
      "modifyUserPhone",
      (f) => f.modifyUserPhone({ valor: "611" }),
      "POST",
      "/user/phone",
      '{"valor":"611"}',
      30000,
      { json: { telefono: "611" } },
      { telefono: "611" },
    ],
    [
      "switchFavorite",
      (f) => f.switchFavorite("12"),
      "PUT",
      "/bulletin/12/favorite",
      "12",
      30000,
      { json: { favorito: true } },
      { favorito: true },
    ],
    [
      "getFavorites",
      (f) => f.getFavorites(),
      "GET",
      "/bulletin/favorites",
      "",
      30000,
      { json: { coms: [] } },
      { coms: [] },
    ],
    [
      "getActiveOffer",
      (f) => f.getActiveOffer(),
      "GET",
      "/offer",
      "",
      30000,
      { json: { id: 3, linea: "L1" } },
      { id: 3, linea: "L1" },
    ],
    [
      "markActiveOfferAsRead",
      (f) => f.markActiveOfferAsRead(3),
      "POST",
      "/offer/3/open",
      "{}",
      5000,
      { json: { ok: 1 } },
      { ok: 1 },
    ],
    [
      "rejectOfferNoFile",
      (f) => f.rejectOfferNoFile({ reason: "OT", text: "no car" }, 3),
      "POST",
      "/offer/3/reject?reason=OT&text=no+car",
      "",
      15000,
      { json: { ok: 1 } },
      { ok: 1 },
    ],
    [
      "acceptActiveOffer",
      (f) => f.acceptActiveOffer(3, "yes"),
      "POST",
      "/offer/3/accept",
      '{"comment":"yes"}',
      30000,
      { json: {} },
      {},
    ],
    [
      "acceptActiveOffer without comment",
      (f) => f.acceptActiveOffer(3),
      "POST",
      "/offer/3/accept",
      '{"comment":""}',
      30000,
      { json: {} },
      {},
    ],
    [
      "acceptActiveOffer with a null comment",
      (f) => f.acceptActiveOffer(3, null),
      "POST",
      "/offer/3/accept",
      '{"comment":""}',
      30000,
      { json: {} },
      {},
    ],
    [
      "markNoticeAsRead",
      (f) => f.markNoticeAsRead(7),
      "POST",
      "/notices/7/read",
      "7",
      30000,
      { body: "", status: 204 },
      undefined,
    ],
    [
      "getNotices",
      (f) => f.getNotices(),
      "GET",
      "/notices",
      "",
      30000,
      { json: { values: [{ id: 1, estadoId: "E" }] } },
      { values: [{ id: 1, estadoId: "E" }] },
    ],
  ])("%s", async (_name, call, method, path, body, timeoutMs, reply, result) => {
    world.platform.http.on(() => true, reply);
    expect(await call(WorkerServiceFacade.getInstance())).toEqual(result);
    expect(world.platform.http.requests).toEqual([
      { method, url: FIXTURE_COMMON_PATH + path, headers: { "Content-Type": JSON_TYPE }, body, timeoutMs },
    ]);
  });

  it("sends an id filled into the path as one encoded segment, and the body id as it is", async () => {
    world.platform.http.on(() => true, { json: { favorito: false } });
    await WorkerServiceFacade.getInstance().switchFavorite("../a b'c");
    expect(world.platform.http.last().request).toMatchObject({
      url: `${FIXTURE_COMMON_PATH}/bulletin/..%2Fa%20b'c/favorite`,
      body: "../a b'c",
    });
  });

  it.each<[string, (f: WorkerServiceFacadeFace) => Promise<unknown>]>([
    ["switchFavorite of .", (f) => f.switchFavorite(".")],
    ["markNoticeAsRead of ..", (f) => f.markNoticeAsRead("..")],
    ["markActiveOfferAsRead of an empty id", (f) => f.markActiveOfferAsRead("")],
    ["acceptActiveOffer of ..", (f) => f.acceptActiveOffer("..", "sí")],
    ["rejectOfferNoFile of .", (f) => f.rejectOfferNoFile({ reason: "OT", text: "" }, ".")],
  ])("refuses %s before sending, with a failure that names the id", async (_name, call) => {
    world.platform.http.on(() => true, { json: {} });
    const reason = await rejectionOf(call(WorkerServiceFacade.getInstance()));
    expect(reason).toBeInstanceOf(Error);
    expect(isCallFailure(reason)).toBe(false);
    expect((reason as Error).message).toMatch(/^The id "\.{0,2}" names no record$/);
    expect(world.platform.http.requests).toEqual([]);
  });

  it.each<[string, Record<string, string>, string]>([
    ["an empty text", { reason: "FU", text: "" }, "reason=FU&text="],
    ["reserved characters", { reason: "OT", text: "a&b=c?d" }, "reason=OT&text=a%26b%3Dc%3Fd"],
    ["non-ASCII letters", { reason: "OT", text: "año €" }, "reason=OT&text=a%C3%B1o+%E2%82%AC"],
  ])("rejects without file with %s in the query and an empty body", async (_name, parameters, query) => {
    world.platform.http.on(() => true, { json: {} });
    await WorkerServiceFacade.getInstance().rejectOfferNoFile({ reason: "", text: "", ...parameters }, "9");
    expect(world.platform.http.last().request).toMatchObject({
      url: `${FIXTURE_COMMON_PATH}/offer/9/reject?${query}`,
      body: "",
    });
  });
});

describe("post-processing", () => {
  it.each<[string, string, string]>([
    ["+34600111222", "600111222", "a leading prefix goes"],
    ["600+34111", "600111", "a prefix further on goes"],
    ["+34600+34", "600+34", "only the first of two goes"],
    ["600111222", "600111222", "a number without prefix stays"],
    ["", "", "an empty number stays"],
  ])("obtainUserData: %j becomes %j (%s)", async (telefono, expected) => {
    world.platform.http.on(() => true, { json: { efd: { telefono, loginName: "ana" }, topics: {} } });
    const user = await WorkerServiceFacade.getInstance().obtainUserData();
    expect(user.efd.telefono).toBe(expected);
    expect(user.efd.loginName).toBe("ana");
  });

  it("obtainUserData resolves with a reply without efd", async () => {
    world.platform.http.on(() => true, { json: { topics: {} } });
    expect(await WorkerServiceFacade.getInstance().obtainUserData()).toEqual({ topics: {} });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["no picture", { id: 1 }, BLANK],
    ["an empty picture", { id: 1, fotoUrl: "" }, BLANK],
    ["a picture path", { id: 1, fotoUrl: "img/1.png" }, `${BASE}img/1.png`],
    ["a path that repeats the slash", { id: 1, fotoUrl: "/img/1.png" }, `${BASE}/img/1.png`],
  ])("a communication with %s", async (_name, com, fotoUrl) => {
    world.platform.http.on(() => true, { json: { coms: [com], total: 1 } });
    for (const list of [
      await WorkerServiceFacade.getInstance().obtainAnnouncements(),
      await WorkerServiceFacade.getInstance().getFavorites(),
    ]) {
      expect(list).toEqual({ coms: [{ ...com, fotoUrl }] });
    }
  });

  it("keeps a picture path relative in the working modes without a URL base", async () => {
    const config = configFixture();
    config.mode = "local";
    const facade = freshWorld(config);
    world.platform.http.on(() => true, { json: { coms: [{ id: 1, fotoUrl: "img/1.png" }] } });
    expect((await facade.obtainAnnouncements()).coms[0]?.fotoUrl).toBe("img/1.png");
  });

  it.each<[unknown, unknown]>([
    ["null", null],
    ["", ""],
    ["NULL", "NULL"],
    ["L2", "L2"],
  ])("getActiveOffer: linea %j becomes %j", async (linea, expected) => {
    world.platform.http.on(() => true, { json: { id: 1, posicion: 2, linea } });
    expect(await WorkerServiceFacade.getInstance().getActiveOffer()).toEqual({
      id: 1,
      posicion: 2,
      linea: expected,
    });
  });
});

describe("malformed replies and failures", () => {
  it.each<[string, (f: WorkerServiceFacadeFace) => Promise<unknown>, FakeReply]>([
    [
      "user data that is not JSON",
      (f) => f.obtainUserData(),
      { body: "<html>", headers: { "Content-Type": "text/html" } },
    ],
    ["a list without coms", (f) => f.obtainAnnouncements(), { json: { values: [] } }],
    ["a list whose coms is no list", (f) => f.getFavorites(), { json: { coms: "x" } }],
    ["a list with an entry that is no record", (f) => f.getFavorites(), { json: { coms: [null] } }],
    ["an empty offer reply", (f) => f.getActiveOffer(), { body: "" }],
    ["an offer reply of null", (f) => f.getActiveOffer(), { json: null }],
    ["a notice list that is not JSON", (f) => f.getNotices(), { body: "oops" }],
    ["a phone change reply that is no record", (f) => f.modifyUserPhone({ valor: "6" }), { json: null }],
    ["a favourite switch reply that is no record", (f) => f.switchFavorite(1), { json: [true] }],
  ])("fails with an error without id for %s", async (_name, call, reply) => {
    world.platform.http.on(() => true, reply);
    const reason = await rejectionOf(call(WorkerServiceFacade.getInstance()));
    expect(reason).toBeInstanceOf(Error);
    expect(reason).not.toHaveProperty("id");
  });

  it.each<[string, FakeOutcome, string]>([
    ["a time-out", "timeout", "TIMEOUT"],
    ["a 500 with a JSON message", { status: 500, json: { message: "boom" } }, "HTTP_ERROR"],
    ["a 500 without JSON", { status: 500, body: "boom" }, "HTTP_ERROR"],
  ])("passes %s through as its CallFailure", async (_name, outcome, id) => {
    world.platform.http.on(() => true, outcome);
    const reason = await rejectionOf(WorkerServiceFacade.getInstance().getNotices());
    expect(isCallFailure(reason) && reason.id).toBe(id);
  });

  it("fails, not throws, when the configuration cannot answer", async () => {
    const config = configFixture();
    delete config.urls?.NoticeOpen;
    const facade = freshWorld(config);
    const call = facade.markNoticeAsRead(1);
    expect(await rejectionOf(call)).toBeInstanceOf(Error);
    expect(world.platform.http.requests).toHaveLength(0);
  });

  it("fails with an error without id for an endpoint without method", async () => {
    const config = configFixture();
    if (config.urls) config.urls.NoticeData = { path: "/notices", GetNoticeData: {} };
    const facade = freshWorld(config);
    expect(isCallFailure(await rejectionOf(facade.getNotices()))).toBe(false);
  });
});

describe("a refused call", () => {
  const NOTICES = `${FIXTURE_COMMON_PATH}/notices`;

  /** Logs in through the window open now; the flow completes 750 ms later. */
  async function logInNow(token: string): Promise<void> {
    const win = world.platform.inAppBrowser.last();
    win.fire("loadstop");
    win.setPageStorage("access_token", token);
    await world.platform.timers.advance(500);
  }

  it("runs the login, announces it and is repeated 200 ms after the login with the new token", async () => {
    world.platform.http.on(NOTICES, { status: 401 }, { json: { values: [] } });
    let result: unknown;
    void WorkerServiceFacade.getInstance()
      .getNotices()
      .then((r) => (result = r));
    await world.platform.timers.flush();
    expect(world.platform.inAppBrowser.windows).toHaveLength(1);
    await logInNow("fresh");
    await world.platform.timers.advance(750);
    expect(logins).toBe(1);
    expect(world.platform.http.requests).toHaveLength(1);
    await world.platform.timers.advance(199);
    expect(world.platform.http.requests).toHaveLength(1);
    await world.platform.timers.advance(1);
    expect(world.platform.http.last().request.headers.Authorization).toBe("Bearer fresh");
    expect(result).toEqual({ values: [] });
  });

  it("joins refusals that arrive during a login into one flow, repeats each and announces once", async () => {
    world.platform.http.on(NOTICES, { status: 401 }, { json: { values: [] } });
    world.platform.http.on(/\/offer$/, { status: 401 }, { json: { id: 1 } });
    const facade = WorkerServiceFacade.getInstance();
    const notices = facade.getNotices();
    const offer = facade.getActiveOffer();
    await world.platform.timers.flush();
    expect(world.platform.inAppBrowser.windows).toHaveLength(1);
    await logInNow("t");
    await world.platform.timers.advance(950);
    expect(await notices).toEqual({ values: [] });
    expect(await offer).toEqual({ id: 1 });
    expect(logins).toBe(1);
  });

  it("repeats a refusal that arrives after a login replaced its token with the new one, without logging in again", async () => {
    world.platform.tokens.token = "old";
    world.platform.http.on(NOTICES, { status: 401 }, { json: { values: [] } });
    const facade = WorkerServiceFacade.getInstance();
    const notices = facade.getNotices();
    const offer = facade.getActiveOffer();
    await world.platform.timers.flush();
    await logInNow("new");
    await world.platform.timers.advance(950);
    expect(await notices).toEqual({ values: [] });

    const offerRequests = (): FakeExchange[] =>
      world.platform.http.exchanges.filter((e) => e.request.url.endsWith("/offer"));
    offerRequests()[0]?.respond({ status: 401 });
    await world.platform.timers.flush();
    expect(offerRequests().map((e) => e.request.headers.Authorization)).toEqual(["Bearer old", "Bearer new"]);
    offerRequests()[1]?.respond({ json: { id: 1 } });

    expect(await offer).toEqual({ id: 1 });
    expect(world.platform.inAppBrowser.windows).toHaveLength(1);
    expect(logins).toBe(1);
  });

  it("logs in again as often as the call is refused", async () => {
    world.platform.http.on(
      NOTICES,
      { status: 401 },
      { status: 401 },
      { status: 401 },
      { json: { values: [] } },
    );
    let result: unknown;
    void WorkerServiceFacade.getInstance()
      .getNotices()
      .then((r) => (result = r));
    for (const token of ["a", "b", "c"]) {
      await world.platform.timers.flush();
      await logInNow(token);
      await world.platform.timers.advance(950);
    }
    expect(world.platform.inAppBrowser.windows).toHaveLength(3);
    expect(logins).toBe(3);
    expect(result).toEqual({ values: [] });
  });

  it("logs in and repeats a user-data call whose request, sent ahead, is refused", async () => {
    const USER = `${FIXTURE_COMMON_PATH}/user`;
    world.platform.tokens.token = "expired";
    world.platform.http.on(USER, { status: 401 }, { json: { efd: { telefono: "+34600111222" } } });
    await AjaxCaller.getInstance().requestAhead("GET", USER);
    let result: unknown;
    void WorkerServiceFacade.getInstance()
      .obtainUserData()
      .then((r) => (result = r));
    await world.platform.timers.flush();
    expect(world.platform.inAppBrowser.windows).toHaveLength(1);
    await logInNow("fresh");
    await world.platform.timers.advance(950);
    expect(world.platform.http.requests.map((r) => r.headers.Authorization)).toEqual([
      "Bearer expired",
      "Bearer fresh",
    ]);
    expect(result).toEqual({ efd: { telefono: "600111222" } });
    expect(logins).toBe(1);
  });

  it("fails with the error when the login flow cannot start", async () => {
    const config = configFixture();
    delete config.urls?.Authorize;
    const facade = freshWorld(config);
    world.platform.http.on(NOTICES, { status: 401 });
    expect(await rejectionOf(facade.getNotices())).toBeInstanceOf(Error);
    expect(logins).toBe(0);
  });

  it("repeats the call also when the facade has no owner to announce to", async () => {
    world = resetForTests();
    world.platform.http.on(NOTICES, { status: 401 }, { json: { values: [] } });
    const notices = WorkerServiceFacade.getInstance().getNotices();
    await world.platform.timers.flush();
    await logInNow("t");
    await world.platform.timers.advance(950);
    expect(await notices).toEqual({ values: [] });
  });
});
