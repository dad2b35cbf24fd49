import { describe, expect, it } from "vitest";
import type { NoticeListReply } from "../../www/webapp/model/records.js";
import { demoClient } from "../demoClient.js";

async function notices(client: ReturnType<typeof demoClient>, token: string): Promise<NoticeListReply> {
  return (await (await client.api("GET", "/notices", { token })).json()) as NoticeListReply;
}

describe("the notices", () => {
  it("are the worker's own, of two seasons, some unread", async () => {
    const client = demoClient();
    const mine = await notices(client, await client.token("jgarcia"));
    const theirs = await notices(client, await client.token("mlopez"));
    expect(new Set(mine.values.map((notice) => notice.temporada))).toEqual(new Set(["2024/25", "2025/26"]));
    expect(mine.values.map((notice) => notice.estadoId).sort()).toEqual([
      "A",
      "A",
      "A",
      "A",
      "A",
      "A",
      "E",
      "E",
      "E",
    ]);
    expect(mine.values.map((notice) => notice.id)).not.toEqual(
      expect.arrayContaining([theirs.values[0]?.id]),
    );
  });

  it("are marked read one by one, the id sent as plain text", async () => {
    const client = demoClient();
    const token = await client.token("jgarcia");
    const unread = (await notices(client, token)).values.filter((notice) => notice.estadoId === "E");
    const id = String(unread[0]?.id);
    const reply = await client.api("POST", `/notices/${id}/read`, { token, body: id });
    expect(await reply.json()).toEqual({ id: unread[0]?.id, estadoId: "A" });
    const after = (await notices(client, token)).values;
    expect(after.find((notice) => String(notice.id) === id)?.estadoId).toBe("A");
    expect(after.filter((notice) => notice.estadoId === "E")).toHaveLength(unread.length - 1);
    expect(await (await client.test("sent")).json()).toMatchObject([
      { kind: "noticeRead", login: "jgarcia", id: unread[0]?.id },
    ]);
  });

  it.each([
    ["a body that names another notice", "1005", "1006", 400],
    ["another worker's notice", "2005", "2005", 404],
    ["an unknown notice", "77", "77", 404],
  ])("refuses %s", async (_case, pathId, body, status) => {
    const client = demoClient();
    const reply = await client.api("POST", `/notices/${pathId}/read`, {
      token: await client.token("jgarcia"),
      body,
    });
    expect(reply.status).toBe(status);
    expect(await reply.json()).toHaveProperty("message");
  });
});
