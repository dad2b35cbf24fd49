import { describe, expect, it, vi } from "vitest";
import { JSONModel } from "./JSONModel.js";
import { ListBinding, matchesContains } from "./ListBinding.js";

interface Entry {
  id: number;
  titulo?: string | number | null;
}

describe("the contains filter", () => {
  it.each([
    ["Recolección de mandarina", "recoleccion", true],
    ["RECOLECCIÓN", "colecc", true],
    ["Cambio de turno", "TURNO", true],
    ["Campaña 2025/26", "campana 2025", true],
    ["Menú del comedor", "menu  del", false],
    ["Cesta de Navidad", "navidades", false],
    ["Cualquier título", "", true],
    [2026, "02", true],
    [undefined, "", true],
    [undefined, "a", false],
    [null, "a", false],
  ] as const)("%s holds %j: %s", (titulo, value, kept) => {
    expect(matchesContains<Entry>({ id: 1, titulo }, { field: "titulo", value })).toBe(kept);
  });
});

describe("a list binding", () => {
  const entries: Entry[] = [
    { id: 1, titulo: "Autobús de empresa" },
    { id: 2, titulo: "Menú del comedor" },
    { id: 3, titulo: "Autobús: nuevo horario" },
  ];

  function bound(): {
    model: JSONModel<{ coms: Entry[] }>;
    binding: ListBinding<Entry>;
    changes: () => number;
  } {
    const model = new JSONModel({ coms: entries });
    const listener = vi.fn();
    model.onChange(listener);
    return {
      model,
      binding: new ListBinding<Entry>(() => model, "/coms"),
      changes: () => listener.mock.calls.length,
    };
  }

  it("hides what a filter refuses without touching the model's list", () => {
    const { model, binding, changes } = bound();
    binding.filter([{ field: "titulo", value: "autobus" }]);

    expect(binding.all()).toBe(entries);
    expect(model.getData().coms).toHaveLength(3);
    expect(binding.shown()).toEqual([true, false, true]);
    expect(changes()).toBe(1);
  });

  it("replaces the filter set before, and drops every filter when given none", () => {
    const { binding } = bound();
    binding.filter([{ field: "titulo", value: "autobus" }]);
    binding.filter([{ field: "titulo", value: "menu" }]);
    expect(binding.shown()).toEqual([false, true, false]);

    binding.filter();
    expect(binding.shown()).toEqual([true, true, true]);
  });

  it("answers with the same array while what shows stays the same", () => {
    const { model, binding } = bound();
    binding.filter([{ field: "titulo", value: "autobus" }]);
    const first = binding.shown();
    binding.filter([{ field: "titulo", value: "autobús" }]);
    expect(binding.shown()).toBe(first);

    binding.filter([{ field: "titulo", value: "nuevo" }]);
    expect(binding.shown()).not.toBe(first);
    expect(binding.shown()).toEqual([false, false, true]);

    model.setData({ coms: [{ id: 4, titulo: "Nuevo menú" }, ...entries] });
    expect(binding.shown()).toEqual([true, false, false, true]);
  });

  it("sees a title changed in place", () => {
    const titled: Entry[] = [{ id: 1, titulo: "Autobús" }];
    const model = new JSONModel({ coms: titled });
    const binding = new ListBinding<Entry>(() => model, "/coms");
    binding.filter([{ field: "titulo", value: "menu" }]);
    expect(binding.shown()).toEqual([false]);
    model.setProperty("/coms/0/titulo", "Menú");
    expect(binding.shown()).toEqual([true]);
  });

  it("reads an absent or malformed list as empty", () => {
    expect(new ListBinding<Entry>(() => undefined, "/coms").all()).toEqual([]);
    expect(new ListBinding<Entry>(() => new JSONModel({ coms: "none" }), "/coms").all()).toEqual([]);
  });
});
