// @vitest-environment happy-dom
import { html, render } from "lit-html";
import { afterEach, describe, expect, it } from "vitest";
import { virtualRows } from "./virtualRows.js";

interface Entry {
  id: string;
  text: string;
  /** The height the row comes out at once laid out. */
  height: number;
}

const ESTIMATE = 100;

/**
 * A list whose box the test places: happy-dom lays nothing out, so the list's place on the screen and
 * each row's height are given here, as the browser would report them.
 */
function fixture() {
  const container = document.createElement("div");
  document.body.append(container);
  let listTop = 0;
  const draw = (entries: readonly Entry[], shown?: readonly boolean[]): void => {
    render(
      html`<ul>
        ${virtualRows({
          entries,
          key: (entry) => entry.id,
          create: (entry) => {
            const row = document.createElement("li");
            row.textContent = entry.text;
            row.getBoundingClientRect = () => ({ height: entry.height, width: 300 }) as DOMRect;
            return row;
          },
          update: (row, entry) => {
            row.textContent = entry.text;
          },
          shown,
          estimate: () => ESTIMATE,
        })}
      </ul>`,
      container,
    );
  };
  const list = (): HTMLElement => {
    const found = container.querySelector("ul");
    if (!found) throw new Error("no list");
    return found;
  };
  return {
    container,
    draw,
    list,
    rows: (): HTMLElement[] => [...container.querySelectorAll("li")],
    texts: (): string[] => [...container.querySelectorAll("li")].map((row) => row.textContent),
    /** Puts the list's top `y` pixels above the screen's top and tells the page it scrolled. */
    scrollTo(y: number): void {
      listTop = -y;
      list().getBoundingClientRect = () => ({ top: listTop, width: 300, height: 100_000 }) as DOMRect;
      dispatchEvent(new Event("scroll"));
    },
    padding: (): [string, string] => [list().style.paddingTop, list().style.paddingBottom],
    /** Takes the list out of the layout, as a hidden screen does. */
    hide(): void {
      list().getBoundingClientRect = () => ({ top: 0, width: 0, height: 0 }) as DOMRect;
    },
  };
}

const entries = (count: number, height = ESTIMATE): Entry[] =>
  Array.from({ length: count }, (_, index) => ({ id: `k${index}`, text: `row ${index}`, height }));

afterEach(() => {
  document.body.replaceChildren();
});

describe("virtual rows", () => {
  it("draws the rows on and near the screen and stands the list's padding in for the rest", () => {
    const list = fixture();
    list.draw(entries(1000));
    list.scrollTo(0);
    // The screen (happy-dom's 768 px) and 600 px beyond it, at 100 px a row.
    expect(list.texts()).toEqual(Array.from({ length: 14 }, (_, index) => `row ${index}`));
    expect(list.padding()).toEqual(["0px", `${(1000 - 14) * ESTIMATE}px`]);
    // A scroll that keeps half the overscan drawn below the screen draws nothing new.
    const drawn = list.rows();
    list.scrollTo(100);
    expect(list.rows()).toEqual(drawn);

    list.scrollTo(50_000);
    const first = 500 - 6;
    expect(list.texts()[0]).toBe(`row ${first}`);
    expect(list.texts().at(-1)).toBe(`row ${500 + 7 + 6}`);
    expect(list.padding()[0]).toBe(`${first * ESTIMATE}px`);
    expect(list.rows()[0]?.getAttribute("aria-posinset")).toBe(String(first + 1));
    expect(list.rows().every((row) => row.getAttribute("aria-setsize") === "1000")).toBe(true);
  });

  it("learns the drawn rows' heights and scales the estimate of the others by them", () => {
    const list = fixture();
    list.draw(entries(1000, 50));
    list.scrollTo(0);
    // Half the estimate each: twice as many rows fill the same screen, and the list is half as long.
    expect(list.rows()).toHaveLength(28);
    expect(list.padding()).toEqual(["0px", `${(1000 - 28) * 50}px`]);
  });

  it("keeps the row of every key a new list keeps, in the new list's order, and writes what changed", () => {
    const list = fixture();
    const [a, b, c, d] = entries(4);
    if (!a || !b || !c || !d) throw new Error("four entries");
    list.draw([a, b, c, d]);
    const [rowA, rowB, , rowD] = list.rows();

    list.draw([d, { ...b, text: "B" }, a]);
    expect(list.texts()).toEqual(["row 3", "B", "row 0"]);
    expect(list.rows()).toEqual([rowD, rowB, rowA]);
    expect(list.rows().map((row) => row.getAttribute("aria-posinset"))).toEqual(["1", "2", "3"]);
  });

  it("counts only the entries that show, over the whole list and not only the drawn rows", () => {
    const list = fixture();
    const all = entries(1000);
    list.draw(all);
    list.scrollTo(0);
    const kept = all.map((_, index) => index % 10 === 9);
    list.draw(all, kept);
    expect(list.texts().slice(0, 3)).toEqual(["row 9", "row 19", "row 29"]);
    expect(list.rows().every((row) => row.getAttribute("aria-setsize") === "100")).toBe(true);
    expect(list.padding()[1]).toBe(`${(100 - list.rows().length) * ESTIMATE}px`);

    list.draw(
      all,
      all.map(() => false),
    );
    expect(list.rows()).toEqual([]);
    expect(list.padding()).toEqual(["0px", "0px"]);
  });

  it("keeps the rows of a hidden list while its entries stay the same", () => {
    const list = fixture();
    const all = entries(1000);
    list.draw(all);
    list.scrollTo(50_000);
    const drawn = list.rows();
    list.hide();
    list.draw(all);
    dispatchEvent(new Event("scroll"));
    expect(list.rows()).toEqual(drawn);

    list.draw(entries(3));
    expect(list.texts()).toEqual(["row 0", "row 1", "row 2"]);
  });

  it("keeps the focused row while it is a few rows off the screen, and lets it go further on", () => {
    const list = fixture();
    list.draw(entries(1000));
    list.scrollTo(0);
    const focused = list.rows()[2];
    focused?.setAttribute("tabindex", "0");
    focused?.focus();

    list.scrollTo(2_000);
    expect(list.rows()[0]).toBe(focused);
    expect(list.padding()[0]).toBe(`${2 * ESTIMATE}px`);

    list.scrollTo(20_000);
    expect(list.rows()).not.toContain(focused);
  });
});
