import type { Context, Env } from "hono";
import { bodyLimit } from "hono/body-limit";

/**
 * Runs `handler` once the request's body has proved no larger than `maxBytes`; a larger one is answered
 * by `tooLarge`, without being read past the limit (a declared length larger than it is not read at all).
 */
export async function withinBodyLimit(
  c: Context<Env, string>,
  maxBytes: number,
  tooLarge: (c: Context) => Response,
  handler: () => Response | Promise<Response>,
): Promise<Response> {
  let reply: Response | undefined;
  const refused = await bodyLimit({ maxSize: maxBytes, onError: tooLarge })(c, async () => {
    reply = await handler();
  });
  return refused ?? reply ?? tooLarge(c);
}
