import { describe, expect, it } from "vitest";
import { MemoryHashLocation } from "./HashLocation.js";
import { Router, type RouteConfig, type RouteParameters, type TargetPresenter } from "./Router.js";

type Target = "profile" | "notices" | "notice" | "bulletin";

const routes: RouteConfig<Target>[] = [
  { name: "main", pattern: "", target: "profile" },
  { name: "noticeList", pattern: "notices", target: "notices" },
  { name: "noticeDetail", pattern: "notices/{id}", target: "notice" },
  { name: "bulletinDetail", pattern: "bulletin/{id}/{part}", target: "bulletin" },
];

interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
  reject: (error: Error) => void;
}

function deferred(): Deferred {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A started router over a memory history that logs every presentation and every route match. */
function startRouter(initialHash = "", present: TargetPresenter<Target> = () => Promise.resolve()) {
  const location = new MemoryHashLocation(initialHash);
  const log: string[] = [];
  const returns: boolean[] = [];
  const router = new Router<Target>(routes, location, (target, returning) => {
    log.push(`show ${target}`);
    returns.push(returning);
    return present(target, returning);
  });
  for (const route of routes) {
    router.attachPatternMatched(route.name, (match) => {
      log.push(`${match.name} ${JSON.stringify(match.arguments)}`);
      if (match.returning !== returns.at(-1)) throw new Error("The presenter and the handlers disagree");
    });
  }
  router.initialize();
  return { router, location, log, returns };
}

describe("Router", () => {
  it("matches named patterns and hands the parameters to the route's handlers", async () => {
    const { router, log } = startRouter("notices/7");
    router.navTo("noticeList");
    router.navTo("bulletinDetail", { id: "12", part: "pictures" });
    await router.settled();

    expect(log).toEqual([
      "show notice",
      'noticeDetail {"id":"7"}',
      "show notices",
      "noticeList {}",
      "show bulletin",
      'bulletinDetail {"id":"12","part":"pictures"}',
    ]);
  });

  it.each(["a/b", "50%", "two words", "año", "#?&=", "it's {0}"])(
    "puts the parameter %j into one segment and hands it back decoded",
    async (id) => {
      const { router, location, log } = startRouter();
      router.navTo("noticeDetail", { id });
      await router.settled();

      expect(location.get().split("/")).toHaveLength(2);
      expect(router.getURL("noticeDetail", { id })).toBe(location.get());
      expect(log.at(-1)).toBe(`noticeDetail ${JSON.stringify({ id })}`);
    },
  );

  it.each([
    ["an unknown hash", "nowhere"],
    ["a hash with a segment too many", "notices/7/extra"],
    ["a detail hash without its parameter", "notices/"],
  ])("shows the start route for %s", async (_, hash) => {
    const { router, log } = startRouter(hash);
    await router.settled();

    expect(log).toEqual(["show profile", "main {}"]);
  });

  it("ignores a navigation to a route it does not know", async () => {
    const { router, location, log } = startRouter("notices");
    router.navTo("nowhere");
    await router.settled();

    expect(location.get()).toBe("notices");
    expect(log).toEqual(["show notices", "noticeList {}"]);
    expect(router.hasRoute("nowhere")).toBe(false);
    expect(router.getURL("nowhere")).toBeUndefined();
  });

  it("handles a quick run of navigations in order while the screens are slow to show", async () => {
    const gates: Partial<Record<Target, Deferred>> = { notices: deferred(), notice: deferred() };
    const { router, log } = startRouter("", (target) => gates[target]?.promise ?? Promise.resolve());
    router.navTo("noticeList");
    router.navTo("noticeDetail", { id: "3" });
    router.navTo("main");
    // The later screen is ready first; its route still waits for the earlier one.
    gates.notice?.resolve();
    gates.notices?.resolve();
    await router.settled();

    expect(log).toEqual([
      "show profile",
      "main {}",
      "show notices",
      "noticeList {}",
      "show notice",
      'noticeDetail {"id":"3"}',
      "show profile",
      "main {}",
    ]);
  });

  it("goes on with the next navigation when a screen fails to show", async () => {
    const gate = deferred();
    const { router, log } = startRouter("", (target) =>
      target === "notices" ? gate.promise : Promise.resolve(),
    );
    router.navTo("noticeList");
    router.navTo("noticeDetail", { id: "4" });
    gate.reject(new Error("the screen's module did not load"));
    await router.settled();

    expect(log).toEqual([
      "show profile",
      "main {}",
      "show notices",
      "show notice",
      'noticeDetail {"id":"4"}',
    ]);
  });

  it("raises no match for a navigation to the address already shown, and makes no history entry", async () => {
    const { router, location, log } = startRouter("notices/5");
    router.navTo("noticeDetail", { id: "5" });
    await router.settled();

    expect(log).toEqual(["show notice", 'noticeDetail {"id":"5"}']);
    expect(location.get()).toBe("notices/5");
    expect(router.hasPrevious()).toBe(false);
  });

  it("runs the handlers of the previous route with its own parameters on back", async () => {
    const { router, location, log } = startRouter("notices/5");
    router.navTo("noticeDetail", { id: "6" });
    router.back();
    await router.settled();

    expect(location.get()).toBe("notices/5");
    expect(log.slice(-2)).toEqual(["show notice", 'noticeDetail {"id":"5"}']);
  });

  type Step = { route: string; parameters?: RouteParameters; replace?: boolean } | "back";

  it.each<{ name: string; start: string; steps: Step[]; previous: boolean; hash: string }>([
    { name: "a fresh start", start: "", steps: [], previous: false, hash: "" },
    {
      name: "a fresh start on a detail route",
      start: "notices/3",
      steps: [],
      previous: false,
      hash: "notices/3",
    },
    { name: "one navigation", start: "", steps: [{ route: "noticeList" }], previous: true, hash: "notices" },
    {
      name: "a navigation and back",
      start: "",
      steps: [{ route: "noticeList" }, "back"],
      previous: false,
      hash: "",
    },
    {
      name: "a detail route after a fresh start and back",
      start: "notices/3",
      steps: [{ route: "main" }, "back"],
      previous: false,
      hash: "notices/3",
    },
    {
      name: "two navigations and back",
      start: "",
      steps: [{ route: "noticeList" }, { route: "noticeDetail", parameters: { id: "1" } }, "back"],
      previous: true,
      hash: "notices",
    },
    {
      name: "a navigation back to the route before",
      start: "",
      steps: [{ route: "noticeList" }, { route: "main" }],
      previous: true,
      hash: "",
    },
    {
      name: "a navigation back to the route before, then back",
      start: "",
      steps: [{ route: "noticeList" }, { route: "main" }, "back"],
      previous: true,
      hash: "notices",
    },
    {
      name: "a navigation to the current hash",
      start: "notices",
      steps: [{ route: "noticeList" }],
      previous: false,
      hash: "notices",
    },
    {
      name: "a navigation that replaces the current entry",
      start: "",
      steps: [{ route: "noticeList", replace: true }],
      previous: false,
      hash: "notices",
    },
    {
      name: "back on the first entry",
      start: "notices",
      steps: ["back"],
      previous: false,
      hash: "notices",
    },
  ])("knows whether there is a previous entry after $name", async ({ start, steps, previous, hash }) => {
    const { router, location } = startRouter(start);
    for (const step of steps) {
      if (step === "back") router.back();
      else router.navTo(step.route, step.parameters, step.replace);
    }
    await router.settled();

    expect(location.get()).toBe(hash);
    expect(router.hasPrevious()).toBe(previous);
  });

  it("tells the presenter and the handlers whether the worker comes back to an entry of the history", async () => {
    const { router, location, returns } = startRouter("");
    router.navTo("noticeList");
    router.navTo("noticeDetail", { id: "1" });
    router.back();
    await router.settled();
    router.navTo("main");
    router.navTo("noticeList");
    // An address changed from outside the app that names the entry before is a step back too.
    location.set("", false);
    await router.settled();
    const displayed = router.display("notice", "notices", {});
    await displayed;

    expect(returns).toEqual([false, false, false, true, false, false, true, false]);
  });

  it("displays a target without touching the address, the history or the route handlers", async () => {
    const { router, location, log } = startRouter("");
    const shown: unknown[] = [];
    router.attachDisplay("notice", (display) => shown.push(display));
    router.navTo("noticeList");
    const displayed = router.display("notice", "notices", { id: 9 });
    await displayed;

    expect(shown).toEqual([{ from: "notices", data: { id: 9 } }]);
    // The display waits for the navigation asked for before it.
    expect(log).toEqual(["show profile", "main {}", "show notices", "noticeList {}", "show notice"]);
    expect(location.get()).toBe("notices");
    router.back();
    expect(location.get()).toBe("");
    expect(router.hasPrevious()).toBe(false);
  });
});
