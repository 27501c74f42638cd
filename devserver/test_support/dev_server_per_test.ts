import { afterEach, beforeEach } from "vitest";
import { type DevServer, type DevServerOptions, startDevServer } from "../server";

export interface CallInit {
  readonly method?: string;
  readonly body?: unknown;
  readonly token?: string;
}

/** Starts a stand-in before each test of the calling file and closes it after. */
export function devServerPerTest(options: Omit<DevServerOptions, "log"> = {}) {
  let current: { server: DevServer; lines: string[] } | undefined;
  beforeEach(async () => {
    const lines: string[] = [];
    current = { server: await startDevServer({ ...options, log: (l) => lines.push(l) }), lines };
  });
  afterEach(async () => {
    await current?.server.close();
    current = undefined;
  });

  const running = () => {
    if (!current) throw new Error("The stand-in starts in beforeEach: use it inside a test.");
    return current;
  };
  /** The running server; throws outside a test. */
  const server = (): DevServer => running().server;
  /** Every line the current server printed, in order. */
  const lines = (): readonly string[] => running().lines;

  /** Calls `/api<path>` (POST when a body is given) and returns the status and decoded body. */
  const call = async (path: string, init: CallInit = {}) => {
    const res = await fetch(`${server().url}api${path}`, {
      method: init.method ?? (init.body ? "POST" : "GET"),
      headers: {
        "content-type": "application/json",
        ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
      },
      body: init.body ? JSON.stringify(init.body) : undefined,
    });
    return { status: res.status, body: await res.json() };
  };

  /** The sign-in code the server printed last for `email`. */
  const codeFor = (email: string): string => {
    const line = lines().findLast((l) => l.startsWith(`sign-in code for ${email}: `));
    if (!line) throw new Error(`no code printed for ${email}`);
    return line.slice(line.lastIndexOf(" ") + 1);
  };

  /** Signs `email` in by a printed code and returns the session the server answered. */
  const signIn = async (email = "ada@example.com") => {
    await call("/auth/otp/request", { body: { email, intent: "login" } });
    const verified = await call("/auth/otp/verify", {
      body: { email, code: codeFor(email), intent: "login" },
    });
    return verified.body;
  };

  /** Signs `email` in and returns the access token alone. */
  const accessTokenFor = async (email = "ada@example.com") =>
    (await signIn(email)).accessToken as string;

  return { server, lines, call, codeFor, signIn, accessTokenFor };
}

export type DevServerPerTest = ReturnType<typeof devServerPerTest>;
