/**
 * The demo backend under attack on loopback, with the figures of `server/limits.ts` and 1,024 file
 * descriptors, as a small server gets them. Prints what each attack got and what the workers' calls got
 * meanwhile. Run with `npx tsx bench/attack.ts`; it stops by itself in a few minutes.
 */
import { spawn } from "node:child_process";
import { once } from "node:events";
import { readdirSync, readFileSync } from "node:fs";
import { Agent, request } from "node:http";
import { connect, type Socket } from "node:net";
import { createInterface } from "node:readline";

const child = spawn(
  "bash",
  ["-c", "ulimit -n 1024 && exec node --import tsx server/main.ts --port 0 --test-interface"],
  { cwd: new URL("..", import.meta.url), stdio: ["ignore", "pipe", "inherit"] },
);
const [first] = (await once(createInterface({ input: child.stdout }), "line")) as [string];
const port = Number(/:(\d+)$/.exec(first)?.[1]);
const pid = child.pid ?? 0;

const rssMb = (): number => {
  const kb = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, "utf8"))?.[1];
  return Math.round(Number(kb) / 1024);
};
const descriptors = (): number => readdirSync(`/proc/${pid}/fd`).length;
const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

interface Reply {
  status: number;
  body: string;
  ms: number;
}

const pool = new Agent({ keepAlive: true, maxSockets: 50 });

function call(
  path: string,
  options: {
    method?: string;
    headers?: Record<string, string>;
    body?: string | Buffer;
    from?: string;
    pooled?: boolean;
  } = {},
): Promise<Reply> {
  const started = performance.now();
  return new Promise((resolve) => {
    const outgoing = request(
      {
        host: "127.0.0.1",
        port,
        path,
        method: options.method ?? "GET",
        headers: options.headers,
        agent: options.pooled === true ? pool : false,
        localAddress: options.from,
      },
      (incoming) => {
        let body = "";
        incoming.setEncoding("utf8");
        if ((incoming.headers["content-type"] ?? "").includes("event-stream")) {
          resolve({ status: incoming.statusCode ?? 0, body, ms: performance.now() - started });
          return;
        }
        incoming.on("data", (chunk: string) => (body += chunk));
        incoming.on("end", () => {
          resolve({ status: incoming.statusCode ?? 0, body, ms: performance.now() - started });
        });
      },
    );
    outgoing.on("error", () => {
      resolve({ status: 0, body: "", ms: performance.now() - started });
    });
    outgoing.end(options.body);
  });
}

async function testApi(path: string, body: unknown): Promise<unknown> {
  const reply = await call(`/__test/${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return JSON.parse(reply.body) as unknown;
}

const tokenOf = async (login: string): Promise<string> =>
  ((await testApi("token", { login })) as { token: string }).token;
const bearer = (token: string): Record<string, string> => ({ Authorization: `Bearer ${token}` });

/** `count` calls of the worker's user record, one after another, while an attack holds on. */
async function userRecords(token: string, count: number): Promise<string> {
  let failed = 0;
  for (let n = 0; n < count; n++) {
    if ((await call("/efd/api/user", { headers: bearer(token) })).status !== 200) failed += 1;
    await sleep(50);
  }
  return `${failed} of ${count} user-record calls failed`;
}

function statuses(replies: readonly { status: number }[]): string {
  const counted: Record<number, number> = {};
  for (const { status } of replies) counted[status] = (counted[status] ?? 0) + 1;
  // 0: the connection was closed before any answer.
  return JSON.stringify(counted);
}

const percentile = (sorted: number[], share: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;

function report(what: string, figures: Record<string, unknown>): void {
  console.log(
    `${what}: ${Object.entries(figures)
      .map(([key, value]) => `${key} ${String(value)}`)
      .join(", ")}`,
  );
}

const opened: Socket[] = [];
function rawConnection(text: string): { closed: Promise<{ answer: string; ms: number }> } {
  const started = performance.now();
  const socket = connect(port, "127.0.0.1");
  opened.push(socket);
  let answer = "";
  socket.setEncoding("utf8");
  socket.on("data", (chunk: string) => (answer += chunk));
  socket.on("error", () => undefined);
  socket.write(text);
  return {
    closed: new Promise((resolve) =>
      socket.once("close", () => {
        resolve({ answer, ms: performance.now() - started });
      }),
    ),
  };
}

async function load(): Promise<void> {
  const token = await tokenOf("jgarcia");
  const calls: [string, string, string?][] = [
    ["GET", "/efd/api/user"],
    ["GET", "/efd/api/bulletin"],
    ["GET", "/efd/api/notices"],
    ["GET", "/efd/api/offer"],
    ["POST", "/efd/api/user/phone", JSON.stringify({ valor: "612000111" })],
    ["POST", "/efd/api/notices/1005/read", "1005"],
  ];
  for (const [method, path, body] of calls) {
    const times: number[] = [];
    let errors = 0;
    let next = 0;
    await Promise.all(
      Array.from({ length: 50 }, async () => {
        while (next < 10_000) {
          next += 1;
          const reply = await call(path, {
            method,
            pooled: true,
            headers: { ...bearer(token), "Content-Type": "application/json" },
            ...(body === undefined ? {} : { body }),
          });
          if (reply.status !== 200) errors += 1;
          times.push(reply.ms);
        }
      }),
    );
    times.sort((a, b) => a - b);
    report(`10,000 × ${method} ${path} at 50 at once`, {
      errors,
      p50: `${percentile(times, 0.5).toFixed(1)} ms`,
      p99: `${percentile(times, 0.99).toFixed(1)} ms`,
    });
  }
  pool.destroy();
}

async function streams(): Promise<void> {
  const before = descriptors();
  const tokens: string[] = [];
  for (const login of ["jgarcia", "mlopez", "arodriguez"])
    for (let n = 0; n < 5; n++) tokens.push(await tokenOf(login));
  const victim = await tokenOf("jgarcia");
  const attempts = await Promise.all([
    ...Array.from({ length: 1100 }, (_, n) =>
      call("/efd/api/push/stream?topics=mivaro-general", {
        headers: bearer(tokens[n % tokens.length] ?? ""),
      }),
    ),
  ]);
  const meanwhile = await userRecords(victim, 39);
  for (let n = 0; n < 10; n++) await testApi("publish", { kind: "com", titulo: `Aviso ${n}` });
  const log = (await (await fetch(`http://127.0.0.1:${port}/__test/push-log`)).json()) as {
    delivered: number;
  }[];
  report("1,100 push streams with the workers' 15 tokens", {
    statuses: statuses(attempts),
    meanwhile,
    "delivered per message": log
      .slice(-10)
      .map((entry) => entry.delivered)
      .join("/"),
    descriptors: `${before} → ${descriptors()}`,
  });
  const unauthenticated = await Promise.all(
    Array.from({ length: 1100 }, () => call("/efd/api/push/stream?topics=mivaro-efd-jgarcia")),
  );
  report("1,100 push streams without a token", { statuses: statuses(unauthenticated) });
  const rss = rssMb();
  const topics = Array.from({ length: 2000 }, (_, n) => `t${n}`).join(",");
  const many = await Promise.all(
    Array.from({ length: 1000 }, (_, n) =>
      call(`/efd/api/push/stream?topics=${topics}`, { headers: bearer(tokens[n % tokens.length] ?? "") }),
    ),
  );
  report("1,000 streams of 2,000 topics each", {
    statuses: statuses(many),
    RSS: `${rss} → ${rssMb()} MB`,
  });
  await testApi("reset", {});
}

async function slowBodies(): Promise<void> {
  const before = descriptors();
  const token = await tokenOf("jgarcia");
  const slowLogin =
    "POST /efd/api/login HTTP/1.1\r\nHost: 127.0.0.1\r\n" +
    "Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 4000\r\n\r\nlogin=";
  const bodies = Array.from({ length: 1100 }, () => rawConnection(slowLogin));
  await sleep(500);
  const held = descriptors();
  const meanwhile = await userRecords(token, 39);
  const ends = await Promise.all(bodies.map((body) => body.closed));
  const refused = ends.filter((end) => end.answer.startsWith("HTTP/1.1 503")).length;
  const cut = ends.filter((end) => end.answer === "" && end.ms > 5000);
  report("1,100 slow login bodies", {
    "503 at once": refused,
    "closed as they came": ends.filter((end) => end.answer === "" && end.ms <= 5000).length,
    "cut when late": `${cut.length}, after ${(Math.max(...cut.map((end) => end.ms)) / 1000).toFixed(1)} s at most`,
    meanwhile,
    descriptors: `${before} → ${held} → ${descriptors()}`,
  });
  // A body that keeps to a byte a second is cut once it falls behind.
  const trickle = rawConnection(slowLogin);
  const timer = setInterval(() => opened.at(-1)?.write("a"), 1000);
  const { ms } = await trickle.closed;
  clearInterval(timer);
  report("a login body at a byte a second", { "cut after": `${(ms / 1000).toFixed(1)} s` });
}

function multipart(parts: number, fileBytes: number): { body: Buffer; type: string } {
  const boundary = "x";
  const fields = Array.from(
    { length: parts },
    (_, n) => `--${boundary}\r\nContent-Disposition: form-data; name="${n}"\r\n\r\nx\r\n`,
  ).join("");
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="baja.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`;
  return {
    body: Buffer.concat([
      Buffer.from(fields + head),
      Buffer.alloc(fileBytes, 0xab),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]),
    type: `multipart/form-data; boundary=${boundary}`,
  };
}

async function uploads(): Promise<void> {
  const token = await tokenOf("jgarcia");
  const { body, type } = multipart(0, 24.9 * 1024 * 1024);
  const before = rssMb();
  let peak = before;
  const sampler = setInterval(() => (peak = Math.max(peak, rssMb())), 100);
  const replies = await Promise.all(
    Array.from({ length: 40 }, () =>
      call("/efd/api/offer/OF-2026-0031/reject?reason=EN&text=", {
        method: "POST",
        headers: { ...bearer(token), "Content-Type": type },
        body,
      }),
    ),
  );
  await sleep(5000);
  clearInterval(sampler);
  report("40 rejections of one offer at once, 24.9 MB each", {
    statuses: statuses(replies),
    RSS: `${before} → peak ${peak} → ${rssMb()} MB 5 s later`,
  });

  const parts = multipart(400_000, 1024);
  let slowest = 0;
  const probing = new AbortController();
  const probe = (async () => {
    while (!probing.signal.aborted) {
      slowest = Math.max(slowest, (await call("/efd/api/login")).ms);
      await sleep(10);
    }
  })();
  const reply = await call("/efd/api/offer/OF-2026-0047/reject?reason=EN&text=", {
    method: "POST",
    headers: { ...bearer(await tokenOf("mlopez")), "Content-Type": parts.type },
    body: parts.body,
  });
  probing.abort();
  await probe;
  report(`a body of 400,000 parts (${(parts.body.length / 1024 / 1024).toFixed(0)} MB)`, {
    status: reply.status,
    answered: `${reply.ms.toFixed(0)} ms`,
    "slowest login page meanwhile": `${slowest.toFixed(0)} ms`,
  });
  await testApi("reset", {});
}

async function logins(): Promise<void> {
  const failedLogin = async (from: string, login = "jgarcia"): Promise<Reply> =>
    call("/efd/api/login", {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: `login=${login}&password=mal`,
      from,
    });
  const median = async (): Promise<number> => {
    const times: number[] = [];
    for (let n = 0; n < 21; n++) times.push((await failedLogin(`127.0.9.${n + 1}`, `medida${n}`)).ms);
    return percentile(
      times.sort((a, b) => a - b),
      0.5,
    );
  };
  const before = await median();
  let next = 0;
  await Promise.all(
    Array.from({ length: 50 }, async () => {
      while (next < 20_000) {
        const n = next++;
        // 1,000 addresses, 20 failures each over 4 names: below both allowances.
        await failedLogin(
          `127.1.${Math.floor(n / 20 / 250)}.${(Math.floor(n / 20) % 250) + 1}`,
          `nadie${n % 4}`,
        );
      }
    }),
  );
  const after = await median();
  for (let n = 0; n < 5; n++) await failedLogin("127.0.0.2");
  const own = await call("/efd/api/login", {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: "login=jgarcia&password=naranjo25",
    from: "127.0.0.1",
  });
  report("failed logins", {
    "one failed login before": `${before.toFixed(1)} ms`,
    "after 20,000 from 1,000 addresses": `${after.toFixed(1)} ms`,
    "the worker's own login after another client's 5 failures": own.body.includes("data-token")
      ? "logged in"
      : own.status,
  });
}

try {
  await load();
  await streams();
  await slowBodies();
  await uploads();
  await logins();
} finally {
  for (const socket of opened) socket.destroy();
  child.kill("SIGTERM");
}
