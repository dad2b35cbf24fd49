import { noChange } from "lit-html";
import {
  AsyncDirective,
  directive,
  PartType,
  type ChildPart,
  type PartInfo,
} from "lit-html/async-directive.js";

/** How the rows of a long list are made and kept up to date. */
export interface VirtualRows<E> {
  entries: readonly E[];
  /** Unique among the entries: a row stays with its key across updates. */
  key: (entry: E, index: number) => string;
  /** The row of a new key; cloning a prepared element is the quick way to make one. */
  create: (entry: E) => HTMLElement;
  /** Brings a kept row up to date with a new entry object under its key. */
  update: (row: HTMLElement, entry: E) => void;
  /** Whether each entry shows, by index; every entry shows without it. */
  shown?: readonly boolean[] | undefined;
  /** A row's height in CSS pixels until it has been drawn and measured. */
  estimate: (entry: E) => number;
}

/** How far beyond the screen, above and below, rows are drawn: a fling's next frames find them ready. */
const OVERSCAN_PX = 600;
/** How far a focused row may lie outside the drawn rows and still be kept, in rows. */
const FOCUS_REACH = 20;

/**
 * Draws only the rows on and near the screen of a list that can hold thousands: every frame of a scroll
 * then lays out the one or two rows that come in, not the list. The rows not drawn are stood in for by
 * the list's own padding, from the heights of the rows once drawn (an estimate before), so that the
 * page keeps the whole list's height and its scroll bar. Rows are keyed: a new list keeps the rows of
 * the keys it keeps, and a filter only changes which entries count. Each row says its position and the
 * list's size, so that a screen reader announces both, whichever rows happen to be drawn.
 */
class VirtualRowsDirective extends AsyncDirective {
  private rows: VirtualRows<unknown> | undefined;
  private part: ChildPart | undefined;
  private keys: string[] = [];
  /** Indices of the entries that show, in order. */
  private order: number[] = [];
  /** Where each shown entry's row begins, from the list's top; one more for the end. */
  private tops = new Float64Array(1);
  /** The heights of the rows drawn so far, by key: a reload brings the same rows again. */
  private readonly heights = new Map<string, number>();
  /** By entry: its row's estimate, and its measured height (NaN until drawn). */
  private estimates = new Float64Array(0);
  private known = new Float64Array(0);
  /** The measured heights of the rows drawn so far, and what their estimates said. */
  private measuredSum = 0;
  private estimatedSum = 0;
  private drawn = new Map<string, { row: HTMLElement; entry: unknown }>();
  private drawnRows: HTMLElement[] = [];
  /** The position among the shown entries of the first drawn row. */
  private from = 0;
  /** Whether the entries, what shows or the rows' heights changed since the rows were last drawn. */
  private stale = true;
  private listening: { list: HTMLElement; observer: ResizeObserver; width: number } | undefined;
  private readonly onScroll = (): void => {
    if (this.listening && !this.covers(this.listening.list)) this.draw();
  };

  constructor(partInfo: PartInfo) {
    super(partInfo);
    if (partInfo.type !== PartType.CHILD) throw new Error("virtualRows belongs where the rows of a list go");
  }

  render(_rows: VirtualRows<unknown>): typeof noChange {
    return noChange;
  }

  override update(part: ChildPart, [rows]: [VirtualRows<unknown>]): typeof noChange {
    const before = this.rows;
    this.rows = rows;
    this.part = part;
    if (rows.entries !== before?.entries) this.index(rows);
    if (rows.entries !== before?.entries || rows.shown !== before.shown) {
      this.stale = true;
      this.order = [];
      rows.entries.forEach((_, index) => {
        if (rows.shown?.[index] !== false) this.order.push(index);
      });
      this.measureTops();
    }
    this.listen(part.parentNode);
    this.draw();
    return noChange;
  }

  protected override disconnected(): void {
    if (!this.listening) return;
    removeEventListener("scroll", this.onScroll, { capture: true });
    this.listening.observer.disconnect();
    this.listening = undefined;
  }

  protected override reconnected(): void {
    if (this.part) this.listen(this.part.parentNode);
    this.draw();
  }

  /**
   * The scroll of the page or of any box around the list (capturing, since a box's scroll does not
   * bubble); and the list's width, which changes the rows' heights, and goes from nothing to something
   * when its screen is shown again.
   */
  private listen(parent: Node): void {
    if (this.listening || !(parent instanceof HTMLElement)) return;
    addEventListener("scroll", this.onScroll, { capture: true, passive: true });
    const observer = new ResizeObserver(([entry]) => {
      const width = entry?.contentRect.width ?? 0;
      // Hidden, the list keeps its rows: coming back, the worker finds them where he left them.
      if (!this.listening || width === 0 || width === this.listening.width) return;
      if (this.listening.width > 0) {
        this.forgetHeights();
        this.measureTops();
        this.stale = true;
      }
      this.listening.width = width;
      this.draw();
    });
    observer.observe(parent);
    this.listening = { list: parent, observer, width: 0 };
  }

  /** Keys, estimates and the heights known already, once for each new list of entries. */
  private index(rows: VirtualRows<unknown>): void {
    const count = rows.entries.length;
    this.keys = rows.entries.map((entry, at) => rows.key(entry, at));
    this.estimates = new Float64Array(count);
    this.known = new Float64Array(count).fill(Number.NaN);
    this.measuredSum = 0;
    this.estimatedSum = 0;
    rows.entries.forEach((entry, at) => {
      this.estimates[at] = rows.estimate(entry);
      const height = this.heights.get(this.keys[at] ?? "");
      if (height !== undefined) this.learn(at, height);
    });
  }

  private learn(index: number, height: number): void {
    this.forget(index);
    this.known[index] = height;
    this.heights.set(this.keys[index] ?? "", height);
    this.measuredSum += height;
    this.estimatedSum += this.estimates[index] ?? 0;
  }

  private forget(index: number): void {
    const height = this.known[index] ?? Number.NaN;
    if (Number.isNaN(height)) return;
    this.known[index] = Number.NaN;
    this.heights.delete(this.keys[index] ?? "");
    this.measuredSum -= height;
    this.estimatedSum -= this.estimates[index] ?? 0;
  }

  /** A new width lays every row out anew. */
  private forgetHeights(): void {
    this.heights.clear();
    this.known.fill(Number.NaN);
    this.measuredSum = 0;
    this.estimatedSum = 0;
  }

  /**
   * Where each row begins. A row not drawn yet counts its estimate, scaled by how the drawn rows came
   * out against theirs, so that the list's height and its scroll bar are near the truth from the start.
   */
  private measureTops(): void {
    const scale = this.measuredSum > 0 && this.estimatedSum > 0 ? this.measuredSum / this.estimatedSum : 1;
    const tops = new Float64Array(this.order.length + 1);
    let top = 0;
    for (let at = 0; at < this.order.length; at++) {
      const index = this.order[at] ?? 0;
      const height = this.known[index] ?? Number.NaN;
      top += Number.isNaN(height) ? (this.estimates[index] ?? 0) * scale : height;
      tops[at + 1] = top;
    }
    this.tops = tops;
  }

  /** The first shown entry whose row ends below `y`. */
  private at(y: number): number {
    let low = 0;
    let high = this.order.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if ((this.tops[middle + 1] ?? 0) <= y) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /**
   * Whether the drawn rows still reach half the overscan beyond the screen, above and below: a scroll
   * then has nothing to draw, and the next drawing brings several rows at once rather than one a frame.
   * A list that is not laid out has nothing to follow.
   */
  private covers(list: HTMLElement): boolean {
    const box = list.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) return true;
    const margin = OVERSCAN_PX / 2;
    const to = this.from + this.drawnRows.length;
    const above = this.from === 0 || (this.tops[this.from] ?? 0) <= -box.top - margin;
    const below = to >= this.order.length || (this.tops[to] ?? 0) >= -box.top + innerHeight + margin;
    return above && below;
  }

  /** The range of shown entries to draw, from the list's place on the screen. */
  private range(list: HTMLElement): [number, number] {
    const box = list.getBoundingClientRect();
    // A list that is not laid out (its screen hidden, or not in the page yet) draws its first screen.
    const top = box.width === 0 && box.height === 0 ? 0 : -box.top;
    let from = this.at(top - OVERSCAN_PX);
    let to = Math.min(this.order.length, this.at(top + innerHeight + OVERSCAN_PX) + 1);
    const focused = this.focusedAt(list);
    if (focused !== undefined && focused >= from - FOCUS_REACH && focused < to + FOCUS_REACH) {
      from = Math.min(from, focused);
      to = Math.max(to, focused + 1);
    }
    return [from, to];
  }

  /** The position among the shown entries of the drawn row that holds the focus, if one does. */
  private focusedAt(list: HTMLElement): number | undefined {
    const focus = document.activeElement;
    if (!focus || !list.contains(focus)) return undefined;
    const row = this.drawnRows.find((drawn) => drawn.contains(focus));
    const at = row?.getAttribute("aria-posinset");
    return at ? Number(at) - 1 : undefined;
  }

  private draw(): void {
    const { rows, part, listening } = this;
    if (!rows || !part || !listening || !this.isConnected) return;
    const list = listening.list;
    // A hidden list keeps the rows it has (and the row that had the focus) while nothing changed.
    const box = list.getBoundingClientRect();
    if (box.width === 0 && box.height === 0 && !this.stale && this.drawnRows.length > 0) return;
    this.stale = false;
    // Measuring can show that rows are shorter than estimated, which brings more of them on screen.
    for (let pass = 0; pass < 3; pass++) {
      const [from, to] = this.range(list);
      this.place(part, list, rows, from, to);
      if (!this.measure()) return;
    }
  }

  /** Draws the rows from `from` to `to`, and stands the list's padding in for the others. */
  private place(
    part: ChildPart,
    list: HTMLElement,
    rows: VirtualRows<unknown>,
    from: number,
    to: number,
  ): void {
    const size = String(this.order.length);
    const next = new Map<string, { row: HTMLElement; entry: unknown }>();
    const nextRows: HTMLElement[] = [];
    for (let at = from; at < to; at++) {
      const index = this.order[at] ?? 0;
      const key = this.keys[index] ?? "";
      const entry = rows.entries[index];
      let drawn = this.drawn.get(key);
      if (drawn === undefined) drawn = { row: rows.create(entry), entry };
      else if (drawn.entry !== entry) {
        rows.update(drawn.row, entry);
        drawn.entry = entry;
        // The same key with new content may have a new height.
        this.forget(index);
        this.estimates[index] = rows.estimate(entry);
      }
      const position = String(at + 1);
      if (drawn.row.getAttribute("aria-posinset") !== position)
        drawn.row.setAttribute("aria-posinset", position);
      if (drawn.row.getAttribute("aria-setsize") !== size) drawn.row.setAttribute("aria-setsize", size);
      next.set(key, drawn);
      nextRows.push(drawn.row);
    }
    const unchanged =
      nextRows.length === this.drawnRows.length && nextRows.every((row, at) => row === this.drawnRows[at]);
    if (!unchanged) {
      for (const [key, drawn] of this.drawn) if (next.get(key) !== drawn) drawn.row.remove();
      let cursor = part.startNode?.nextSibling ?? list.firstChild;
      for (const row of nextRows) {
        if (row === cursor) cursor = row.nextSibling;
        else list.insertBefore(row, cursor);
      }
      this.drawn = next;
      this.drawnRows = nextRows;
    }
    this.from = from;
    const above = `${this.tops[from] ?? 0}px`;
    const below = `${(this.tops[this.order.length] ?? 0) - (this.tops[to] ?? 0)}px`;
    if (list.style.paddingTop !== above) list.style.paddingTop = above;
    if (list.style.paddingBottom !== below) list.style.paddingBottom = below;
  }

  /** Takes the heights of the drawn rows not measured yet; true when one differs from what was assumed. */
  private measure(): boolean {
    let learned = false;
    let changed = false;
    for (const [offset, row] of this.drawnRows.entries()) {
      const at = this.from + offset;
      const index = this.order[at] ?? 0;
      if (!Number.isNaN(this.known[index] ?? Number.NaN)) continue;
      const height = row.getBoundingClientRect().height;
      // A row that is not laid out has no height to learn.
      if (height === 0) continue;
      this.learn(index, height);
      learned = true;
      if (Math.abs(height - ((this.tops[at + 1] ?? 0) - (this.tops[at] ?? 0))) > 0.5) changed = true;
    }
    if (learned) this.measureTops();
    return changed;
  }
}

const virtualRowsDirective = directive(VirtualRowsDirective);

/** The rows of `rows.entries` on and near the screen, made and kept as `VirtualRows` says. */
export function virtualRows<E>(rows: VirtualRows<E>): unknown {
  // The directive keeps entries without looking into them; only `rows`' own functions do.
  return virtualRowsDirective(rows as unknown as VirtualRows<unknown>);
}
