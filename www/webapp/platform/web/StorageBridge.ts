const BRIDGE = "iab-storage";

/** How long a page may take to answer before the request counts as unanswered. */
export const BRIDGE_ANSWER_MS = 1000;

/** What the bridge needs of the framed page's window. */
export interface BridgePeer {
  postMessage(message: unknown, targetOrigin: string): void;
}

/** The parts of a `message` event that tell who answered and what. */
export interface BridgeAnswer {
  origin: string;
  source: unknown;
  data: unknown;
}

interface Request {
  message: { bridge: typeof BRIDGE; op: "get" | "set"; key: string; value?: string | null; id: number };
  resolve: (value: string | null) => void;
  timer: number | undefined;
}

/**
 * Reads and writes the local storage of a page on another origin, framed by the app, over postMessage.
 * The page must run the bridge's other half. Only answers from the page's origin and from its own frame
 * count; a request without an answer resolves with null, so nothing is left waiting.
 */
export class StorageBridge {
  private nextId = 1;
  private loaded = false;
  private readonly requests = new Map<number, Request>();

  constructor(
    private readonly peer: () => BridgePeer | null,
    private readonly origin: string,
  ) {}

  read(key: string): Promise<string | null> {
    return this.request("get", key);
  }

  async write(key: string, value: string | null): Promise<void> {
    await this.request("set", key, value);
  }

  /**
   * The framed page has loaded. Requests made before are sent now: a message posted while the frame
   * still shows its empty start document is dropped by the browser, and a lost write would leave an
   * old value in the page.
   */
  pageLoaded(): void {
    this.loaded = true;
    for (const request of this.requests.values()) {
      if (request.timer === undefined) this.post(request);
    }
  }

  receive(answer: BridgeAnswer): void {
    if (answer.origin !== this.origin || answer.source === null || answer.source !== this.peer()) return;
    const data = answer.data;
    if (typeof data !== "object" || data === null) return;
    const { bridge, id, value } = data as Record<string, unknown>;
    if (bridge !== BRIDGE || typeof id !== "number") return;
    this.settle(id, typeof value === "string" ? value : null);
  }

  /** The frame is gone: whatever is still asked gets no answer. */
  dispose(): void {
    for (const id of [...this.requests.keys()]) this.settle(id, null);
  }

  private request(op: "get" | "set", key: string, value?: string | null): Promise<string | null> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const message = {
        bridge: BRIDGE,
        op,
        key,
        id,
        ...(op === "set" ? { value: value ?? null } : {}),
      } as const;
      const request: Request = { message, resolve, timer: undefined };
      this.requests.set(id, request);
      if (this.loaded) this.post(request);
    });
  }

  private post(request: Request): void {
    const id = request.message.id;
    request.timer = window.setTimeout(() => {
      this.settle(id, null);
    }, BRIDGE_ANSWER_MS);
    this.peer()?.postMessage(request.message, this.origin);
  }

  private settle(id: number, value: string | null): void {
    const request = this.requests.get(id);
    if (!request) return;
    this.requests.delete(id);
    window.clearTimeout(request.timer);
    request.resolve(value);
  }
}
