import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UserProfile } from "@/modules/profile/domain/user_profile";
import { type DevServer, startDevServer } from "../server";

let server: DevServer;
let lines: string[];

beforeEach(async () => {
  lines = [];
  server = await startDevServer({ log: (l) => lines.push(l) });
});
afterEach(() => server.close());

async function call(path: string, init: { method?: string; body?: unknown; token?: string } = {}) {
  const res = await fetch(`${server.url}api${path}`, {
    method: init.method ?? (init.body ? "POST" : "GET"),
    headers: {
      "content-type": "application/json",
      ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
    },
    body: init.body ? JSON.stringify(init.body) : undefined,
  });
  return { status: res.status, body: await res.json() };
}

async function signIn(email = "ada@example.com"): Promise<string> {
  await call("/auth/otp/request", { body: { email, intent: "login" } });
  const line = lines.findLast((l) => l.startsWith(`sign-in code for ${email}: `)) ?? "";
  const code = line.slice(line.lastIndexOf(" ") + 1);
  const verified = await call("/auth/otp/verify", { body: { email, code, intent: "login" } });
  return verified.body.accessToken as string;
}

describe("stand-in profile and presence routes", () => {
  it("serves another user as a profile the app can read, with presence from heartbeats", async () => {
    const ada = await signIn();
    const before = UserProfile.fromJson((await call("/users/u_ada", { token: ada })).body);
    expect(before).toMatchObject({ id: "u_ada", presence: "offline", followers: 1280 });

    const bruno = await signIn("bruno@example.com");
    expect(
      (await call("/presence/heartbeat", { method: "POST", body: {}, token: ada })).status,
    ).toBe(200);
    const seen = UserProfile.fromJson((await call("/users/u_ada", { token: bruno })).body);
    expect(seen).toMatchObject({
      id: "u_ada",
      presence: "online",
      country: "NG",
      email: undefined,
    });
    expect(seen.lastSeenAt).toBeInstanceOf(Date);

    await call("/presence/offline", { method: "POST", body: {}, token: ada });
    expect((await call("/users/u_ada", { token: bruno })).body.presence).toBe("offline");
  });

  it("refuses presence and profiles without a token", async () => {
    expect((await call("/presence/heartbeat", { method: "POST", body: {} })).status).toBe(401);
    expect((await call("/users/u_ada")).status).toBe(401);
  });

  it("edits the own profile and its flags", async () => {
    const ada = await signIn();
    const edited = await call("/users/me", {
      method: "PATCH",
      token: ada,
      body: { displayName: "Ada O.", username: "ada", bio: null, showPosts: false },
    });
    const profile = UserProfile.fromJson(edited.body);
    expect(profile).toMatchObject({ displayName: "Ada O.", bio: undefined, showPosts: false });
    const bad = await call("/users/me", {
      method: "PATCH",
      token: ada,
      body: { isPrivate: "yes" },
    });
    expect(bad.status).toBe(400);
  });

  it("answers 404 for an unknown user", async () => {
    const ada = await signIn();
    expect((await call("/users/u_nobody", { token: ada })).status).toBe(404);
  });
});
