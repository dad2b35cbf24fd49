import { describe, expect, it } from "vitest";
import type { SecureStore, SecureStoreConstructor } from "./plugins.js";
import { SecureTokenStorage } from "./SecureTokenStorage.js";

type Callback<T> = (value: T) => void;

/** A keychain that answers asynchronously, as the plugin does; it fails a missing key. */
function fakeKeychain(options: { opens?: boolean; refusesWrites?: boolean } = {}) {
  const entries = new Map<string, string>();
  const later = (callback: () => void): void => {
    void Promise.resolve().then(callback);
  };
  const Store: SecureStoreConstructor = class implements SecureStore {
    constructor(success: () => void, error: Callback<unknown>, _namespace: string) {
      later(() => {
        if (options.opens === false) error(new Error("Device is not secure"));
        else success();
      });
    }

    get(success: Callback<string>, error: Callback<unknown>, key: string): void {
      later(() => {
        const value = entries.get(key);
        if (value === undefined) error(new Error(`Key [${key}] not found.`));
        else success(value);
      });
    }

    set(success: Callback<unknown>, error: Callback<unknown>, key: string, value: string): void {
      later(() => {
        if (options.refusesWrites === true) {
          error(new Error("refused"));
          return;
        }
        entries.set(key, value);
        success(key);
      });
    }

    remove(success: Callback<unknown>, _error: Callback<unknown>, key: string): void {
      later(() => {
        entries.delete(key);
        success(key);
      });
    }
  };
  const storage = (): SecureTokenStorage =>
    new (class extends SecureTokenStorage {
      protected override plugin(): SecureStoreConstructor {
        return Store;
      }
    })();
  return { entries, storage };
}

describe("SecureTokenStorage", () => {
  it("keeps the token in the secure store for the next start", async () => {
    const keychain = fakeKeychain();
    await keychain.storage().write("abc.def");
    expect(keychain.entries.get("access_token")).toBe("abc.def");
    expect(await keychain.storage().read()).toBe("abc.def");
  });

  it("reads nothing before any token was stored", async () => {
    expect(await fakeKeychain().storage().read()).toBeNull();
  });

  it("stores a written null as the text null, and an empty text as no token", async () => {
    const keychain = fakeKeychain();
    const tokens = keychain.storage();
    await tokens.write(null);
    expect(await tokens.read()).toBe("null");
    expect(await keychain.storage().read()).toBe("null");
    await tokens.write("");
    expect(keychain.entries.has("access_token")).toBe(false);
    expect(await tokens.read()).toBeNull();
  });

  it("answers a read made while a write goes on with the written token", async () => {
    const keychain = fakeKeychain();
    keychain.entries.set("access_token", "old");
    const tokens = keychain.storage();
    const read = tokens.read();
    const write = tokens.write("new");
    expect(await read).toBe("new");
    await write;
    expect(keychain.entries.get("access_token")).toBe("new");
  });

  it.each([
    ["the store cannot be opened", { opens: false }, "no secure store"],
    ["the store refuses the token", { refusesWrites: true }, "refused the login: refused"],
  ])("refuses to keep the token when %s, and holds it for this run only", async (_case, options, reason) => {
    const keychain = fakeKeychain(options);
    const tokens = keychain.storage();
    await expect(tokens.write("abc")).rejects.toThrow(reason);
    expect(await tokens.read()).toBe("abc");
    expect(await keychain.storage().read()).toBeNull();
  });

  it("refuses to keep the token in a shell without the plugin, but clears without one", async () => {
    const tokens = new (class extends SecureTokenStorage {
      protected override plugin(): undefined {
        return undefined;
      }
    })();
    await expect(tokens.write("abc")).rejects.toThrow("no secure store");
    expect(await tokens.read()).toBe("abc");
    await expect(tokens.write("")).resolves.toBeUndefined();
    expect(await tokens.read()).toBeNull();
  });
});
