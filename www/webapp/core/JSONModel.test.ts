import { describe, expect, it } from "vitest";
import { JSONModel } from "./JSONModel.js";

interface Notice {
  id: number;
  titulo: string;
  leido: boolean;
}

function record() {
  return {
    efd: { loginName: "ana", telefono: "600111222", extra: null as unknown },
    values: [
      { id: 1, titulo: "Primero", leido: false },
      { id: 2, titulo: "Segundo", leido: true },
    ] as Notice[],
  };
}

describe("JSONModel", () => {
  it("shares one record between two models: a change through one is the other's too", () => {
    const shared = record();
    const list = new JSONModel(shared);
    const detail = new JSONModel(shared.values[1]);
    let detailChanges = 0;
    detail.onChange(() => detailChanges++);

    list.setProperty("/values/1/leido", false);
    detail.setProperty("/titulo", "Cambiado");

    expect(detail.getProperty("/leido")).toBe(false);
    expect(list.getProperty("/values/1/titulo")).toBe("Cambiado");
    expect(shared.values[1]).toEqual({ id: 2, titulo: "Cambiado", leido: false });
    expect(list.getData()).toBe(shared);
    // The other model learns of a change made through its partner only when told.
    expect(detailChanges).toBe(1);
    detail.refresh();
    expect(detailChanges).toBe(2);
  });

  it("keeps the record given to setData, not a copy of it", () => {
    const model = new JSONModel<Notice[]>([]);
    const list: Notice[] = [];
    model.setData(list);
    list.push({ id: 3, titulo: "Nuevo", leido: false });

    expect(model.getData()).toBe(list);
    expect(model.getProperty("/0/titulo")).toBe("Nuevo");
  });

  it.each([
    ["/efd/telefono", "600111222"],
    ["efd/telefono", "600111222"],
    ["/values/0/titulo", "Primero"],
    ["/values/2/titulo", undefined],
    ["/missing/telefono", undefined],
    ["/efd/extra/anything", undefined],
    ["/efd/telefono/length", undefined],
  ])("reads %s as %j", (path, expected) => {
    expect(new JSONModel(record()).getProperty(path)).toBe(expected);
  });

  it.each(["", "/"])("reads the whole tree at %j", (path) => {
    const data = record();
    expect(new JSONModel(data).getProperty(path)).toBe(data);
  });

  it("writes a new field under an existing parent and tells its listeners", () => {
    const model = new JSONModel(record());
    let changes = 0;
    model.onChange(() => changes++);

    expect(model.setProperty("/efd/numAvisosPendientes", 3)).toBe(true);
    expect(model.getProperty("/efd/numAvisosPendientes")).toBe(3);
    expect(changes).toBe(1);
  });

  it.each(["/missing/field", "/efd/extra/field", "/efd/telefono/field", "/values/5/leido", "", "/"])(
    "writes nothing for %j, whose parent does not exist, and stays silent",
    (path) => {
      const model = new JSONModel(record());
      let changes = 0;
      model.onChange(() => changes++);

      expect(model.setProperty(path, "x")).toBe(false);
      expect(model.getData()).toEqual(record());
      expect(changes).toBe(0);
    },
  );

  it("stops telling a listener once it has unsubscribed, even from inside a notification", () => {
    const model = new JSONModel(record());
    const log: string[] = [];
    const stop = model.onChange(() => {
      log.push("once");
      stop();
    });
    model.onChange(() => log.push("always"));

    model.setData(record());
    model.refresh();

    expect(log).toEqual(["once", "always", "always"]);
  });
});
