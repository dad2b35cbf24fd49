// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { LocalKeyValueStorage } from "../shared/LocalKeyValueStorage.js";
import { LocalTokenStorage } from "./LocalTokenStorage.js";

beforeEach(() => {
  localStorage.clear();
});

describe("local storage adapters", () => {
  it.each([
    ["a text", "600111222", "600111222"],
    ["an empty text", "", ""],
    ["null, which reads back as a text", null, "null"],
  ])("keep %s", (_case, written, read) => {
    const storage = new LocalKeyValueStorage(localStorage);
    storage.setItem("currentUser", written);
    expect(storage.getItem("currentUser")).toBe(read);
  });

  it("answer null for a key never written", async () => {
    expect(new LocalKeyValueStorage(localStorage).getItem("user_topic")).toBeNull();
    expect(await new LocalTokenStorage(new LocalKeyValueStorage(localStorage)).read()).toBeNull();
  });

  it("keep the token under access_token, where a written null reads back as the text null", async () => {
    const storage = new LocalKeyValueStorage(localStorage);
    const tokens = new LocalTokenStorage(storage);
    await tokens.write("abc.def");
    expect(storage.getItem("access_token")).toBe("abc.def");
    await tokens.write(null);
    expect(await tokens.read()).toBe("null");
    storage.setItem("access_token", "written-by-the-app");
    expect(await tokens.read()).toBe("written-by-the-app");
  });

  it("tell each write of the token once it can be read", async () => {
    const tokens = new LocalTokenStorage(new LocalKeyValueStorage(localStorage));
    const read: (string | null)[] = [];
    tokens.written.listen(() => {
      read.push(localStorage.getItem("access_token"));
    });
    await tokens.write("abc.def");
    await tokens.write(null);
    expect(read).toEqual(["abc.def", "null"]);
  });
});
