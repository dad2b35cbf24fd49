import { Signal } from "./Signal.js";

function segments(path: string): string[] {
  return path.split("/").filter((part) => part !== "");
}

/**
 * A JSON tree with change notification. It holds references, never copies: two models given the same
 * record share it, and a change made through one is seen by the other after `refresh`.
 */
export class JSONModel<T = unknown> {
  private data: T;
  private readonly changed = new Signal();

  constructor(data: T) {
    this.data = data;
  }

  getData(): T {
    return this.data;
  }

  setData(data: T): void {
    this.data = data;
    this.refresh();
  }

  /** Reads a value by a path such as "/efd/telefono"; undefined when any step is missing. */
  getProperty(path: string): unknown {
    let node: unknown = this.data;
    for (const key of segments(path)) {
      if (node === null || typeof node !== "object") return undefined;
      node = (node as Record<string, unknown>)[key];
    }
    return node;
  }

  /** Writes a value by path; false, and nothing written, when the parent does not exist. */
  setProperty(path: string, value: unknown): boolean {
    const keys = segments(path);
    const last = keys.pop();
    if (last === undefined) return false;
    const parent = keys.length === 0 ? this.data : this.getProperty(keys.join("/"));
    if (parent === null || typeof parent !== "object") return false;
    (parent as Record<string, unknown>)[last] = value;
    this.refresh();
    return true;
  }

  /** Tells the listeners that the tree changed in place. */
  refresh(): void {
    this.changed.emit();
  }

  onChange(listener: () => void): () => void {
    return this.changed.listen(listener);
  }
}
