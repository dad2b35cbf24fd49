import type { JSONModel } from "./JSONModel.js";

/** Keeps the entries whose field holds the text, ignoring letter case and accents. */
export interface ContainsFilter<T> {
  field: keyof T & string;
  value: string;
}

// Folding is the costly part of a match, and a search folds the same titles at every keystroke.
const folded = new Map<string, string>();
const FOLDED_KEPT = 5000;

function fold(text: string): string {
  let result = folded.get(text);
  if (result === undefined) {
    result = text
      .normalize("NFD")
      .replace(/\p{Diacritic}/gu, "")
      .toLowerCase();
    if (folded.size >= FOLDED_KEPT) folded.clear();
    folded.set(text, result);
  }
  return result;
}

export function matchesContains<T>(entry: T, filter: ContainsFilter<T>): boolean {
  const field: unknown = entry[filter.field];
  // An entry without the field is kept only while nothing is searched.
  if (typeof field !== "string" && typeof field !== "number") return filter.value === "";
  return fold(String(field)).includes(fold(filter.value));
}

/**
 * A list held at a path of a model, seen through filters. The filters do not touch the model's data:
 * a layout draws every entry of `all()` and hides those that `isVisible` refuses, so that a filter
 * keeps the rows it keeps instead of building them again.
 */
export class ListBinding<T> {
  private filters: readonly ContainsFilter<T>[] = [];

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

  /** Whether an entry passes every filter; a layout hides the entries that do not. */
  isVisible(entry: T): boolean {
    return this.filters.every((filter) => matchesContains(entry, filter));
  }
}
