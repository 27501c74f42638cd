/*
 * Runs the real media server binary through `startLiveKitServer` and watches its process from
 * outside, by pid and by HTTP. A killed server must come back on the same address, a stopped one
 * must stay down, and a restart that meets a crash must leave one process. The tests share
 * `server`, which `afterEach` stops, so a failed test leaves no process behind for the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { liveKitBinaryPresent, type RunningLiveKit, startLiveKitServer } from "./livekit_server";

const settings = { apiKey: "test-key", apiSecret: "test-secret-that-is-long-enough-for-livekit" };

/**
 * Signal 0 delivers nothing: `process.kill` only checks that the pid exists, and throws when it
 * does not.
 */
const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

const answers = async (url: string) => {
  try {
    return (await fetch(url.replace(/^ws/, "http"))).ok;
  } catch {
    return false;
  }
};

async function until(check: () => boolean | Promise<boolean>, what: string, ms = 20_000) {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

describe.skipIf(!liveKitBinaryPresent())("the stand-in's media server process", () => {
  let server: RunningLiveKit | undefined;
  afterEach(async () => {
    await server?.stop();
    server = undefined;
  });

  it("starts again on the same port after it is killed, and stops for good when asked", async () => {
    const lines: string[] = [];
    server = await startLiveKitServer(settings, (line) => lines.push(line));
    const first = server.pid as number;
    expect(first).toBeGreaterThan(0);

    process.kill(first, "SIGKILL");
    // `pid` keeps the dead process's number until the new one has answered, so a changed number
    // means the relaunch is done.
    await until(() => server?.pid !== first && (server?.pid ?? 0) > 0, "a new process");
    await until(() => answers(server?.url ?? ""), "the new process to answer");
    expect(lines).toContain("livekit: exited unexpectedly; starting it again");

    const second = server.pid as number;
    await server.stop();
    expect(alive(second)).toBe(false);
    // A stop is not a crash: nothing comes back.
    await new Promise((r) => setTimeout(r, 600));
    expect(await answers(server.url)).toBe(false);
    expect(lines.filter((l) => l.includes("starting it again"))).toHaveLength(1);
  });

  it("a restart asked for while a crash restart runs leaves one process", async () => {
    server = await startLiveKitServer(settings, () => undefined);
    const first = server.pid as number;
    process.kill(first, "SIGKILL");
    // Crash handling and restarts go through one queue, and `afterCrash` ignores a process that is
    // no longer the current one.
    await server.restart(0);
    await until(() => answers(server?.url ?? ""), "the server to answer");
    const now = server.pid as number;
    expect(now).not.toBe(first);
    await new Promise((r) => setTimeout(r, 600));
    expect(server.pid).toBe(now);
  });
});
