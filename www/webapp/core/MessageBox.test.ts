import { beforeEach, describe, expect, it, vi } from "vitest";
import type { MessageAction, MessageRequest } from "./MessageBox.js";

type Box = typeof import("./MessageBox.js").MessageBox;

/** A fresh module, so that each case decides whether a presenter is installed. */
async function freshMessageBox(): Promise<Box> {
  vi.resetModules();
  return (await import("./MessageBox.js")).MessageBox;
}

function record(box: Box) {
  const shown: MessageRequest[] = [];
  let closedAll = 0;
  box.install({
    show: (request) => shown.push(request),
    closeAll: () => closedAll++,
    closeWithin: () => undefined,
  });
  return { shown, closedAll: () => closedAll };
}

describe("MessageBox", () => {
  let box: Box;

  beforeEach(async () => {
    box = await freshMessageBox();
  });

  it.each(["success", "information", "warning", "error"] as const)(
    "asks the presenter for a %s box with the options as given",
    (kind) => {
      const { shown } = record(box);
      const onClose = () => undefined;
      box[kind]("Texto", { title: "Título", details: "HTTP 500", compact: true, onClose });
      box.show(kind, "Otro");

      expect(shown).toEqual([
        { kind, text: "Texto", title: "Título", details: "HTTP 500", compact: true, onClose },
        { kind, text: "Otro" },
      ]);
    },
  );

  it.each<[MessageAction[] | undefined, MessageAction[]]>([
    [undefined, ["OK", "CANCEL"]],
    [
      ["RETRY", "CANCEL"],
      ["RETRY", "CANCEL"],
    ],
  ])("gives a confirmation with actions %j the buttons %j", (actions, expected) => {
    const { shown } = record(box);
    box.confirm("¿Seguro?", actions ? { actions } : {});

    expect(shown[0]?.actions).toEqual(expected);
    expect(shown[0]?.kind).toBe("confirm");
  });

  it("hands close-all to the presenter", () => {
    const { closedAll } = record(box);
    box.closeAll();

    expect(closedAll()).toBe(1);
  });

  it("fails loudly when asked for a box before a presenter is installed, but closing all is harmless", () => {
    expect(() => {
      box.warning("Aviso");
    }).toThrow("No message presenter is installed");
    expect(() => {
      box.closeAll();
    }).not.toThrow();
  });
});
