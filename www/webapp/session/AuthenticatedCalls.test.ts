/*
 * Runs the same four tests over three kinds of call that carry the token: a JSON call, a document
 * download and an upload. Each kind is wrapped as a `CallUnderTest`, which hides how the fake
 * platform records, refuses and answers its attempts. A test starts a call, refuses its latest
 * attempt, logs in on the fake window and moves the fake clock, then compares the tokens the
 * attempts carried. The steps must be separated by `settle`, because sending and refusing go
 * through promises that need to run first.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FIXTURE_COMMON_PATH } from "../../../test-support/configFixture.js";
import { transferFailure } from "../../../test-support/fakePlatform.js";
import { resetForTests, type TestWorld } from "../../../test-support/resetForTests.js";
import { EventBus } from "../core/EventBus.js";
import type { AppEvents } from "../model/events.js";
import { isRefusedTransfer, TRANSFER_FAILURE } from "../platform/types.js";

const NOTICES_URL = `${FIXTURE_COMMON_PATH}/notices`;
const DOC_URL = "https://backend.test:8443/hr/files/docs/rutas-autobus.pdf";
const PHOTO = "file:///data/cache/photo.jpg";
const UPLOAD_URL = "https://backend.test:8443/hr/offer/OF-7/reject";

/**
 * Replaced before each test; the call kinds below read it inside their functions, so they reach
 * the current world and not an earlier one.
 */
let world: TestWorld;
let announced: number;

// The facade and the attachment handler get the same owner, so `announced` counts the logins
// announced by either of them on one bus.
beforeEach(() => {
  world = resetForTests();
  world.platform.tokens.token = "tok-old";
  announced = 0;
  const bus = new EventBus<AppEvents>();
  bus.subscribe("auth", "newAuth", () => announced++);
  const owner = { getEventBus: () => bus };
  world.services.facade.setOwnerComponent(owner);
  world.services.attachments.setOwnerComponent(owner);
});

/** One attempt of a call as the backend sees it: the token it carried, and how to answer it. */
interface Attempt {
  token: string | undefined;
  refuse(): void;
  answer(): void;
}

/** A kind of call over the one path: how it starts, and its attempts so far. */
interface CallUnderTest {
  start(): Promise<unknown>;
  attempts(): Attempt[];
  /** Whether a login it ran is announced to the app. */
  announces: boolean;
}

/**
 * An absent header stays undefined, which keeps a call sent without a token distinguishable in the
 * comparisons.
 */
const bearer = (header: string | undefined): string | undefined => header?.replace(/^Bearer /, "");

const json: CallUnderTest = {
  start: () => world.services.facade.getNotices(),
  // Built afresh from the recorded exchanges at each reading, so a repeat shows up as a further
  // entry. The filter leaves out other JSON traffic, such as the login's or a second call's.
  attempts: () =>
    world.platform.http.exchanges
      .filter((exchange) => exchange.request.url === NOTICES_URL)
      .map((exchange) => ({
        token: bearer(exchange.request.headers.Authorization),
        refuse: () => {
          exchange.respond({ status: 401, json: {} });
        },
        answer: () => {
          exchange.respond({ json: { values: [] } });
        },
      })),
  announces: true,
};

const download: CallUnderTest = {
  start: () => world.services.attachments.showAttachment(DOC_URL, "medium", "Rutas"),
  attempts: () =>
    world.platform.fileTransfer.downloads.map((pending) => ({
      token: bearer(pending.args.options.headers.Authorization),
      // A refused transfer arrives as a rejected plugin call with status 401, not as a response,
      // hence another refusal test than for JSON.
      refuse: () => {
        pending.reject(transferFailure(TRANSFER_FAILURE.CONNECTION, 401));
      },
      answer: () => {
        pending.resolve({ localUrl: "file:///data/Download/Rutas.pdf" });
      },
    })),
  announces: true,
};

// As the rejection's attachment screen sends it: its own success reloads the user record.
const upload: CallUnderTest = {
  // Uses the `token` that `send` passes in, so a repeat builds its header from the token stored by
  // then. No `announce` is given, which is why `announces` is false below.
  start: () =>
    world.services.calls.send(
      (token) =>
        world.platform.fileTransfer.create().upload(PHOTO, UPLOAD_URL, {
          fileName: "photo.jpg",
          mimeType: undefined,
          headers: { Authorization: `Bearer ${token ?? "null"}` },
        }),
      { isRefused: isRefusedTransfer },
    ),
  attempts: () =>
    world.platform.fileTransfer.uploads.map((pending) => ({
      token: bearer(pending.args.options.headers.Authorization),
      refuse: () => {
        pending.reject(transferFailure(TRANSFER_FAILURE.CONNECTION, 401));
      },
      answer: () => {
        pending.resolve({ responseCode: 200, response: "", bytesSent: 1, headers: {} });
      },
    })),
  announces: false,
};

const calls: [string, CallUnderTest][] = [
  ["a JSON call", json],
  ["a document download", download],
  ["an upload", upload],
];

function last(call: CallUnderTest): Attempt {
  const attempt = call.attempts().at(-1);
  if (!attempt) throw new Error("No attempt has been sent");
  return attempt;
}

/** Lets what is on its way run, the download's own code included, without moving time. */
async function settle(): Promise<void> {
  await vi.dynamicImportSettled();
  await world.platform.timers.flush();
}

/** The worker logs in on the login window on view; the login completes 750 ms later. */
async function logIn(token: string): Promise<void> {
  const win = world.platform.inAppBrowser.last();
  win.fire("loadstop");
  win.setPageStorage("access_token", token);
  // Moves 1250 ms in all: enough for the login to complete, but not for the 200 ms wait that
  // follows it. Tests therefore advance the clock once more to see the repeat.
  await world.platform.timers.advance(500 + 750);
}

describe.each(calls)("%s refused", (_name, call) => {
  // Checks both sides of the wait. Right after the login the announcement is out and there is
  // still one attempt; 200 ms later the second one carries "tok-new". The announcement thus comes
  // before the repeat, and an upload makes none.
  it("runs the login and is sent again with the new token 200 ms after it", async () => {
    void call.start();
    await settle();
    expect(call.attempts().map((attempt) => attempt.token)).toEqual(["tok-old"]);
    last(call).refuse();
    await settle();
    expect(world.platform.inAppBrowser.windows).toHaveLength(1);

    await logIn("tok-new");
    expect(announced).toBe(call.announces ? 1 : 0);
    expect(call.attempts()).toHaveLength(1);
    await world.platform.timers.advance(200);
    expect(call.attempts().map((attempt) => attempt.token)).toEqual(["tok-old", "tok-new"]);
  });

  // The stored token changes between the sending and the refusal. `send` reads it again, finds
  // "tok-new" where it had sent "tok-old", and goes round its loop without `authenticate`, so
  // neither a window nor a 200 ms wait occurs.
  it("after another call's login has replaced its token is sent again at once, without a login", async () => {
    void call.start();
    await settle();
    world.platform.tokens.token = "tok-new";
    last(call).refuse();
    await settle();

    expect(world.platform.inAppBrowser.windows).toHaveLength(0);
    expect(call.attempts().map((attempt) => attempt.token)).toEqual(["tok-old", "tok-new"]);
    expect(announced).toBe(0);
  });

  // Both refusals arrive while "tok-old" is still stored, so both calls ask for a login and must
  // join the same one. The count stays at 1 for each kind: two JSON calls announce their shared
  // login once, and beside an upload the JSON call does the announcing.
  it("together with a JSON call shares one login, and both are sent again", async () => {
    void call.start();
    const other = world.services.facade.obtainAnnouncements();
    await settle();
    last(call).refuse();
    world.platform.http
      .pending()
      .find((exchange) => exchange.request.url.endsWith("/bulletin"))
      ?.respond({
        status: 401,
        json: {},
      });
    await settle();
    expect(world.platform.inAppBrowser.windows).toHaveLength(1);

    await logIn("tok-new");
    await world.platform.timers.advance(200);
    expect(world.platform.inAppBrowser.windows).toHaveLength(1);
    expect(announced).toBe(1);
    expect(last(call).token).toBe("tok-new");
    const repeated = world.platform.http
      .pending()
      .find((exchange) => exchange.request.url.endsWith("/bulletin"));
    expect(repeated?.request.headers.Authorization).toBe("Bearer tok-new");
    repeated?.respond({ json: { coms: [] } });
    expect(await other).toEqual({ coms: [] });
  });

  it("settles with the answer of the attempt that is not refused", async () => {
    // Both outcomes are turned into words, so a refusal that leaked to the caller would show as
    // "failed" in the final comparison instead of as an unhandled rejection.
    const settled = call.start().then(
      () => "answered",
      () => "failed",
    );
    await settle();
    last(call).refuse();
    await settle();
    await logIn("tok-new");
    await world.platform.timers.advance(200);
    last(call).answer();
    await settle();
    // The download goes on to the viewer; the others are done.
    world.platform.fileOpener.openings.at(-1)?.resolve("shown");
    expect(await settled).toBe("answered");
    expect(call.attempts()).toHaveLength(2);
  });
});
