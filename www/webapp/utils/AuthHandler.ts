import { OnDemand } from "../core/OnDemand.js";
import { BaseObject, type BaseObjectFace } from "../model/BaseObject.js";
import type { BrowserWindow, InAppBrowser, Timers, TokenStorage } from "../platform/types.js";
import type { ConfigHelperFace } from "./ConfigHelper.js";
import type { LoginFlow } from "./loginFlow.js";

export interface AuthHandlerFace extends BaseObjectFace {
  /**
   * Runs the login flow: resolves 750 ms after the login page has left a token, which is then stored.
   * While a flow runs, every call joins it and gets the same promise.
   */
  authenticate(): Promise<void>;
  /** The login window of the flow under way, if any. */
  getCurrentWindow(): BrowserWindow | undefined;
}

export interface AuthHandlerPorts {
  inAppBrowser: InAppBrowser;
  tokens: TokenStorage;
  timers: Timers;
  config: () => ConfigHelperFace;
  /** A phone that cannot keep the token securely holds it for this run only: the worker is told. */
  tokenNotKept: () => void;
  /** The app's language, which the login page is asked to speak where the configuration says how. */
  language?: () => string;
}

let instance: AuthHandlerFace | undefined;

/**
 * The login through the backend's login page in the in-app browser. Its code comes with the first call
 * that the backend refuses: a worker whose token is valid never needs it.
 */
export class AuthHandler extends BaseObject implements AuthHandlerFace {
  private readonly flow: OnDemand<LoginFlow>;
  private running: Promise<void> | undefined;

  constructor(ports: AuthHandlerPorts) {
    super();
    this.flow = new OnDemand(async () => new (await import("./loginFlow.js")).LoginFlow(ports));
  }

  /** The instance the app was made with. */
  static getInstance(): AuthHandlerFace {
    if (!instance) throw new Error("The login is made with the app's services");
    return instance;
  }

  /** Makes the instance that `getInstance` hands out. */
  static provide(made: AuthHandlerFace): void {
    instance = made;
  }

  authenticate(): Promise<void> {
    // The calls that join a login share its promise from its first call on, its code still on its way
    // or not: each login is announced once.
    this.running ??= this.flow
      .get()
      .then((flow) => flow.authenticate())
      .finally(() => {
        this.running = undefined;
      });
    return this.running;
  }

  getCurrentWindow(): BrowserWindow | undefined {
    return this.flow.loaded?.getCurrentWindow();
  }
}
