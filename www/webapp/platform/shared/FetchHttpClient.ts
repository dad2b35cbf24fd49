import { HttpTransportError, type HttpClient, type HttpRequest, type HttpResponse } from "../types.js";

/** Methods whose requests the fetch standard forbids to carry a body, even an empty one. */
const BODYLESS = new Set(["GET", "HEAD"]);

/** HTTP over `fetch`; used in a browser and in the phone's web view alike. */
export class FetchHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    // Only the time limit aborts a request.
    const controller = new AbortController();
    const timer =
      request.timeoutMs === undefined
        ? undefined
        : window.setTimeout(() => {
            controller.abort();
          }, request.timeoutMs);
    try {
      const response = await fetch(request.url, {
        method: request.method,
        // A Headers object keeps an empty Content-Type as it is, and fetch then adds none of its own.
        headers: new Headers(request.headers),
        body: BODYLESS.has(request.method.toUpperCase()) ? undefined : request.body,
        cache: "no-store",
        signal: controller.signal,
      });
      // The time limit covers the whole reply, body included.
      const body = await response.text();
      return {
        status: response.status,
        statusText: response.statusText,
        header: (name) => response.headers.get(name),
        body,
      };
    } catch (error) {
      if (controller.signal.aborted)
        throw new HttpTransportError("timeout", `No reply within ${request.timeoutMs ?? 0} ms`);
      throw new HttpTransportError("network", error instanceof Error ? error.message : String(error));
    } finally {
      window.clearTimeout(timer);
    }
  }
}
