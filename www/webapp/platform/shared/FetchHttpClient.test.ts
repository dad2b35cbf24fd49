// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { HttpTransportError, type HttpRequest } from "../types.js";
import { FetchHttpClient } from "./FetchHttpClient.js";

const request = (overrides: Partial<HttpRequest> = {}): HttpRequest => ({
  method: "POST",
  url: "http://127.0.0.1:8787/efd/api/user/phone",
  headers: { "Content-Type": "", Authorization: "Bearer null" },
  body: "telefono=600",
  timeoutMs: 5000,
  ...overrides,
});

function stubFetch(implementation: (url: string, init: RequestInit) => Promise<Response>) {
  const fetch = vi.fn(implementation);
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

/** A fetch that answers only by failing once its signal aborts, as a real one does. */
function hangingFetch(): void {
  stubFetch(
    (_url, init) =>
      new Promise((_resolve, reject) => {
        init.signal?.addEventListener("abort", () => {
          reject(new DOMException("The operation was aborted.", "AbortError"));
        });
      }),
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("FetchHttpClient", () => {
  it("sends the request as given, never from a cache, an empty Content-Type included", async () => {
    const fetch = stubFetch(() => Promise.resolve(new Response("{}")));
    await new FetchHttpClient().send(request());
    const [url, init] = fetch.mock.calls[0] ?? [];
    expect(url).toBe("http://127.0.0.1:8787/efd/api/user/phone");
    expect(init?.method).toBe("POST");
    expect(init?.cache).toBe("no-store");
    expect(init?.body).toBe("telefono=600");
    const headers = new Headers(init?.headers);
    expect(headers.has("Content-Type")).toBe(true);
    expect(headers.get("Content-Type")).toBe("");
    expect(headers.get("Authorization")).toBe("Bearer null");
  });

  it.each(["GET", "get", "HEAD"])(
    "leaves the body out of a %s request, which fetch would refuse",
    async (method) => {
      const fetch = stubFetch(() => Promise.resolve(new Response("")));
      await new FetchHttpClient().send(request({ method, body: "" }));
      expect(fetch.mock.calls[0]?.[1].body).toBeUndefined();
    },
  );

  it("hands back status, headers in any letter case and the body text", async () => {
    stubFetch(() =>
      Promise.resolve(
        new Response('{"ok":true}', {
          status: 201,
          statusText: "Created",
          headers: { "X-Login-Required": "1" },
        }),
      ),
    );
    const response = await new FetchHttpClient().send(request());
    expect(response.status).toBe(201);
    expect(response.statusText).toBe("Created");
    expect(response.header("x-login-required")).toBe("1");
    expect(response.header("X-Missing")).toBeNull();
    expect(response.body).toBe('{"ok":true}');
  });

  it("rejects with a time-out when no reply comes within the limit, and not before", async () => {
    vi.useFakeTimers();
    hangingFetch();
    const sent = new FetchHttpClient().send(request({ timeoutMs: 5000 }));
    const outcome = sent.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(4999);
    let settled = false;
    void outcome.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(HttpTransportError);
    expect((error as HttpTransportError).kind).toBe("timeout");
  });

  it("rejects a failed exchange as a network failure and leaves no timer behind", async () => {
    vi.useFakeTimers();
    stubFetch(() => Promise.reject(new TypeError("Failed to fetch")));
    const error: unknown = await new FetchHttpClient().send(request()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpTransportError);
    expect((error as HttpTransportError).kind).toBe("network");
    expect(vi.getTimerCount()).toBe(0);
  });

  it("waits as long as it takes when no limit is given", () => {
    vi.useFakeTimers();
    hangingFetch();
    void new FetchHttpClient().send(request({ timeoutMs: undefined }));
    expect(vi.getTimerCount()).toBe(0);
  });
});
