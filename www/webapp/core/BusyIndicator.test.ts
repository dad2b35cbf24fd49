import { beforeEach, describe, expect, it } from "vitest";
import { BusyIndicator } from "./BusyIndicator.js";

/** Installs a presenter and listeners that write what happens into one log. */
function watch() {
  const log: string[] = [];
  BusyIndicator.install({ open: () => log.push("open"), close: () => log.push("close") });
  const stopOpen = BusyIndicator.onOpen(() => log.push("opened"));
  const stopClose = BusyIndicator.onClose(() => log.push("closed"));
  return { log, stopOpen, stopClose };
}

describe("BusyIndicator", () => {
  beforeEach(() => {
    BusyIndicator.reset();
  });

  it("opens at the first show and stays up until the last holder has hidden it", () => {
    const { log } = watch();
    BusyIndicator.show();
    BusyIndicator.show();
    BusyIndicator.hide();
    expect(BusyIndicator.isOpen()).toBe(true);
    expect(log).toEqual(["open", "opened"]);

    BusyIndicator.hide();
    expect(BusyIndicator.isOpen()).toBe(false);
    expect(log).toEqual(["open", "opened", "close", "closed"]);
  });

  it("does nothing on a hide while it is closed, and counts no hide ahead of a show", () => {
    const { log } = watch();
    BusyIndicator.hide();
    BusyIndicator.show();
    expect(BusyIndicator.isOpen()).toBe(true);

    expect(log).toEqual(["open", "opened"]);
  });

  it("goes away at once for every holder on hideAll, and opens again at the next show", () => {
    const { log } = watch();
    BusyIndicator.show();
    BusyIndicator.show();
    BusyIndicator.hideAll();
    expect(BusyIndicator.isOpen()).toBe(false);
    BusyIndicator.hide();
    BusyIndicator.show();

    expect(BusyIndicator.isOpen()).toBe(true);
    expect(log).toEqual(["open", "opened", "close", "closed", "open", "opened"]);
  });

  it("stops notifying a listener that unsubscribed", () => {
    const { log, stopOpen, stopClose } = watch();
    stopOpen();
    stopClose();
    BusyIndicator.show();
    BusyIndicator.hide();

    expect(log).toEqual(["open", "close"]);
  });

  it("keeps its state and notifies without a presenter", () => {
    const log: string[] = [];
    BusyIndicator.onOpen(() => log.push("opened"));
    BusyIndicator.show();

    expect(BusyIndicator.isOpen()).toBe(true);
    expect(log).toEqual(["opened"]);
  });

  it("closes what is open and forgets presenter, listeners and state on reset", () => {
    const { log } = watch();
    BusyIndicator.show();
    BusyIndicator.reset();
    BusyIndicator.show();

    expect(log).toEqual(["open", "opened", "close"]);
  });
});
