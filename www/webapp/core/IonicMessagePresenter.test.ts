// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { IonicMessagePresenter } from "./IonicMessagePresenter.js";
import { detailsMarkup } from "./messageAlert.js";
import { Log } from "./Log.js";
import type { MessageAction, MessageRequest } from "./MessageBox.js";

// The alert's code cannot be fetched, as when the first box is asked for without a connection.
vi.mock("./ionic/alert.js", () => {
  throw new Error("Failed to fetch dynamically imported module");
});

const labels = {
  actions: { OK: "Aceptar", CANCEL: "Cancelar", RETRY: "Reintentar", OPEN: "Abrir", CLOSE: "Cerrar" },
  titles: {
    success: "Hecho",
    information: "Información",
    warning: "Aviso",
    error: "Error",
    confirm: "Confirmación",
  },
  details: "Ver detalles",
} as const;

async function show(
  request: Omit<MessageRequest, "onClose">,
  confirmed = true,
): Promise<{
  closedWith: (MessageAction | null)[];
  shown: string[];
}> {
  const shown: string[] = [];
  // happy-dom has no dialogs of its own.
  window.alert = (text?: string) => {
    shown.push(`alert ${text ?? ""}`);
  };
  window.confirm = (text?: string) => {
    shown.push(`confirm ${text ?? ""}`);
    return confirmed;
  };
  const logged = vi.spyOn(Log, "error").mockImplementation(() => undefined);
  const closedWith: (MessageAction | null)[] = [];
  const presenter = new IonicMessagePresenter(labels);
  presenter.show({ ...request, onClose: (action) => closedWith.push(action) });
  await vi.waitFor(() => {
    expect(closedWith).toHaveLength(1);
  });
  expect(logged).toHaveBeenCalledWith("A message box could not be shown", expect.any(Error));
  return { closedWith, shown };
}

describe("a box whose alert code cannot be fetched", () => {
  it("still tells the worker with the browser's dialog, and closes with the box's action", async () => {
    const { closedWith, shown } = await show({
      kind: "error",
      text: "No hay conexión a internet.",
      details: '{"id":"NO_NETWORK","error":{}}',
      actions: ["RETRY"],
    });
    expect(shown).toEqual(['alert Error\n\nNo hay conexión a internet.\n\n{"id":"NO_NETWORK","error":{}}']);
    expect(closedWith).toEqual(["RETRY"]);
  });

  it.each([
    [true, "OK"],
    [false, "CANCEL"],
  ] as const)("asks a confirmation with the browser's confirm (confirmed: %s)", async (confirmed, action) => {
    const { closedWith, shown } = await show(
      { kind: "confirm", text: "¿Aceptas la oferta?", actions: ["OK", "CANCEL"] },
      confirmed,
    );
    expect(shown).toEqual(["confirm Confirmación\n\n¿Aceptas la oferta?"]);
    expect(closedWith).toEqual([action]);
  });
});

describe("a box's details", () => {
  it("are folded under their summary, every character the backend sent escaped", () => {
    expect(detailsMarkup("Ver <detalles>", `{"message":"<img src=x onerror='alert(1)'>&"}`)).toBe(
      '<details class="messageDetails"><summary>Ver &lt;detalles&gt;</summary>' +
        "<pre>{&quot;message&quot;:&quot;&lt;img src=x onerror=&#39;alert(1)&#39;&gt;&amp;&quot;}</pre></details>",
    );
  });
});
