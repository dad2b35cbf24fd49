/** Where the router reads and writes its hash; the page's own location in the app, a memory one in tests. */
export interface HashLocation {
  /** The current hash without its "#". */
  get(): string;
  /** Moves to a new hash; `replace` overwrites the current entry instead of adding one. */
  set(hash: string, replace: boolean): void;
  back(): void;
  /**
   * Called with the new hash whenever the hash changes, by `set`, by `back` or by the user. The page reports
   * a change only after the code that made it has finished, so a listener must use the hash it is given:
   * after a quick run of changes the address already shows the last one.
   */
  onChange(listener: (hash: string) => void): void;
}

function hashOf(fragment: string): string {
  return fragment.replace(/^#\/?/, "");
}

export class WindowHashLocation implements HashLocation {
  constructor() {
    // The screens say where the page stands when the worker comes back: the browser's own guess, made
    // before the screen is shown, would be undone by it.
    window.history.scrollRestoration = "manual";
  }

  get(): string {
    return hashOf(window.location.hash);
  }

  set(hash: string, replace: boolean): void {
    const target = `#/${hash}`;
    if (replace) window.location.replace(target);
    else window.location.hash = target;
  }

  back(): void {
    window.history.back();
  }

  onChange(listener: (hash: string) => void): void {
    window.addEventListener("hashchange", (event) => {
      listener(hashOf(new URL(event.newURL).hash));
    });
  }
}

/** A browser-like history in memory, for tests of code that navigates. */
export class MemoryHashLocation implements HashLocation {
  private entries: string[];
  private index = 0;
  private readonly listeners: ((hash: string) => void)[] = [];

  constructor(initial = "") {
    this.entries = [initial];
  }

  get(): string {
    return this.entries[this.index] ?? "";
  }

  set(hash: string, replace: boolean): void {
    if (hash === this.get()) return;
    if (replace) this.entries[this.index] = hash;
    else {
      this.entries = [...this.entries.slice(0, this.index + 1), hash];
      this.index++;
    }
    this.emit();
  }

  back(): void {
    if (this.index === 0) return;
    this.index--;
    this.emit();
  }

  private emit(): void {
    for (const listener of this.listeners) listener(this.get());
  }

  onChange(listener: (hash: string) => void): void {
    this.listeners.push(listener);
  }
}
