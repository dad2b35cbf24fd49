import { noChange } from "lit-html";
import { Directive, directive, PartType, type ChildPart, type PartInfo } from "lit-html/directive.js";

/** How the rows of a long list are made and kept up to date. */
export interface KeyedRows<E> {
  entries: readonly E[];
  /** Unique among the entries: a row stays with its key across updates. */
  key: (entry: E, index: number) => string;
  /** The row of a new key; cloning a prepared element is the quick way to make one. */
  create: (entry: E) => HTMLElement;
  /** Brings a kept row up to date with a new entry object under its key. */
  update: (row: HTMLElement, entry: E) => void;
  /** Whether each entry shows, by index; every entry shows without it. */
  shown?: readonly boolean[] | undefined;
}

interface Kept {
  row: HTMLElement;
  entry: unknown;
}

/**
 * Plain rows, keyed, for lists that can grow long. A template instance per row costs about twice what
 * cloning a prepared row does, so the rows are made and placed here, between the part's markers, and
 * the template only says which entries there are. A new list keeps the rows of the keys it keeps, in
 * its own order; a change of what shows only hides and shows rows, and writes only those that change.
 */
class KeyedRowsDirective extends Directive {
  private kept = new Map<string, Kept>();
  private rows: HTMLElement[] = [];
  private entries: readonly unknown[] | undefined;

  constructor(partInfo: PartInfo) {
    super(partInfo);
    if (partInfo.type !== PartType.CHILD) throw new Error("keyedRows belongs where the rows of a list go");
  }

  render(_rows: KeyedRows<unknown>): typeof noChange {
    return noChange;
  }

  override update(part: ChildPart, [rows]: [KeyedRows<unknown>]): typeof noChange {
    const parent = part.parentNode;
    if (rows.entries !== this.entries) this.place(part, parent, rows);
    const { shown } = rows;
    this.rows.forEach((row, index) => {
      const hide = shown?.[index] === false;
      if (row.hidden !== hide) row.hidden = hide;
    });
    return noChange;
  }

  private place(part: ChildPart, parent: Node, rows: KeyedRows<unknown>): void {
    const kept = new Map<string, Kept>();
    const next = rows.entries.map((entry, index) => {
      const key = rows.key(entry, index);
      let row = this.kept.get(key);
      if (row === undefined) row = { row: rows.create(entry), entry };
      else if (row.entry !== entry) {
        rows.update(row.row, entry);
        row.entry = entry;
      }
      kept.set(key, row);
      return row.row;
    });
    for (const [key, row] of this.kept) if (kept.get(key) !== row) row.row.remove();
    if (this.rows.length === 0) {
      // The first drawing, the one that can hold a thousand rows: one insertion for all of them.
      const fragment = document.createDocumentFragment();
      fragment.append(...next);
      parent.insertBefore(fragment, part.endNode);
    } else {
      let cursor = part.startNode?.nextSibling ?? parent.firstChild;
      for (const row of next) {
        if (row === cursor) cursor = row.nextSibling;
        else parent.insertBefore(row, cursor);
      }
    }
    this.kept = kept;
    this.rows = next;
    this.entries = rows.entries;
  }
}

const keyedRowsDirective = directive(KeyedRowsDirective);

/** The rows of `rows.entries`, made and kept as `KeyedRows` says. */
export function keyedRows<E>(rows: KeyedRows<E>): unknown {
  // The directive keeps entries without looking into them; only `rows`' own functions do.
  return keyedRowsDirective(rows as unknown as KeyedRows<unknown>);
}
