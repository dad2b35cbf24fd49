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
/** The rejection's upload, counted as it arrives. */
export const UPLOAD_BYTES = 25 * MB;
/** The parts of the upload's multipart body: the file, and the few fields a file transfer adds. */
export const UPLOAD_PARTS = 8;
/**
 * Uploads whose bodies are being read, in all; another is answered 503. Each worker has one upload at
 * most, since his one offer takes one answer at a time.
 */
export const UPLOADS_IN_FLIGHT = 2;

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
/**
 * Failed logins for one login name from one client address within the window, after which that client's
 * logins of that name wait. Counted with the client, so that nobody else can lock a worker out.
 */
export const LOGIN_FAILURES_PER_NAME_AND_CLIENT = 5;
/** Failed logins from one client address within the window, whatever the names, after which its logins wait. */
export const LOGIN_FAILURES_PER_CLIENT = 20;

/** Pictures of communications kept made, the most recently asked for. */
export const KEPT_PICTURES = 256;

/** The topics one push stream may ask for: a worker's record names three. */
export const PUSH_TOPICS_PER_STREAM = 3;
/** Open push streams of one token: a browser's tabs share their token. */
export const PUSH_STREAMS_PER_TOKEN = 4;
/** A push stream sends a comment this often, and ends at one of them once its token is no longer valid. */
export const PUSH_KEEP_ALIVE_MS = 20_000;

/**
 * What the server holds open at once and for how long. Connections, push streams and bodies still
 * arriving each take a file descriptor; their caps together stay below the 1,024 a process is often
 * given, so that a caller who takes every push stream and every body still leaves room for the
 * workers' calls. Attack tests lower these to reach them in a moment.
 */
export interface Capacity {
  /** Connections open at once; a further one is closed as it comes. */
  connections: number;
  /**
   * Push streams open at once, of all tokens; a further one is answered 503. A worker's valid tokens
   * and the streams of each already hold him to 20.
   */
  pushStreams: number;
  /** Requests whose bodies are still arriving; a further request with a body is answered 503. */
  bodiesInFlight: number;
  /** How long a request's headers may take to arrive; then 408 and the connection is closed. */
  headersMs: number;
  /**
   * A body may take this long, and one more second for every `bodyBytesPerSecond` that have arrived;
   * past that its connection is closed. A slow body must keep coming, a fast one is never cut.
   */
  bodyStartMs: number;
  bodyBytesPerSecond: number;
}

export const CAPACITY: Capacity = {
  connections: 800,
  pushStreams: 200,
  bodiesInFlight: 100,
  // A phone on a slow link sends its headers, a kilobyte or two, in a second or two.
  headersMs: 20_000,
  bodyStartMs: 20_000,
  // 32 kbit/s, the upload of a GPRS link: the largest upload then takes under two hours.
  bodyBytesPerSecond: 4 * KB,
};

/** The length of a text in characters (code points), as a person counts them. */
export function characters(text: string): number {
  let count = 0;
  for (const _ of text) count += 1;
  return count;
}
