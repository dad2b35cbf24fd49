import type { TokenStorage } from "../types.js";
import { pluginError, pluginGlobals, type SecureStore, type SecureStoreConstructor } from "./plugins.js";

const NAMESPACE = "hr-mivaro";
const TOKEN_KEY = "access_token";

/**
 * The token in the Keychain or the Android Keystore, through cordova-plugin-secure-storage-echo (the
 * most used fork of an abandoned plugin, without a release since 2020: no maintained Cordova plugin
 * offers the same). It is also kept in memory, as every request reads it. Where the store cannot take
 * it (an Android phone without a screen lock, say, or a shell without the plugin) it is never put into
 * plain storage: the write fails, so that the worker is told, and the token lives in memory for this
 * run only.
 */
export class SecureTokenStorage implements TokenStorage {
  private store: Promise<SecureStore | undefined> | undefined;
  private known = false;
  private token: string | null = null;
  private writes = 0;

  async read(): Promise<string | null> {
    if (this.known) return this.token;
    const writesBefore = this.writes;
    const store = await this.open();
    const stored = store ? await getFrom(store) : null;
    // A write made while the store was being read is the newer value.
    if (this.writes === writesBefore) {
      this.token = stored;
      this.known = true;
    }
    return this.token;
  }

  async write(token: string | null): Promise<void> {
    this.token = token === "" ? null : String(token);
    this.known = true;
    this.writes++;
    const store = await this.open();
    if (store) await putInto(store, token);
    // Clearing needs no store: nothing was put anywhere else.
    else if (token !== "") throw new Error("This phone has no secure store for the login");
  }

  protected plugin(): SecureStoreConstructor | undefined {
    return pluginGlobals().cordova?.plugins?.SecureStorage;
  }

  private open(): Promise<SecureStore | undefined> {
    this.store ??= new Promise((resolve) => {
      const Store = this.plugin();
      if (!Store) {
        resolve(undefined);
        return;
      }
      const store: SecureStore = new Store(
        () => {
          resolve(store);
        },
        () => {
          resolve(undefined);
        },
        NAMESPACE,
      );
    });
    return this.store;
  }
}

/** A missing key is the plugin's error; it means no token. */
function getFrom(store: SecureStore): Promise<string | null> {
  return new Promise((resolve) => {
    store.get(
      resolve,
      () => {
        resolve(null);
      },
      TOKEN_KEY,
    );
  });
}

/** A refused token stays in memory, so this run goes on; the refusal is the write's failure. */
function putInto(store: SecureStore, token: string | null): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = (): void => {
      resolve();
    };
    if (token === "") {
      // Nothing stored under the key is what the store answers with an error: no token either way.
      store.remove(done, done, TOKEN_KEY);
      return;
    }
    store.set(
      done,
      (error) => {
        reject(new Error(`The secure store refused the login: ${pluginError(error).message}`));
      },
      TOKEN_KEY,
      String(token),
    );
  });
}
