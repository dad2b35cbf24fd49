import type { KeyValueStorage, TokenStorage } from "../types.js";

const TOKEN_KEY = "access_token";

/** A browser has no secure store: the token stays in local storage, where the app has always kept it. */
export class LocalTokenStorage implements TokenStorage {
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
    });
  }
}
