import type { IncomingMessage, Server } from "node:http";
import type { Capacity } from "../limits.js";

/** How often bodies still arriving are held to their pace. */
const SWEEP_MS = 1000;

interface Arriving {
  incoming: IncomingMessage;
  since: number;
  bytesBefore: number;
}

function comesWithBody(incoming: IncomingMessage): boolean {
  const length = incoming.headers["content-length"];
  return incoming.headers["transfer-encoding"] !== undefined || (length !== undefined && length !== "0");
}

/**
 * Holds a server on a socket to its capacity: a cap on connections and a time limit for headers (both
 * Node's own), and for bodies a cap on those still arriving and a pace that each must keep.
 */
export class ConnectionGuard {
  private readonly arriving = new Set<Arriving>();
  private sweep: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly capacity: Capacity) {}

  attach(server: Server): void {
    server.maxConnections = this.capacity.connections;
    server.headersTimeout = this.capacity.headersMs;
    // A body is held to its pace instead, so that a large upload over a slow link is not cut at a set time.
    server.requestTimeout = 0;
    server.once("close", () => {
      this.stopSweep();
    });
  }

  /** The refusal of a request whose body would be one too many still arriving; undefined to let it in. */
  admit(incoming: IncomingMessage): Response | undefined {
    if (!comesWithBody(incoming) || incoming.complete) return undefined;
    if (this.arriving.size >= this.capacity.bodiesInFlight) {
      return Response.json(
        { message: "El servidor está recibiendo demasiados envíos. Inténtalo de nuevo en unos segundos." },
        { status: 503, headers: { Connection: "close", "Retry-After": "10" } },
      );
    }
    const entry = { incoming, since: Date.now(), bytesBefore: incoming.socket.bytesRead };
    this.arriving.add(entry);
    incoming.once("close", () => this.arriving.delete(entry));
    this.sweep ??= setInterval(() => {
      this.holdToPace();
    }, SWEEP_MS).unref();
    return undefined;
  }

  private holdToPace(): void {
    const now = Date.now();
    for (const entry of this.arriving) {
      const { incoming } = entry;
      const received = incoming.socket.bytesRead - entry.bytesBefore;
      const allowedMs = this.capacity.bodyStartMs + (received / this.capacity.bodyBytesPerSecond) * 1000;
      if (incoming.complete) this.arriving.delete(entry);
      else if (now - entry.since > allowedMs) {
        this.arriving.delete(entry);
        incoming.socket.destroy();
      }
    }
    if (this.arriving.size === 0) this.stopSweep();
  }

  private stopSweep(): void {
    clearInterval(this.sweep);
    this.sweep = undefined;
  }
}
