import { describe, expect, it } from "vitest";
import { SentLog, type SentEntry } from "./SentLog.js";

const favorite = (id: number): SentEntry => ({ kind: "favorite", login: "jgarcia", id, favorito: true });

const rejection = (name: string, bytes: number): SentEntry => ({
  kind: "offerReject",
  login: "jgarcia",
  id: "OF-1",
  reason: "EN",
  text: "",
  file: { name, type: "image/jpeg", size: bytes, bytes: new Uint8Array(bytes) },
});

describe("the sent log", () => {
  it("keeps the latest entries only, numbered on", () => {
    const log = new SentLog(() => 0, { entries: 3, uploadBytes: 100 });
    for (const id of [1, 2, 3, 4, 5]) log.add(favorite(id));
    expect(log.list().map((entry) => [entry.seq, entry.kind === "favorite" ? entry.id : 0])).toEqual([
      [3, 3],
      [4, 4],
      [5, 5],
    ]);
  });

  it("keeps the bytes of the latest uploads up to its total, and the name and size of older ones", () => {
    const log = new SentLog(() => 0, { entries: 10, uploadBytes: 100 });
    log.add(rejection("a.jpg", 60));
    log.add(favorite(1));
    log.add(rejection("b.jpg", 40));
    expect([log.upload(1)?.name, log.upload(3)?.name]).toEqual(["a.jpg", "b.jpg"]);
    log.add(rejection("c.jpg", 50));
    expect([log.upload(1), log.upload(3)?.name, log.upload(4)?.name]).toEqual([undefined, "b.jpg", "c.jpg"]);
    expect(log.list()[0]).toMatchObject({ file: { name: "a.jpg", size: 60, kept: false } });
    expect(log.list()[3]).toMatchObject({ file: { name: "c.jpg", size: 50, kept: true } });
    expect(JSON.stringify(log.list())).not.toContain("bytes");
  });

  it("drops an upload larger than its total at once, and keeps its entry", () => {
    const log = new SentLog(() => 0, { entries: 10, uploadBytes: 100 });
    log.add(rejection("huge.jpg", 101));
    expect(log.upload(1)).toBeUndefined();
    expect(log.list()).toMatchObject([{ file: { name: "huge.jpg", kept: false } }]);
  });
});
