import { describe, expect, it } from "vitest";
import { JSONModel } from "./JSONModel.js";
import { ModelContainer } from "./ModelContainer.js";

type Models = {
  dataModel: { telefono: string };
  viewModel: { editable: boolean };
};

/** A component with two models and two screens below it; the first screen has a `viewModel` of its own. */
function fixture() {
  const component = new ModelContainer<Models>();
  const shared = new JSONModel({ editable: false });
  const data = new JSONModel({ telefono: "600111222" });
  component.setModel(shared, "viewModel");
  component.setModel(data, "dataModel");
  const own = new JSONModel({ editable: true });
  const first = new ModelContainer<Models>(component);
  first.setModel(own, "viewModel");
  const second = new ModelContainer<Models>(component);
  const changes = { component: 0, first: 0, second: 0 };
  component.onModelsChanged(() => changes.component++);
  first.onModelsChanged(() => changes.first++);
  second.onModelsChanged(() => changes.second++);
  return { component, first, second, shared, data, own, changes };
}

describe("ModelContainer", () => {
  it("hides the component's model of the same name on the screen that sets one, and there only", () => {
    const { component, first, second, shared, data, own } = fixture();

    expect(first.getModel("viewModel")).toBe(own);
    expect(first.data("viewModel")).toEqual({ editable: true });
    expect(second.getModel("viewModel")).toBe(shared);
    expect(component.getModel("viewModel")).toBe(shared);
    expect(first.getModel("dataModel")).toBe(data);
    expect(first.hasOwnModel("viewModel")).toBe(true);
    expect(first.hasOwnModel("dataModel")).toBe(false);
  });

  it("has no model and no data for a name that nobody set", () => {
    const screen = new ModelContainer<Models>(new ModelContainer<Models>());

    expect(screen.getModel("dataModel")).toBeUndefined();
    expect(screen.data("dataModel")).toBeUndefined();
  });

  it("tells every screen of a change of a component model", () => {
    const { data, changes } = fixture();
    data.setProperty("/telefono", "699000000");

    expect(changes).toEqual({ component: 1, first: 1, second: 1 });
  });

  it("tells only its own screen of a change of a screen model", () => {
    const { own, changes } = fixture();
    own.setProperty("/editable", false);

    expect(changes).toEqual({ component: 0, first: 1, second: 0 });
  });

  it("follows the model set last under a name and no longer the one it replaced", () => {
    const { first, own, changes } = fixture();
    const replacement = new JSONModel({ editable: false });
    first.setModel(replacement, "viewModel");
    own.refresh();
    replacement.refresh();

    expect(first.getModel("viewModel")).toBe(replacement);
    expect(changes.first).toBe(2);
  });

  it("tells the screens when the component sets a model", () => {
    const { component, second, changes } = fixture();
    const replacement = new JSONModel({ telefono: "" });
    component.setModel(replacement, "dataModel");

    expect(second.getModel("dataModel")).toBe(replacement);
    expect(changes).toEqual({ component: 1, first: 1, second: 1 });
  });
});
