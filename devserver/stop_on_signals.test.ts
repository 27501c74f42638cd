/*
 * Runs the real start script as a child process, makes it launch a media server through a media
 * grant, then signals it and checks that the media server died too. The child's printed output
 * carries the data between steps: first its address, later the sign-in code. The suite is skipped
 * when the LiveKit binary is absent.
 */
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { liveKitBinaryPresent } from "./media/livekit_server";
import { devControlHeader } from "./server";

const root = fileURLToPath(new URL("..", import.meta.url));
let running: ChildProcess | undefined;
afterEach(() => {
  // SIGKILL cannot be handled, so a child left by a failed test still goes.
  running?.kill("SIGKILL");
  running = undefined;
});

/** The LiveKit servers whose parent is `pid` (the compiler's helper process is not one). */
function mediaServersOf(pid: number): number[] {
  let children: number[];
  try {
    children = execFileSync("pgrep", ["-P", String(pid)], { encoding: "utf8" })
      .split("\n")
      .filter((line) => line.trim() !== "")
      .map(Number);
  } catch {
    // pgrep exits with status 1 when nothing matches, which makes execFileSync throw, so no
    // children ends up here as an empty list.
    return [];
  }
  return children.filter((id) => {
    try {
      return readFileSync(`/proc/${id}/cmdline`, "utf8").includes("--config-body");
    } catch {
      // A child may exit between the pgrep listing and this read; it then counts as no media
      // server.
      return false;
    }
  });
}

function alive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing and only tests whether the process can be signalled; it throws
    // once the pid is gone.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** `npm start`'s server on a free port, with what it prints. */
async function startStandIn(): Promise<{ child: ChildProcess; url: string; output: () => string }> {
  const child = spawn(process.execPath, ["--import", "tsx", "devserver/start.ts"], {
    cwd: root,
    env: { ...process.env, PORT: "0" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  running = child;
  let output = "";
  child.stdout?.setEncoding("utf8").on("data", (chunk: string) => {
    output += chunk;
  });
  const url = await new Promise<string>((resolve, reject) => {
    child.once("exit", () => reject(new Error(`the stand-in stopped: ${output}`)));
    const check = setInterval(() => {
      // Output arrives in chunks, so the whole text is searched again. The slash after the digits
      // keeps a port cut in half from matching.
      const found = /^(http:\/\/127\.0\.0\.1:\d+\/)$/m.exec(output);
      if (found?.[1]) {
        clearInterval(check);
        resolve(found[1]);
      }
    }, 20);
  });
  return { child, url, output: () => output };
}

describe.skipIf(!liveKitBinaryPresent())("stopping the stand-in", () => {
  it.each(["SIGTERM", "SIGINT"] as const)(
    "leaves no media server behind on %s",
    async (signal) => {
      const { child, url, output } = await startStandIn();
      const post = (path: string, body: unknown, token?: string) =>
        fetch(`${url}api${path}`, {
          method: "POST",
          headers: {
            "content-type": "application/json",
            [devControlHeader]: "1",
            ...(token ? { authorization: `Bearer ${token}` } : {}),
          },
          body: JSON.stringify(body),
        }).then((res) => res.json());
      const email = "ada@example.com";
      await post("/auth/otp/request", { email, intent: "login" });
      const code = new RegExp(`sign-in code for ${email}: (\\d+)`).exec(output())?.[1];
      const session = await post("/auth/otp/verify", { email, code, intent: "login" });
      // A media grant starts the local LiveKit server as the stand-in's child.
      const grant = await post(
        "/live/rooms/lab-stop/media-session",
        { role: "host" },
        session.accessToken,
      );
      expect(grant.role).toBe("host");
      const pid = child.pid as number;
      // Collected before the signal: once the parent is gone, its orphans get another parent and
      // pgrep would no longer find them under this pid.
      const media = mediaServersOf(pid);
      expect(media.length).toBeGreaterThan(0);

      // Listening starts before the kill, so the exit cannot slip past unheard.
      const exited = new Promise((resolve) => child.once("exit", resolve));
      child.kill(signal);
      await exited;
      for (const id of media) expect(alive(id)).toBe(false);
    },
    30_000,
  );
});
