import type { KeyValueStorage, TokenStorage } from "../types.js";
import { Signal } from "./Signal.js";

const TOKEN_KEY = "access_token";

/** A browser has no secure store: the token stays in local storage, where the app has always kept it. */
export class LocalTokenStorage implements TokenStorage {
  /** Told after each write, so that the push stream opens again with the token of a new login. */
  readonly written = new Signal();

  constructor(private readonly storage: KeyValueStorage) {}

  read(): Promise<string | null> {
    return new Promise((resolve) => {
      resolve(this.storage.getItem(TOKEN_KEY));
    });
  }

  write(token: string | null): Promise<void> {
    return new Promise((resolve) => {
      this.storage.setItem(TOKEN_KEY, token);
      resolve();
      this.written.emit();
    });
  }
}
