import { type ChildProcess, spawn } from "node:child_process";
import { createSocket } from "node:dgram";
import { existsSync } from "node:fs";
import { createServer } from "node:net";
import { homedir } from "node:os";
import { join } from "node:path";

/** The media server's settings as the stand-in uses them; never the app's. */
export interface LiveKitSettings {
  readonly apiKey: string;
  readonly apiSecret: string;
}

export interface RunningLiveKit {
  /** The WebSocket URL the app connects to. */
  readonly url: string;
  readonly settings: LiveKitSettings;
  /** The signalling and media ports; a restart keeps them. */
  readonly ports: LiveKitPorts;
  stop(): Promise<void>;
  /**
   * Stops the server and, `downMs` later, starts it again on the same ports with the same keys,
   * so the tokens already handed out stay good and everyone holding this object (a worker's
   * shared server) reaches the new process.
   */
  restart(downMs: number): Promise<void>;
  /** The running process's id (a test kills it to play a crash); none while none runs. */
  readonly pid: number | undefined;
}

/** A server that dies this often within a minute is left down rather than restarted forever. */
const maxCrashesPerMinute = 5;
const crashRestartDelayMs = 250;

export interface LiveKitPorts {
  readonly port: number;
  readonly udpPort: number;
}

/** Where `scripts/build_livekit_server.sh` puts the binary (the same two variables). */
export function liveKitBinaryPath(env: NodeJS.ProcessEnv = process.env): string {
  if (env.ZUVIZOZI_LIVEKIT_BIN) return env.ZUVIZOZI_LIVEKIT_BIN;
  const cache =
    env.ZUVIZOZI_LIVEKIT_CACHE ??
    join(env.XDG_CACHE_HOME ?? join(homedir(), ".cache"), "zuvizozi-livekit");
  return join(cache, "bin", "server");
}

export function liveKitBinaryPresent(env: NodeJS.ProcessEnv = process.env): boolean {
  return existsSync(liveKitBinaryPath(env));
}

async function freeTcpPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

async function freeUdpPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const socket = createSocket("udp4");
    socket.once("error", reject);
    socket.bind(0, "127.0.0.1", () => {
      const { port } = socket.address();
      socket.close(() => resolve(port));
    });
  });
}

async function waitUntilAnswering(
  httpUrl: string,
  child: ChildProcess,
  timeoutMs: number,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`LiveKit server exited (${child.exitCode})`);
    try {
      const response = await fetch(httpUrl);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error("LiveKit server did not answer in time");
}

/**
 * Starts the LiveKit server in development mode on loopback only (signalling, and WebRTC over
 * one UDP port; the TCP fallback is off), on ports free at the time.
 */
export async function startLiveKitServer(
  settings: LiveKitSettings,
  log: (line: string) => void,
  binary: string = liveKitBinaryPath(),
): Promise<RunningLiveKit> {
  const ports: LiveKitPorts = { port: await freeTcpPort(), udpPort: await freeUdpPort() };
  let stopped = false;
  const crashes: number[] = [];
  // Stops, restarts and crash restarts run one after another, never over each other.
  let switching: Promise<void> = Promise.resolve();
  const serially = (step: () => Promise<void>): Promise<void> => {
    const next = switching.then(step, step);
    switching = next.catch(() => undefined);
    return next;
  };

  const launch = async (): Promise<LiveKitProcess> => {
    const started = await spawnLiveKit(settings, log, binary, ports);
    void started.exited.then((requested) => {
      if (!requested && !stopped) void serially(() => afterCrash(started));
    });
    return started;
  };

  // A media server that exits by itself (a crash, a kill) is started again on the same ports
  // and keys, so the rooms' clients reconnect to it with the grants they hold.
  const afterCrash = async (dead: LiveKitProcess): Promise<void> => {
    if (stopped || current !== dead) return;
    const now = Date.now();
    crashes.push(now);
    while (crashes.length > 0 && (crashes[0] as number) < now - 60_000) crashes.shift();
    if (crashes.length > maxCrashesPerMinute) {
      log(`livekit: exited ${crashes.length} times within a minute; left down`);
      return;
    }
    log("livekit: exited unexpectedly; starting it again");
    await new Promise((resolve) => setTimeout(resolve, crashRestartDelayMs));
    if (stopped) return;
    try {
      current = await launch();
    } catch (error) {
      log(`livekit: could not start again: ${String(error)}`);
    }
  };

  let current = await launch();
  return {
    url: `ws://127.0.0.1:${ports.port}`,
    settings,
    ports,
    get pid() {
      return current.pid;
    },
    stop: () =>
      serially(async () => {
        stopped = true;
        await current.stop();
      }),
    restart: (downMs) =>
      serially(async () => {
        if (stopped) return;
        await current.stop();
        await new Promise((resolve) => setTimeout(resolve, downMs));
        current = await launch();
      }),
  };
}

/** One server process. */
interface LiveKitProcess {
  stop(): Promise<void>;
  /** Resolves when the process has exited: true when `stop()` asked for it. */
  readonly exited: Promise<boolean>;
  readonly pid: number | undefined;
}

/** One server process on `ports`, answering once this resolves. */
async function spawnLiveKit(
  settings: LiveKitSettings,
  log: (line: string) => void,
  binary: string,
  { port, udpPort }: LiveKitPorts,
): Promise<LiveKitProcess> {
  const config = [
    `port: ${port}`,
    "rtc:",
    "  tcp_port: 0",
    `  udp_port: ${udpPort}`,
    "  use_external_ip: false",
    "  enable_loopback_candidate: true",
    "  ips:",
    "    includes: [127.0.0.1/32]",
    "  interfaces:",
    "    includes: [lo]",
    "keys:",
    `  ${settings.apiKey}: ${settings.apiSecret}`,
    "logging:",
    "  level: warn",
  ].join("\n");
  const child = spawn(
    binary,
    ["--dev", "--bind", "127.0.0.1", "--node-ip", "127.0.0.1", "--config-body", config],
    { stdio: ["ignore", "ignore", "pipe"] },
  );
  // The server must not outlive the process that started it, even one that forgets to stop it.
  const killOnExit = () => child.kill("SIGKILL");
  process.once("exit", killOnExit);
  child.once("exit", () => process.off("exit", killOnExit));
  child.stderr?.setEncoding("utf8");
  child.stderr?.on("data", (chunk: string) => {
    for (const line of chunk.split("\n")) if (line.trim()) log(`livekit: ${line}`);
  });
  let requested = false;
  const exited = new Promise<boolean>((resolve) => {
    child.once("exit", () => resolve(requested));
  });
  // The server does not always stop on SIGTERM; after 3 s it is killed, and stop waits for it.
  const stop = async () => {
    requested = true;
    if (child.exitCode !== null || child.signalCode !== null) return;
    const force = setTimeout(() => child.kill("SIGKILL"), 3000);
    child.kill("SIGTERM");
    await exited;
    clearTimeout(force);
  };
  try {
    await waitUntilAnswering(`http://127.0.0.1:${port}/`, child, 15_000);
  } catch (error) {
    await stop();
    throw error;
  }
  return { stop, exited, pid: child.pid };
}
