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
}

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
  let current = await spawnLiveKit(settings, log, binary, ports);
  return {
    url: `ws://127.0.0.1:${ports.port}`,
    settings,
    ports,
    stop: () => current.stop(),
    restart: async (downMs) => {
      await current.stop();
      await new Promise((resolve) => setTimeout(resolve, downMs));
      current = await spawnLiveKit(settings, log, binary, ports);
    },
  };
}

/** One server process on `ports`, answering once this resolves. */
async function spawnLiveKit(
  settings: LiveKitSettings,
  log: (line: string) => void,
  binary: string,
  { port, udpPort }: LiveKitPorts,
): Promise<{ stop(): Promise<void> }> {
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
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    await new Promise<void>((resolve) => {
      const force = setTimeout(() => child.kill("SIGKILL"), 3000);
      child.once("exit", () => {
        clearTimeout(force);
        resolve();
      });
      child.kill("SIGTERM");
    });
  };
  try {
    await waitUntilAnswering(`http://127.0.0.1:${port}/`, child, 15_000);
  } catch (error) {
    await stop();
    throw error;
  }
  return { stop };
}
