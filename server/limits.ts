/**
 * What the demo backend takes and keeps, in one place. Each limit lies far above what the app sends a
 * worker's way, so that only a faulty or hostile caller meets one.
 */

const KB = 1024;
const MB = 1024 * KB;
const MINUTE_MS = 60_000;

/** A JSON or plain-text body of the API: a phone change, a comment, an id. */
export const JSON_BODY_BYTES = 16 * KB;
/** The login page's form: a login name and a password. */
export const LOGIN_FORM_BYTES = 4 * KB;
/** A request of the test interface, an injected reply's body included. */
export const TEST_BODY_BYTES = 64 * KB;
/** The rejection's upload: every upload is kept in memory. */
export const UPLOAD_BYTES = 25 * MB;

/** A phone change's `valor`: a phone number with whatever the worker typed around it. */
export const PHONE_VALUE_CHARS = 400;
/** The acceptance's comment and the rejection's own reason: a long page of text. */
export const ANSWER_TEXT_CHARS = 2000;
/** An uploaded file's name, as long as file systems allow. */
export const FILE_NAME_CHARS = 255;

/** The entries of the sent log and of the push log that are kept, the newest. */
export const LOG_ENTRIES = 500;
/** The bytes of uploaded files that are kept, the newest uploads; older ones keep their name and size. */
export const KEPT_UPLOAD_BYTES = 100 * MB;

/** How long a token is valid after its login. */
export const TOKEN_LIFETIME_MS = 12 * 60 * MINUTE_MS;
/** The valid tokens of one worker: his latest logins; an older one ends with a new login. */
export const TOKENS_PER_WORKER = 5;

/** Failed logins within this time count towards the throttle. */
export const LOGIN_WINDOW_MS = 15 * MINUTE_MS;
/** Failed logins for one login name within the window, after which its logins wait. */
export const LOGIN_FAILURES_PER_NAME = 5;
/** Failed logins from one client address within the window, after which its logins wait. */
export const LOGIN_FAILURES_PER_CLIENT = 20;

/** Pictures of communications kept made, the most recently asked for. */
export const KEPT_PICTURES = 256;

/** The length of a text in characters (code points), as a person counts them. */
export function characters(text: string): number {
  let count = 0;
  for (const _ of text) count += 1;
  return count;
}
