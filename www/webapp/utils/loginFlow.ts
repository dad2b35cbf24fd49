import type { BrowserWindow, TimerId } from "../platform/types.js";
import type { AuthHandlerPorts } from "./AuthHandler.js";

const TOKEN_KEY = "access_token";
const POLL_MS = 500;
const COMPLETE_DELAY_MS = 750;
const REOPEN_DELAY_MS = 1000;
// The back button closes the window; cookies and cache go, so that a new login is really asked for.
const WINDOW_OPTIONS =
  "location=no,status=no,titlebar=no,toolbar=no,hardwareback=no,clearsessioncache=yes,clearcache=yes";

/** The page leaves these texts while no one has logged in. */
function isToken(value: string | null): value is string {
  return value !== null && value !== "" && value !== "null" && value !== "undefined";
}

/** A login page that posts the token to the app sends `{ "access_token": "…" }`. */
function postedToken(data: unknown): string | null {
  if (typeof data !== "object" || data === null) return null;
  const token: unknown = (data as Record<string, unknown>)[TOKEN_KEY];
  return typeof token === "string" ? token : null;
}

interface Flow {
  resolve: () => void;
  reject: (reason: Error) => void;
  /** The token the app held when the flow began: the one the backend refused, never a new login. */
  refused: Promise<string | null>;
}

/** One opened login window and the listeners attached to it. */
interface Attempt {
  flow: Flow | undefined;
  win: BrowserWindow;
  latestPoll: TimerId | undefined;
  onLoadStop: () => void;
  onExit: () => void;
  stopMessages: (() => void) | undefined;
}

/** The login through the backend's login page in the in-app browser. */
export class LoginFlow {
  private authenticated = false;
  private earlyExitGuard = false;
  private win: BrowserWindow | undefined;
  private _allIntervals: TimerId[] = [];
  private _running: Promise<void> | undefined;
  private _flow: Flow | undefined;

  constructor(private readonly ports: AuthHandlerPorts) {}

  /** Resolves 750 ms after the login page has left a token; a call while a flow runs joins it. */
  authenticate(): Promise<void> {
    if (this._running) return this._running;
    this.authenticated = false;
    const refused = this.ports.tokens.read().catch(() => null);
    const running = new Promise<void>((resolve, reject) => {
      this._flow = { resolve, reject, refused };
    });
    this._running = running;
    this._openAttempt();
    return running;
  }

  getCurrentWindow(): BrowserWindow | undefined {
    return this.win;
  }

  private _openAttempt(): void {
    let win: BrowserWindow;
    try {
      win = this.ports.inAppBrowser.open(
        this.ports.config().getAuthorizationPath(this.ports.language?.()),
        "_blank",
        WINDOW_OPTIONS,
      );
    } catch (error) {
      this._endFlow()?.reject(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    this.earlyExitGuard = false;
    // The page's storage is not cleared now: a write sent before the page has loaded reaches the first
    // page that does, and when the worker has already signed in by then (a slow page, a form filled in
    // by the phone) it wipes the token just left there. A token left from an earlier login is told
    // apart when it is read instead.
    this.win = win;
    const attempt: Attempt = {
      flow: this._flow,
      win,
      latestPoll: undefined,
      onLoadStop: () => {
        this._startPoll(attempt);
      },
      onExit: () => {
        this._onEarlyExit(attempt);
      },
      stopMessages: undefined,
    };
    win.addEventListener("loadstop", attempt.onLoadStop);
    win.addEventListener("exit", attempt.onExit);
    // A page whose policy refuses the poll's scripts (script-src without 'unsafe-eval') posts instead.
    attempt.stopMessages = win.onPageMessage?.((data) => {
      const token = postedToken(data);
      if (attempt.flow === this._flow && isToken(token)) this._accept(attempt, token);
    });
  }

  /** Every finished page load adds a poll: a login page that redirects finishes loading several times. */
  private _startPoll(attempt: Attempt): void {
    const id = this.ports.timers.setInterval(() => {
      void Promise.all([attempt.win.readStorage(TOKEN_KEY), attempt.flow?.refused]).then(
        ([value, refused]) => {
          // An answer still under way from a flow that has completed belongs to no one.
          if (attempt.flow === this._flow && isToken(value) && value !== refused)
            this._accept(attempt, value);
        },
        () => undefined,
      );
    }, POLL_MS);
    attempt.latestPoll = id;
    this._allIntervals.push(id);
  }

  private _accept(attempt: Attempt, sToken: string): void {
    this._detach(attempt);
    this._stopAllPolls();
    // A tick whose answer was already under way when another one accepted stores nothing again.
    if (this.authenticated) return;
    this.authenticated = true;
    const stored = this.ports.tokens.write(sToken).catch(() => {
      this.ports.tokenNotKept();
    });
    // The app holds the token now; the page's own storage (outside the secure store on a phone) must
    // not keep it. A window closed first would never run the write; a page that never answers must
    // not keep the window over the app once the login has completed.
    const win = attempt.win;
    let closed = false;
    const close = (): void => {
      if (closed) return;
      closed = true;
      win.close();
    };
    void win
      .writeStorage(TOKEN_KEY, null)
      .catch(() => undefined)
      .then(close);
    this.ports.timers.setTimeout(close, COMPLETE_DELAY_MS);
    this.win = undefined;
    this.ports.timers.setTimeout(() => {
      void stored.then(() => {
        this._endFlow()?.resolve();
      });
    }, COMPLETE_DELAY_MS);
  }

  /** The worker closed the window: a new one opens a second later, until a login succeeds. */
  private _onEarlyExit(attempt: Attempt): void {
    if (this.earlyExitGuard || this.authenticated) return;
    this.earlyExitGuard = true;
    this._detach(attempt);
    if (attempt.latestPoll !== undefined) this.ports.timers.clearInterval(attempt.latestPoll);
    this.ports.timers.setTimeout(() => {
      // An older poll of the closed window may have accepted a token meanwhile.
      if (!this.authenticated && attempt.flow === this._flow) this._openAttempt();
    }, REOPEN_DELAY_MS);
  }

  private _detach(attempt: Attempt): void {
    attempt.win.removeEventListener("loadstop", attempt.onLoadStop);
    attempt.win.removeEventListener("exit", attempt.onExit);
    attempt.stopMessages?.();
  }

  private _stopAllPolls(): void {
    for (const id of this._allIntervals) this.ports.timers.clearInterval(id);
    this._allIntervals = [];
  }

  /** Takes the flow out of the running state, so that the next refusal starts a new one. */
  private _endFlow(): Flow | undefined {
    const flow = this._flow;
    this._flow = undefined;
    this._running = undefined;
    return flow;
  }
}
