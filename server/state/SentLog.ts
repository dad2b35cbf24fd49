import type { RecordId } from "../../www/webapp/model/records.js";
import { KEPT_UPLOAD_BYTES, LOG_ENTRIES } from "../limits.js";

/** A file that came with an offer rejection; kept in memory only, and its bytes only while they fit. */
export interface UploadedFile {
  name: string;
  type: string;
  size: number;
  /** Undefined once newer uploads have taken the room kept for them. */
  bytes: Uint8Array<ArrayBuffer> | undefined;
}

/** What the app sent and the backend accepted, by kind. */
export type SentEntry =
  | { kind: "phone"; login: string; valor: string; telefono: string }
  | { kind: "noticeRead"; login: string; id: RecordId }
  | { kind: "favorite"; login: string; id: RecordId; favorito: boolean }
  | { kind: "offerOpen"; login: string; id: RecordId }
  | { kind: "offerAccept"; login: string; id: RecordId; comment: string }
  | { kind: "offerReject"; login: string; id: RecordId; reason: string; text: string; file?: UploadedFile };

export type LoggedEntry = SentEntry & { at: number; seq: number };

/**
 * The entry as the test interface shows it: the file's bytes stay here, reachable by `seq`; `kept` tells
 * whether they still are.
 */
export type PublicEntry = Shown<LoggedEntry>;

/** Each kind of entry as it is, the rejection's without the bytes of its file (distributes over the kinds). */
type Shown<Entry> = Entry extends { kind: "offerReject" }
  ? Omit<Entry, "file"> & { file?: Omit<UploadedFile, "bytes"> & { kept: boolean } }
  : Entry;

/** How much the log keeps. */
export interface SentLogLimits {
  entries: number;
  uploadBytes: number;
}

/** The latest entries, with the bytes of the latest uploads up to a total. */
export class SentLog {
  private entries: LoggedEntry[] = [];
  private seq = 0;

  constructor(
    private readonly now: () => number,
    private readonly limits: SentLogLimits = { entries: LOG_ENTRIES, uploadBytes: KEPT_UPLOAD_BYTES },
  ) {}

  add(entry: SentEntry): LoggedEntry {
    this.seq += 1;
    const logged = { ...entry, at: this.now(), seq: this.seq };
    this.entries.push(logged);
    const over = this.entries.length - this.limits.entries;
    if (over > 0) this.entries.splice(0, over);
    this.dropOldBytes();
    return logged;
  }

  list(): PublicEntry[] {
    return this.entries.map((entry): PublicEntry => {
      if (entry.kind !== "offerReject") return entry;
      const { file, ...rest } = entry;
      if (file === undefined) return rest;
      const { bytes, ...shown } = file;
      return { ...rest, file: { ...shown, kept: bytes !== undefined } };
    });
  }

  /** The upload of the entry `seq`, while its bytes are kept. */
  upload(seq: number): (UploadedFile & { bytes: Uint8Array<ArrayBuffer> }) | undefined {
    const entry = this.entries.find((candidate) => candidate.seq === seq);
    const file = entry?.kind === "offerReject" ? entry.file : undefined;
    return file?.bytes === undefined ? undefined : { ...file, bytes: file.bytes };
  }

  clear(): void {
    this.entries = [];
  }

  private dropOldBytes(): void {
    let kept = 0;
    for (const entry of [...this.entries].reverse()) {
      if (entry.kind !== "offerReject" || entry.file?.bytes === undefined) continue;
      kept += entry.file.bytes.byteLength;
      if (kept > this.limits.uploadBytes) entry.file.bytes = undefined;
    }
  }
}
