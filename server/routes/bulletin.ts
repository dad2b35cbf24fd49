import type { Hono } from "hono";
import type { AnnouncementList, FavoriteSwitchReply } from "../../www/webapp/model/records.js";
import { apiRoute } from "../api/guard.js";
import { confirmedId, failure } from "../api/replies.js";
import type { DemoContext } from "../context.js";
import type { WorkerState } from "../state/DemoState.js";
import { announcementRecord } from "../state/views.js";

export function registerBulletinRoutes(app: Hono, ctx: DemoContext): void {
  const board = (worker: WorkerState, onlyFavorites: boolean): AnnouncementList => ({
    coms: ctx.state
      .comsFor(worker)
      .map((com) => announcementRecord(com, worker.favorites.has(String(com.id))))
      .filter((com) => com.favorito || !onlyFavorites),
  });

  apiRoute(app, ctx, "BulletinBoard", (c, worker) => c.json(board(worker, false)));
  apiRoute(app, ctx, "BulletinFavorites", (c, worker) => c.json(board(worker, true)));

  apiRoute(app, ctx, "BulletinFavorite", async (c, worker) => {
    const id = await confirmedId(c);
    if (id instanceof Response) return id;
    const com = ctx.state.comsFor(worker).find((candidate) => String(candidate.id) === id);
    if (com === undefined) return failure(c, 404, "El comunicado no existe.");
    const favorito = !worker.favorites.delete(id);
    if (favorito) worker.favorites.add(id);
    ctx.sent.add({ kind: "favorite", login: worker.login, id: com.id, favorito });
    const reply: FavoriteSwitchReply = { favorito };
    return c.json(reply);
  });
}
