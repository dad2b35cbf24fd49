import type { DemoState } from "../state/DemoState.js";
import type { DemoLogin } from "./pages.js";

export function demoLogins(state: DemoState): DemoLogin[] {
  return state.workers().map((worker) => ({
    login: worker.login,
    password: worker.password,
    puesto: worker.record.puesto ?? "",
  }));
}
