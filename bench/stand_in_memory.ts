import { type ChildProcess, fork } from "node:child_process";
import { fileURLToPath } from "node:url";

interface ChildMemory {
  readonly rss: number;
  readonly heap: number;
  readonly grants: { access: number; refresh: number; revokedFamilies: number };
  readonly pendingCodes: number;
  readonly recordedRequests: number;
}

export interface StandInMemory {
  readonly requests: number;
  readonly before: ChildMemory;
  readonly after: ChildMemory;
}

const child = fileURLToPath(new URL("./stand_in_child.ts", import.meta.url));

function ask<T>(process: ChildProcess, message: object): Promise<T> {
  return new Promise((resolve) => {
    process.once("message", (answer) => resolve(answer as T));
    process.send(message);
  });
}

/**
 * Drives a stand-in in its own process with `total` loopback requests, a mix of sign-ins,
 * refreshes, reads and unknown paths, with short token and code lifetimes so expiry is part of
 * the run. What grows here without bound would grow in a long-running stand-in.
 */
export async function standInMemory(total = 20_000, parallel = 16): Promise<StandInMemory> {
  const server = fork(child, [], { execArgv: ["--import", "tsx", "--expose-gc"] });
  const { url } = await new Promise<{ url: string }>((resolve) =>
    server.once("message", (m) => resolve(m as { url: string })),
  );
  const base = `${url}api`;
  const post = (path: string, body: unknown) =>
    fetch(`${base}${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
  const tokensOf = async (response: Response) =>
    (await response.json()) as { accessToken?: string; refreshToken?: string };
  // Code look-ups share the one IPC channel, so they take turns.
  let codeQueue = Promise.resolve("");
  const codeFor = (email: string) => {
    codeQueue = codeQueue.then(() =>
      ask<{ code: string }>(server, { ask: "code", email }).then((a) => a.code),
    );
    return codeQueue;
  };

  const before = await ask<ChildMemory>(server, { ask: "memory" });
  let sent = 0;
  const worker = async (id: number) => {
    const email = `bench${id}@example.com`;
    let refreshToken = "";
    let accessToken = "";
    let step = 0;
    while (sent < total) {
      step++;
      if (step % 40 === 1 || !refreshToken) {
        // A sign-in is two requests: ask for a code, then spend it.
        sent += 2;
        await (await post("/auth/otp/request", { email, intent: "signup" })).text();
        const code = await codeFor(email);
        const session = await tokensOf(
          await post("/auth/otp/verify", { email, code, intent: "signup" }),
        );
        refreshToken = session.refreshToken ?? "";
        accessToken = session.accessToken ?? "";
      } else if (step % 8 === 2) {
        sent++;
        const rotated = await tokensOf(await post("/auth/refresh", { refreshToken }));
        refreshToken = rotated.refreshToken ?? "";
        accessToken = rotated.accessToken ?? accessToken;
      } else {
        sent++;
        const path = step % 8 === 7 ? `/nothing/${id}/${step}` : "/users/me";
        const response = await fetch(`${base}${path}`, {
          headers: { authorization: `Bearer ${accessToken}` },
        });
        await response.text();
      }
    }
  };
  try {
    await Promise.all(Array.from({ length: parallel }, (_, i) => worker(i)));
    const after = await ask<ChildMemory>(server, { ask: "memory" });
    return { requests: sent, before, after };
  } finally {
    await ask(server, { ask: "stop" }).catch(() => undefined);
    server.kill();
  }
}
