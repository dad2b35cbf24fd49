import type { Page, Route } from "@playwright/test";
import { API_BASE, ENDPOINTS, type EndpointId } from "../../server/endpoints.js";
import { DOCS_PATH } from "../../server/state/views.js";
import type { Stack } from "./stack.js";

/** Where an operation's call goes: an endpoint of the backend, or one of its documents. */
export type Call = { endpoint: EndpointId } | { document: string };

export function callPattern(call: Call): RegExp {
  const path =
    "endpoint" in call ? API_BASE + ENDPOINTS[call.endpoint].path : `/${DOCS_PATH}${call.document}`;
  const pattern = path.replace(/[.*+?^$()|[\]\\]/g, "\\$&").replace("{0}", "[^/?]+");
  return new RegExp(`${pattern}(\\?.*)?$`);
}

export interface HeldCall {
  /** Settles once the request has reached the hold (and, for a held reply, the backend has answered). */
  arrived: Promise<void>;
  release(): void;
}

/**
 * The call's next request, held until the journey lets it go on to the backend; or, with `reply`, sent
 * at once and its reply held, so that the app gets the backend's answer of that moment, late.
 */
export async function holdCall(
  page: Page,
  call: Call,
  hold: "request" | "reply" = "request",
): Promise<HeldCall> {
  let arrive = (): void => undefined;
  let release = (): void => undefined;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    callPattern(call),
    async (route: Route) => {
      if (hold === "request") {
        arrive();
        await released;
        await route.continue();
        return;
      }
      const response = await route.fetch();
      arrive();
      await released;
      await route.fulfill({ response });
    },
    { times: 1 },
  );
  return { arrived, release };
}

export interface WorkerFigures {
  unreadNotices: number;
  offer: { estadoId: string } | null;
}

/** What the backend holds of a worker. */
export async function figures(stack: Stack, login: string): Promise<WorkerFigures> {
  const info = (await stack.backend("info")) as { workers: (WorkerFigures & { login: string })[] };
  const worker = info.workers.find((each) => each.login === login);
  if (!worker) throw new Error(`The backend has no worker ${login}`);
  return worker;
}
