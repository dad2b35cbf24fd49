/*
 * Runs the login throttle on a clock that moves only when a test moves it, so waits can be checked
 * to the millisecond. Failures are recorded through one helper and the wait is read back for the
 * name and client that failed, or for others that must stay free.
 */
import { describe, expect, it } from "vitest";
import { LOGIN_FAILURES_PER_CLIENT, LOGIN_FAILURES_PER_NAME_AND_CLIENT, LOGIN_WINDOW_MS } from "../limits.js";
import { LoginThrottle } from "./LoginThrottle.js";

function throttle() {
  let now = 0;
  const subject = new LoginThrottle(() => now);
  return {
    subject,
    fail: (times: number, login: string, client: string): void => {
      for (let n = 0; n < times; n++) subject.failed(login, client);
    },
    pass: (ms: number): void => {
      now += ms;
    },
  };
}

describe("the login throttle", () => {
  it("holds up a name from the client that failed it, and from no other client", () => {
    const { subject, fail } = throttle();
    fail(LOGIN_FAILURES_PER_NAME_AND_CLIENT, "jgarcia", "127.0.0.2");
    expect(subject.waitMs("jgarcia", "127.0.0.2")).toBe(LOGIN_WINDOW_MS);
    expect(subject.waitMs("jgarcia", "127.0.0.1")).toBe(0);
    expect(subject.waitMs("mlopez", "127.0.0.2")).toBe(0);
  });

  it("holds up a client that failed over many names, for every name", () => {
    const { subject, fail } = throttle();
    // Each name fails just once, so the wait comes from the client's total across names.
    for (let n = 0; n < LOGIN_FAILURES_PER_CLIENT; n++) fail(1, `nadie${n}`, "127.0.0.2");
    expect(subject.waitMs("jgarcia", "127.0.0.2")).toBe(LOGIN_WINDOW_MS);
    expect(subject.waitMs("jgarcia", "127.0.0.1")).toBe(0);
  });

  it("lets a client try again once its oldest counted failure has left the window", () => {
    const { subject, fail, pass } = throttle();
    fail(1, "jgarcia", "127.0.0.2");
    pass(60_000);
    fail(LOGIN_FAILURES_PER_NAME_AND_CLIENT - 1, "jgarcia", "127.0.0.2");
    // Brings the clock to 1 ms before the first failure, made at 0, leaves the window.
    pass(LOGIN_WINDOW_MS - 60_000 - 1);
    expect(subject.waitMs("jgarcia", "127.0.0.2")).toBe(1);
    pass(1);
    expect(subject.waitMs("jgarcia", "127.0.0.2")).toBe(0);
    // The later failures still count, and one more holds the name up again.
    fail(1, "jgarcia", "127.0.0.2");
    // The oldest failure still counted was made at 60_000 and the clock stands at LOGIN_WINDOW_MS,
    // so 60_000 remain.
    expect(subject.waitMs("jgarcia", "127.0.0.2")).toBe(60_000);
  });

  it("forgets failures of many clients as their window passes, and counts anew", () => {
    const { subject, fail, pass } = throttle();
    // A failure queues two entries, so at least 2000 are spent after the window, past the 1024 at
    // which the throttle may cut its queue.
    for (let client = 0; client < 1000; client++)
      fail(LOGIN_FAILURES_PER_NAME_AND_CLIENT, "jgarcia", `10.${client}`);
    pass(LOGIN_WINDOW_MS);
    fail(LOGIN_FAILURES_PER_NAME_AND_CLIENT - 1, "jgarcia", "10.7");
    expect(subject.waitMs("jgarcia", "10.7")).toBe(0);
    fail(1, "jgarcia", "10.7");
    expect(subject.waitMs("jgarcia", "10.7")).toBe(LOGIN_WINDOW_MS);
  });
});
