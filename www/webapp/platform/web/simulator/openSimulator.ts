import type { SimulatorState } from "./SimulatorState.js";

/** The panel opens for `?simulator` in the address, for the local setting `simulator` = "on", and in development. */
export function simulatorWanted(search: string, setting: string | null, development: boolean): boolean {
  const param = new URLSearchParams(search).get("simulator");
  const asked = param !== null && param !== "0" && param !== "off";
  return asked || setting === "on" || development;
}

/** Loads the panel's code only when it is opened, so that it costs nothing otherwise. */
export function openSimulatorWhenWanted(win: Window, state: SimulatorState): void {
  if (!simulatorWanted(win.location.search, win.localStorage.getItem("simulator"), import.meta.env.DEV))
    return;
  import("./SimulatorPanel.js")
    .then(({ mountSimulatorPanel }) => {
      mountSimulatorPanel(win, state);
    })
    .catch((error: unknown) => {
      // A development tool: the app goes on without it.
      console.error("The device simulator could not be loaded", error);
    });
}
