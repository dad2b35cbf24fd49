import type { KeyValueStorage } from "../types.js";

/** Text values over the web view's local storage, which turns a stored null into the text "null". */
export class LocalKeyValueStorage implements KeyValueStorage {
  constructor(private readonly store: Storage) {}

  getItem(key: string): string | null {
    return this.store.getItem(key);
  }

  setItem(key: string, value: string | null): void {
    this.store.setItem(key, String(value));
  }

  removeItem(key: string): void {
    this.store.removeItem(key);
  }
}
