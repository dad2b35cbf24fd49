import type { Hono } from "hono";
import { createDemoApp, type DemoAppOptions } from "./app.js";
import { API_BASE } from "./endpoints.js";

/** 2026-01-20 09:00 UTC: the clock of the backend under test. */
export const TEST_NOW = Date.UTC(2026, 0, 20, 9, 0);

export interface CallOptions {
  token?: string;
  body?: BodyInit;
  headers?: Record<string, string>;
}

/** A demo backend for tests, called in-process, with helpers for its API and its test interface. */
export interface DemoClient {
  app: Hono;
  /** Lines the backend wrote to its console. */
  lines: string[];
  /** A valid token of the worker, from the test interface. */
  token(login: string): Promise<string>;
  /** A call below the API's common path, as the app makes it: JSON content type, the token as bearer. */
  api(method: string, path: string, options?: CallOptions): Promise<Response>;
  /** A call of the test interface; a body is sent as JSON. */
  test(path: string, body?: unknown): Promise<Response>;
}

export function demoClient(options: DemoAppOptions = {}): DemoClient {
  const lines: string[] = [];
  const app = createDemoApp({
    now: () => TEST_NOW,
    log: (line) => lines.push(line),
    testInterface: true,
    ...options,
  });
  const test = (path: string, body?: unknown): Promise<Response> =>
    Promise.resolve(
      app.request(
        `/__test/${path}`,
        body === undefined
          ? {}
          : { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) },
      ),
    );
  return {
    app,
    lines,
    test,
    async token(login) {
      const reply = await test("token", { login });
      return ((await reply.json()) as { token: string }).token;
    },
    api(method, path, { token, body, headers } = {}) {
      return Promise.resolve(
        app.request(API_BASE + path, {
          method,
          headers: {
            // A form sets its own multipart type, with the boundary.
            ...(body instanceof FormData ? {} : { "Content-Type": "application/json; charset=UTF-8" }),
            ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
            ...headers,
          },
          ...(body === undefined ? {} : { body }),
        }),
      );
    },
  };
}
