import { connect, createServer, type Socket } from "node:net";
import type { AddressInfo } from "node:net";

export interface SlowLink {
  /** The link's address, to use in place of the target's: http://127.0.0.1:PORT */
  url: string;
  close(): Promise<void>;
}

/**
 * A TCP relay on a free loopback port that holds every chunk for `delayMs` in each direction, as a
 * mobile network's round trip would. Chunks keep their order: each is held as long as the one before.
 */
export async function startSlowLink(target: URL, delayMs: number): Promise<SlowLink> {
  const sockets = new Set<Socket>();
  const relay = (from: Socket, to: Socket): void => {
    from.on("data", (chunk) => {
      setTimeout(() => {
        if (!to.destroyed) to.write(chunk);
      }, delayMs);
    });
    from.on("end", () => {
      setTimeout(() => to.end(), delayMs);
    });
    from.on("error", () => {
      to.destroy();
    });
    from.on("close", () => {
      setTimeout(() => to.destroy(), delayMs);
    });
  };
  const server = createServer((client) => {
    const upstream = connect(Number(target.port), target.hostname);
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on("close", () => sockets.delete(socket));
    }
    relay(client, upstream);
    relay(upstream, client);
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((done) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => {
          done();
        });
      }),
  };
}
