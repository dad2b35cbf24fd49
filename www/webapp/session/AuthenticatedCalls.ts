import type { Timers, TokenStorage } from "../platform/types.js";

/** What a refused call waits for: the login flow, shared by every call that joins it while it runs. */
export interface Login {
  authenticate(): Promise<void>;
}

export interface AuthenticatedCallsPorts {
  tokens: TokenStorage;
  timers: Timers;
  login: Login;
}

/** What one kind of call makes of the path. */
export interface CallKind {
  /** Whether a failure is the backend's refusal for want of a valid login. */
  isRefused(failure: unknown): boolean;
  /**
   * Tells the app that a login this call waited for has completed, so that it loads the user record
   * again; none for a call whose own success reloads it.
   */
  announce?: () => void;
}

const REPEAT_DELAY_MS = 200;

/**
 * The one path of every call that carries the worker's token (JSON calls, document downloads, uploads):
 * a call the backend refuses runs the login and is sent again 200 ms after it, as often as it is
 * refused; the caller never sees the refusal.
 */
export class AuthenticatedCalls {
  /** The logins already announced. */
  private readonly announced = new WeakSet<Promise<void>>();

  constructor(private readonly ports: AuthenticatedCallsPorts) {}

  /** Sends with the token stored at each attempt; settles with the first answer that is no refusal. */
  async send<T>(attempt: (token: string | null) => Promise<T>, kind: CallKind): Promise<T> {
    const { tokens, timers, login } = this.ports;
    for (;;) {
      const token = await tokens.read();
      try {
        return await attempt(token);
      } catch (failure) {
        if (!kind.isRefused(failure)) throw failure;
      }
      // A refusal of a token that another call's login has replaced meanwhile needs no login of its
      // own: another one would open a second window for nothing.
      if ((await tokens.read()) !== token) continue;
      const loggedIn = login.authenticate();
      await loggedIn;
      const repeat = new Promise<void>((resolve) => timers.setTimeout(resolve, REPEAT_DELAY_MS));
      if (kind.announce) this.announceOnce(loggedIn, kind.announce);
      await repeat;
    }
  }

  /** Calls that waited for the same login announce it once. */
  private announceOnce(login: Promise<void>, announce: () => void): void {
    if (this.announced.has(login)) return;
    this.announced.add(login);
    announce();
  }
}
