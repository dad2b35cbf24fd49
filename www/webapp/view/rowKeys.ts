import type { RecordId } from "../model/records.js";

/**
 * The keys of a list's rows: each entry's id as text, so that a reload keeps the rows of the entries it
 * keeps. A repeated id (the backend's data is not ours) gets a suffix, since the keys must be unique.
 */
export function rowKeys(entries: readonly { id: RecordId }[]): string[] {
  const seen = new Set<string>();
  return entries.map((entry, index) => {
    let key = String(entry.id);
    if (seen.has(key)) key = `${key}#${index}`;
    seen.add(key);
    return key;
  });
}

/**
 * One press handler for a whole list, which costs a thousand rows nothing: the pressed row is found by
 * the `data-key` of its button.
 */
export function onRowPress<E>(
  entries: readonly E[],
  keys: readonly string[],
  onPress: (entry: E) => void,
): (event: Event) => void {
  return (event) => {
    const target = event.target instanceof Element ? event.target.closest<HTMLElement>("[data-key]") : null;
    const key = target?.dataset["key"];
    if (key === undefined) return;
    const entry = entries[keys.indexOf(key)];
    if (entry !== undefined) onPress(entry);
  };
}
