import type { Hono } from "hono";
import { createDemoApp, type DemoAppOptions } from "./app.js";
import { API_BASE } from "./endpoints.js";
import { SEED_DAY } from "./seed/calendar.js";

/** The clock of the backend under test: the day the seed was written on, so that its dates stay as written. */
export const TEST_NOW = SEED_DAY;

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

/**
 * A rejection's multipart upload whose body the test writes piece by piece, for answers that overlap:
 * its headers and the start of its file go at once.
 */
export function heldUpload(client: DemoClient, token: string, path: string) {
  const boundary = "----prueba";
  const encoder = new TextEncoder();
  let body: ReadableStreamDefaultController<Uint8Array> | undefined;
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      body = controller;
      controller.enqueue(
        encoder.encode(
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="baja.jpg"\r\n` +
            "Content-Type: image/jpeg\r\n\r\n\xff\xd8",
        ),
      );
    },
  });
  // A body that is a stream must say it is sent while the reply may already come.
  const init: RequestInit & { duplex: "half" } = {
    method: "POST",
    headers: {
      Authorization: `Bearer ${token}`,
      "Content-Type": `multipart/form-data; boundary=${boundary}`,
    },
    body: stream,
    duplex: "half",
  };
  let answered = false;
  const reply = Promise.resolve(client.app.request(API_BASE + path, init)).finally(() => {
    answered = true;
  });
  return {
    reply,
    answered: () => answered,
    write(bytes: Uint8Array): void {
      body?.enqueue(bytes);
    },
    /** Sends the closing boundary. */
    finish(): Promise<Response> {
      body?.enqueue(encoder.encode(`\r\n--${boundary}--\r\n`));
      body?.close();
      return reply;
    },
  };
}

/** Lets the server read what has been written so far. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 20));
