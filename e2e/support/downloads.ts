import type { Page } from "@playwright/test";

/**
 * Holds the first document downloaded half way until the test calls `releaseDownload`, so that the
 * busy indicator shows the download's progress for as long as the test looks at it.
 */
export function holdFirstDownload(): void {
  const held = window as unknown as { releaseDownload?: () => void };
  const realFetch = window.fetch.bind(window);
  let holding = true;
  window.fetch = async (input, init) => {
    const response = await realFetch(input, init);
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    if (!holding || !/\/files\/docs\//.test(url) || !response.ok) return response;
    holding = false;
    const bytes = new Uint8Array(await response.arrayBuffer());
    const half = Math.floor(bytes.length / 2);
    const released = new Promise<void>((resolve) => {
      held.releaseDownload = resolve;
    });
    const body = new ReadableStream<Uint8Array>({
      async start(controller) {
        controller.enqueue(bytes.slice(0, half));
        await released;
        controller.enqueue(bytes.slice(half));
        controller.close();
      },
    });
    return new Response(body, { status: response.status, headers: response.headers });
  };
}

/** Lets the held download go on. */
export async function releaseDownload(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { releaseDownload?: () => void }).releaseDownload?.();
  });
}
