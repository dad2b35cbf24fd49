import type { HashLocation } from "./HashLocation.js";

export interface RouteConfig<T extends string, R extends string = string> {
  name: R;
  /** Hash pattern such as "notices/{id}"; "" is the start screen. */
  pattern: string;
  target: T;
}

export type RouteParameters = Record<string, string>;

export interface RouteMatch {
  name: string;
  arguments: RouteParameters;
  /** The worker came back to an entry of the history (back, or forward again), rather than to a new one. */
  returning: boolean;
}

export interface TargetDisplay {
  from: string;
  data: unknown;
}

type MatchHandler = (match: RouteMatch) => void;
type DisplayHandler = (display: TargetDisplay) => void;

/**
 * Shows a target (loading and creating its screen on first use) before its route's handlers run; told
 * whether the worker is coming back to it through the history.
 */
export type TargetPresenter<T extends string> = (target: T, returning: boolean) => Promise<void>;

interface CompiledRoute<T extends string, R extends string> extends RouteConfig<T, R> {
  regex: RegExp;
  keys: string[];
}

function compile<T extends string, R extends string>(route: RouteConfig<T, R>): CompiledRoute<T, R> {
  const keys: string[] = [];
  const source = route.pattern
    .split(/(\{\w+\})/)
    .map((part) => {
      const key = /^\{(\w+)\}$/.exec(part)?.[1];
      if (key === undefined) return part.replace(/[.*+?^$()|[\]\\]/g, "\\$&");
      keys.push(key);
      return "([^/]+)";
    })
    .join("");
  return { ...route, regex: new RegExp(`^${source}$`), keys };
}

/** A typed address may hold a stray "%": it is then taken as it stands. */
function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * Named hash routes. Every change of the hash is handled in order, one after another, even while a
 * screen is still loading, so that a quick run of navigations reaches every screen it names.
 */
export class Router<T extends string, R extends string = string> {
  private readonly routes: CompiledRoute<T, R>[];
  private readonly matchHandlers = new Map<string, MatchHandler[]>();
  private readonly displayHandlers = new Map<T, DisplayHandler[]>();
  private history: string[] = [];
  private position = -1;
  /** Our own navigations whose change has not arrived yet, oldest first. */
  private readonly pending: { hash: string; replace: boolean }[] = [];
  private queue: Promise<void> = Promise.resolve();
  private started = false;

  constructor(
    routes: readonly RouteConfig<T, R>[],
    private readonly location: HashLocation,
    private readonly present: TargetPresenter<T>,
    /** Told when a navigation could not be shown, typically a screen whose code could not be fetched. */
    private readonly onError: (error: unknown) => void = () => undefined,
  ) {
    this.routes = routes.map(compile);
  }

  /** Evaluates the current location and follows every later change. */
  initialize(): void {
    if (this.started) return;
    this.started = true;
    this.location.onChange((hash) => {
      this.onHashChange(hash);
    });
    this.onHashChange(this.location.get());
  }

  attachPatternMatched(routeName: R, handler: MatchHandler): void {
    const list = this.matchHandlers.get(routeName) ?? [];
    list.push(handler);
    this.matchHandlers.set(routeName, list);
  }

  attachDisplay(target: T, handler: DisplayHandler): void {
    const list = this.displayHandlers.get(target) ?? [];
    list.push(handler);
    this.displayHandlers.set(target, list);
  }

  hasRoute(name: string): name is R {
    return this.routes.some((route) => route.name === name);
  }

  /** The hash of a route with its parameters, each filled in as one encoded path segment. */
  getURL(name: R, parameters: RouteParameters = {}): string | undefined {
    const route = this.routes.find((candidate) => candidate.name === name);
    if (!route) return undefined;
    return route.pattern.replace(/\{(\w+)\}/g, (_, key: string) => encodeURIComponent(parameters[key] ?? ""));
  }

  /**
   * Navigates to a route. The address already shown raises no match: its screen is on view as it
   * stands, and entering it again would throw away what the worker is doing there.
   */
  navTo(name: R, parameters?: RouteParameters, replace = false): void {
    const hash = this.getURL(name, parameters);
    if (hash === undefined || hash === this.location.get()) return;
    this.pending.push({ hash, replace });
    this.location.set(hash, replace);
  }

  /** Shows a target without touching the address or the history. */
  display(target: T, from: string, data: unknown): Promise<void> {
    return this.chain(async () => {
      await this.present(target, false);
      for (const handler of this.displayHandlers.get(target) ?? []) handler({ from, data });
    });
  }

  /** Whether the history of this run has an entry before the current one. */
  hasPrevious(): boolean {
    return this.position > 0;
  }

  back(): void {
    this.location.back();
  }

  /** Resolves once every navigation asked for so far has been shown. */
  settled(): Promise<void> {
    return this.queue;
  }

  private onHashChange(hash: string): void {
    this.enqueue(hash, this.record(hash));
  }

  // Our own navigations are known for what they are; any other change (back, the browser's own buttons)
  // is placed by the entries beside the current one. Whether it went back to an entry of the history.
  private record(hash: string): boolean {
    const own = this.pending[0]?.hash === hash ? this.pending.shift() : undefined;
    if (own?.replace) this.history[this.position] = hash;
    else if (!own && this.history[this.position - 1] === hash) this.position--;
    else if (!own && this.history[this.position + 1] === hash) this.position++;
    else {
      this.history = [...this.history.slice(0, this.position + 1), hash];
      this.position = this.history.length - 1;
      return false;
    }
    return !own;
  }

  private enqueue(hash: string, returning: boolean): void {
    void this.chain(async () => {
      const match = this.match(hash);
      await this.present(match.route.target, returning);
      for (const handler of this.matchHandlers.get(match.route.name) ?? []) {
        handler({ name: match.route.name, arguments: match.parameters, returning });
      }
    });
  }

  private chain(step: () => Promise<void>): Promise<void> {
    const next = this.queue.then(step);
    // A failed step (a screen that could not load) must not stop the navigations after it.
    this.queue = next.catch((error: unknown) => {
      this.onError(error);
    });
    return next;
  }

  private match(hash: string): { route: CompiledRoute<T, R>; parameters: RouteParameters } {
    for (const route of this.routes) {
      const found = route.regex.exec(hash);
      if (!found) continue;
      const parameters: RouteParameters = {};
      route.keys.forEach((key, i) => {
        parameters[key] = decodeSegment(found[i + 1] ?? "");
      });
      return { route, parameters };
    }
    // An unknown address shows the start screen rather than an empty page.
    const start = this.routes.find((route) => route.pattern === "") ?? this.routes[0];
    if (!start) throw new Error("The router has no routes");
    return { route: start, parameters: {} };
  }
}
