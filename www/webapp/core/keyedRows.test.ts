// @vitest-environment happy-dom
import { html, render } from "lit-html";
import { describe, expect, it } from "vitest";
import { keyedRows } from "./keyedRows.js";

interface Entry {
  id: string;
  text: string;
}

function draw(container: HTMLElement, entries: readonly Entry[], shown?: readonly boolean[]): void {
  render(
    html`<ul>
      ${keyedRows({
        entries,
        key: (entry) => entry.id,
        create: (entry) => {
          const row = document.createElement("li");
          row.textContent = entry.text;
          return row;
        },
        update: (row, entry) => {
          row.textContent = entry.text;
        },
        shown,
      })}
    </ul>`,
    container,
  );
}

function rows(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll("li")];
}

const entry = (id: string, text = id): Entry => ({ id, text });

describe("keyed rows", () => {
  it("keeps the row of every key a new list keeps, in the new list's order", () => {
    const container = document.createElement("div");
    draw(container, [entry("a"), entry("b"), entry("c"), entry("d")]);
    const [a, b, , d] = rows(container);

    draw(container, [entry("d"), entry("e"), entry("a"), entry("b", "B")]);

    const after = rows(container);
    expect(after.map((row) => row.textContent)).toEqual(["d", "e", "a", "B"]);
    expect([after[0], after[2], after[3]]).toEqual([d, a, b]);
  });

  it("draws nothing again while the list stays the same", () => {
    const container = document.createElement("div");
    const entries = [entry("a"), entry("b")];
    draw(container, entries);
    const before = rows(container);
    before[0]?.setAttribute("data-marked", "");

    draw(container, entries);
    expect(rows(container)).toEqual(before);
    expect(before[0]?.hasAttribute("data-marked")).toBe(true);
  });

  it("hides and shows rows by index, writing only those that change", async () => {
    const container = document.createElement("div");
    const entries = [entry("a"), entry("b"), entry("c")];
    draw(container, entries);
    const writes: string[] = [];
    new MutationObserver((records) => {
      for (const record of records) writes.push((record.target as HTMLElement).textContent);
    }).observe(container, { subtree: true, attributes: true, attributeFilter: ["hidden"] });

    draw(container, entries, [true, false, false]);
    draw(container, entries, [true, true, false]);
    await Promise.resolve();

    expect(rows(container).map((row) => row.hidden)).toEqual([false, false, true]);
    expect(writes).toEqual(["b", "c", "b"]);
  });

  it("empties and fills the list again", () => {
    const container = document.createElement("div");
    draw(container, [entry("a")]);
    draw(container, []);
    expect(rows(container)).toEqual([]);
    draw(container, [entry("b"), entry("c")]);
    expect(rows(container).map((row) => row.textContent)).toEqual(["b", "c"]);
  });
});
