import type { RecordId } from "../../www/webapp/model/records.js";

/** A file that came with an offer rejection; kept in memory only. */
export interface UploadedFile {
  name: string;
  type: string;
  size: number;
  bytes: Uint8Array<ArrayBuffer>;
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

/** The entry as the test interface shows it: the file's bytes stay here, reachable by `seq`. */
export type PublicEntry = Omit<LoggedEntry, "file"> & { file?: Omit<UploadedFile, "bytes"> };

export class SentLog {
  private entries: LoggedEntry[] = [];
  private seq = 0;

  constructor(private readonly now: () => number) {}

  add(entry: SentEntry): LoggedEntry {
    this.seq += 1;
    const logged = { ...entry, at: this.now(), seq: this.seq };
    this.entries.push(logged);
    return logged;
  }

  list(): PublicEntry[] {
    return this.entries.map((entry) => {
      if (entry.kind !== "offerReject" || entry.file === undefined) return entry;
      const { bytes: _bytes, ...file } = entry.file;
      return { ...entry, file };
    });
  }

  upload(seq: number): UploadedFile | undefined {
    const entry = this.entries.find((candidate) => candidate.seq === seq);
    return entry?.kind === "offerReject" ? entry.file : undefined;
  }

  clear(): void {
    this.entries = [];
  }
}
