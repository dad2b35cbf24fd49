import type { JSONModel } from "./JSONModel.js";

/** Keeps the entries whose field holds the text, ignoring letter case and accents. */
export interface ContainsFilter<T> {
  field: keyof T & string;
  value: string;
}

function fold(text: string): string {
  return text
    .normalize("NFD")
    .replace(/\p{Diacritic}/gu, "")
    .toLowerCase();
}

/** An entry's field as the filter compares it; none for a field that holds no text or number. */
function searchable(field: unknown): string | undefined {
  return typeof field === "string" || typeof field === "number" ? fold(String(field)) : undefined;
}

function passes(folded: string | undefined, value: string): boolean {
  // An entry without the field is kept only while nothing is searched.
  return folded === undefined ? value === "" : folded.includes(value);
}

export function matchesContains<T>(entry: T, filter: ContainsFilter<T>): boolean {
  return passes(searchable(entry[filter.field]), fold(filter.value));
}

/** A field of every entry, folded once: a search folds the same titles at every keystroke. */
interface FoldedField {
  raw: unknown[];
  folded: (string | undefined)[];
}

/**
 * A list held at a path of a model, seen through filters. The filters do not touch the model's data:
 * a layout draws every entry of `all()` and hides those that `shown()` refuses, so that a filter keeps
 * the rows it keeps instead of building them again.
 */
export class ListBinding<T> {
  private filters: readonly ContainsFilter<T>[] = [];
  private folded = new Map<string, FoldedField>();
  private foldedList: readonly T[] | undefined;
  private lastShown: readonly boolean[] = [];

  constructor(
    private readonly model: () => JSONModel | undefined,
    private readonly path: string,
  ) {}

  /** Replaces every filter set before; no argument removes them all. */
  filter(filters: readonly ContainsFilter<T>[] = []): void {
    this.filters = filters;
    this.model()?.refresh();
  }

  /** Every entry of the list, unfiltered. */
  all(): readonly T[] {
    const list = this.model()?.getProperty(this.path);
    return Array.isArray(list) ? (list as T[]) : [];
  }

  /**
   * Folds a field of every entry ahead of the first search on it, while the worker is still typing:
   * folding a thousand titles is most of the first search's work.
   */
  prepare(field: keyof T & string): void {
    const list = this.all();
    if (this.foldedList !== list || !this.folded.has(field)) this.foldedField(list, field);
  }

  /**
   * Whether each entry of `all()` passes every filter, by index. While that answer stays the same it is
   * the same array, so that a layout can tell that it has nothing to draw again.
   */
  shown(): readonly boolean[] {
    const list = this.all();
    const shown = new Array<boolean>(list.length).fill(true);
    for (const filter of this.filters) {
      const { folded } = this.foldedField(list, filter.field);
      const value = fold(filter.value);
      for (let index = 0; index < list.length; index++) {
        if (shown[index] === true && !passes(folded[index], value)) shown[index] = false;
      }
    }
    const last = this.lastShown;
    if (last.length === shown.length && last.every((kept, index) => kept === shown[index])) return last;
    this.lastShown = shown;
    return shown;
  }

  private foldedField(list: readonly T[], field: keyof T & string): FoldedField {
    if (this.foldedList !== list) {
      this.foldedList = list;
      this.folded = new Map();
    }
    let cached = this.folded.get(field);
    if (!cached) {
      cached = { raw: [], folded: [] };
      this.folded.set(field, cached);
    }
    // A value changed in place since it was folded is folded again.
    const { raw, folded } = cached;
    for (let index = 0; index < list.length; index++) {
      const value: unknown = list[index]?.[field];
      if (raw[index] === value && index < folded.length) continue;
      raw[index] = value;
      folded[index] = searchable(value);
    }
    return cached;
  }
}
