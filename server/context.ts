import type { Injections } from "./api/Injections.js";
import type { LoginThrottle } from "./auth/LoginThrottle.js";
import type { TokenStore } from "./auth/TokenStore.js";
import type { Capacity } from "./limits.js";
import type { UploadSlots } from "./routes/rejectionUpload.js";
import type { PushHub } from "./push/PushHub.js";
import type { DemoState } from "./state/DemoState.js";
import type { SentLog } from "./state/SentLog.js";

/** What the route modules share: the state of the running backend. */
export interface DemoContext {
  state: DemoState;
  tokens: TokenStore;
  loginThrottle: LoginThrottle;
  /** Workers whose next reply says that the server session has ended. */
  expiredSessions: Set<string>;
  injections: Injections;
  sent: SentLog;
  push: PushHub;
  /** Origins that may call the API and frame the login page. */
  appOrigins: readonly string[];
  log: (line: string) => void;
  now: () => number;
  capacity: Capacity;
  uploads: UploadSlots;
}
