import type { Hono } from "hono";
import { apiRoute } from "../api/guard.js";
import { confirmedId, failure } from "../api/replies.js";
import type { DemoContext } from "../context.js";
import { noticeList } from "../state/views.js";

export function registerNoticeRoutes(app: Hono, ctx: DemoContext): void {
  apiRoute(app, ctx, "NoticeData", (c, worker) => c.json(noticeList(worker)));

  apiRoute(app, ctx, "NoticeOpen", async (c, worker) => {
    const id = await confirmedId(c);
    if (id instanceof Response) return id;
    const notice = worker.notices.find((candidate) => String(candidate.id) === id);
    if (notice === undefined) return failure(c, 404, "El aviso no existe.");
    notice.estadoId = "A";
    ctx.sent.add({ kind: "noticeRead", login: worker.login, id: notice.id });
    return c.json({ id: notice.id, estadoId: notice.estadoId });
  });
}
