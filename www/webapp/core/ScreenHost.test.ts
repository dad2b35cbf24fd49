// @vitest-environment happy-dom
import { html } from "lit-html";
import { afterEach, describe, expect, it } from "vitest";
import { JSONModel } from "./JSONModel.js";
import { ModelContainer } from "./ModelContainer.js";
import { RenderScheduler } from "./RenderScheduler.js";
import type { ScreenFactory } from "./Screen.js";
import { ScreenHost } from "./ScreenHost.js";

const screen =
  (name: string): ScreenFactory<object> =>
  () => ({ render: () => html`<p>${name}</p>` });

function host(): { host: ScreenHost<"list" | "detail">; page: HTMLElement } {
  const page = document.createElement("div");
  const container = document.createElement("div");
  page.append(container);
  document.body.append(page);
  const screens = new ScreenHost<"list" | "detail">(
    container,
    { list: () => Promise.resolve(screen("list")), detail: () => Promise.resolve(screen("detail")) },
    new ModelContainer(),
    new RenderScheduler(() => undefined),
  );
  return { host: screens, page };
}

afterEach(() => {
  document.body.replaceChildren();
  document.documentElement.scrollTop = 0;
});

describe("the screens on one scrolling page", () => {
  it("start at their top when entered from another screen, the page's own scroll included", async () => {
    const { host: screens, page } = host();
    await screens.present("list");
    page.scrollTop = 5000;
    document.documentElement.scrollTop = 300;

    await screens.present("detail");

    expect([page.scrollTop, document.documentElement.scrollTop]).toEqual([0, 0]);
  });

  it("leave the page's layout alone for the first screen: nothing has scrolled yet", async () => {
    const { host: screens, page } = host();
    let read = 0;
    Object.defineProperty(page, "scrollTop", {
      get: () => {
        read += 1;
        return 0;
      },
    });

    await screens.present("list");
    expect(read).toBe(0);
    await screens.present("detail");
    expect(read).toBeGreaterThan(0);
  });

  it("keep the offset when the screen on view is entered again", async () => {
    const { host: screens, page } = host();
    await screens.present("list");
    page.scrollTop = 700;

    await screens.present("list");

    expect(page.scrollTop).toBe(700);
  });
});

describe("a screen the worker comes back to", () => {
  /** A page that scrolls no further than its content, which grows when the test says so. */
  function clampedPage(page: HTMLElement, long: { height: number }): void {
    let top = 0;
    Object.defineProperty(page, "scrollTop", {
      get: () => top,
      set: (value: number) => {
        top = Math.max(0, Math.min(value, long.height));
      },
    });
  }

  function world() {
    const frames: (() => void)[] = [];
    const models = new ModelContainer<{ rows: { count: number } }>();
    models.setModel(new JSONModel({ count: 1 }), "rows");
    const page = document.createElement("div");
    const container = document.createElement("div");
    page.append(container);
    document.body.append(page);
    const long = { height: 10_000 };
    clampedPage(page, long);
    const list: ScreenFactory<object> = () => ({
      render: () =>
        html`<button id="row">row ${models.getModel("rows")?.getData().count}</button
          ><button id="other">other</button>`,
    });
    const screens = new ScreenHost<"list" | "detail">(
      container,
      { list: () => Promise.resolve(list), detail: () => Promise.resolve(screen("detail")) },
      models,
      new RenderScheduler((callback) => frames.push(callback)),
    );
    const drawFrames = (): void => {
      for (const frame of frames.splice(0)) frame();
    };
    return { screens, page, long, models, drawFrames, container };
  }

  it("shows where he left it, with the focus where it was; a new entry starts at the top", async () => {
    const { screens, page, container } = world();
    await screens.present("list");
    page.scrollTop = 700;
    container.querySelector<HTMLElement>("#row")?.focus();
    await screens.present("detail");
    expect(page.scrollTop).toBe(0);

    await screens.present("list", true);
    expect(page.scrollTop).toBe(700);
    expect(document.activeElement?.id).toBe("row");

    await screens.present("detail");
    await screens.present("list");
    expect(page.scrollTop).toBe(0);
  });

  /** Back to the list left at 700, on a page that is only 300 long for now. */
  async function backToShortPage(w: ReturnType<typeof world>): Promise<void> {
    await w.screens.present("list");
    w.page.scrollTop = 700;
    await w.screens.present("detail");
    w.long.height = 300;
    await w.screens.present("list", true);
  }

  it("scrolls there once the screen, drawn again, is long enough", async () => {
    const w = world();
    const { page, long, models, drawFrames } = w;
    await backToShortPage(w);
    expect(page.scrollTop).toBe(300);
    long.height = 5000;
    models.getModel("rows")?.setProperty("/count", 2);
    drawFrames();
    expect(page.scrollTop).toBe(700);

    // Reached once, the offset is the worker's again.
    page.scrollTop = 100;
    models.getModel("rows")?.setProperty("/count", 3);
    drawFrames();
    expect(page.scrollTop).toBe(100);
  });

  it("stays put once the screen has been drawn a few times and is still short", async () => {
    const w = world();
    const { page, long, models, drawFrames } = w;
    await backToShortPage(w);
    for (let count = 2; count < 10; count++) {
      models.getModel("rows")?.setProperty("/count", count);
      drawFrames();
    }
    long.height = 5000;
    models.getModel("rows")?.setProperty("/count", 10);
    drawFrames();
    expect(page.scrollTop).toBe(300);
  });

  it("gives way to the worker's own scrolling", async () => {
    const w = world();
    const { page, long, models, drawFrames } = w;
    await backToShortPage(w);

    document.dispatchEvent(new Event("touchstart"));
    long.height = 5000;
    models.getModel("rows")?.setProperty("/count", 2);
    drawFrames();
    expect(page.scrollTop).toBe(300);
  });
});

describe("the screen on view", () => {
  it("is drawn once in a frame however many models changed before it", async () => {
    const frames: (() => void)[] = [];
    const models = new ModelContainer<{ first: object; second: object }>();
    const container = document.createElement("div");
    document.body.append(container);
    let drawn = 0;
    const screens = new ScreenHost<"list">(
      container,
      {
        list: () =>
          Promise.resolve(() => ({
            render: () => {
              drawn += 1;
              return html`<p>list</p>`;
            },
          })),
      },
      models,
      new RenderScheduler((callback) => frames.push(callback)),
    );
    await screens.present("list");
    drawn = 0;

    models.setModel(new JSONModel({}), "first");
    models.setModel(new JSONModel({}), "second");
    models.getModel("first")?.setProperty("/a", 1);
    for (const frame of frames.splice(0)) frame();

    expect(drawn).toBe(1);
  });
});
