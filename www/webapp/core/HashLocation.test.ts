// @vitest-environment happy-dom
import { expect, it } from "vitest";
import { WindowHashLocation } from "./HashLocation.js";
import { Router, type RouteConfig } from "./Router.js";

type Target = "profile" | "offer" | "reason" | "attachment";

const routes: RouteConfig<Target>[] = [
  { name: "main", pattern: "", target: "profile" },
  { name: "activeOffer", pattern: "offer", target: "offer" },
  { name: "activeOfferReject", pattern: "offer/reject", target: "reason" },
  { name: "activeOfferRejectAttached", pattern: "offer/reject/attachment", target: "attachment" },
];

// The page's hashchange events arrive after the code that changed the hash has finished, when the address
// already shows the last of a quick run of changes.
it("reaches every route of a quick run of navigations on the page's own address", async () => {
  const matched: string[] = [];
  let count = 0;
  let reached: () => void = () => undefined;
  const router = new Router<Target>(routes, new WindowHashLocation(), () => Promise.resolve());
  for (const route of routes) {
    router.attachPatternMatched(route.name, (match) => {
      matched.push(match.name);
      if (matched.length === count) reached();
    });
  }
  /** Runs the action and waits until the routes have been matched `total` times in all. */
  const run = (total: number, action: () => void) =>
    new Promise<void>((resolve) => {
      count = total;
      reached = resolve;
      action();
    });

  await run(1, () => {
    router.initialize();
  });
  await run(4, () => {
    router.navTo("activeOffer");
    router.navTo("activeOfferReject");
    router.navTo("activeOfferRejectAttached");
  });

  expect(matched).toEqual(["main", "activeOffer", "activeOfferReject", "activeOfferRejectAttached"]);
  expect(window.location.hash).toBe("#/offer/reject/attachment");

  await run(5, () => {
    router.back();
  });
  await run(6, () => {
    router.back();
  });

  expect(matched.slice(4)).toEqual(["activeOfferReject", "activeOffer"]);
  expect(router.hasPrevious()).toBe(true);
});
