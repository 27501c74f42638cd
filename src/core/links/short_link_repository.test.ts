/*
 * Exercises the short-link repository over real HTTP against a local test server, whose answers
 * each test scripts by URL. The server can hold a request open until the test releases it, which
 * makes concurrency, slot limits and late answers observable. Counting the requests received shows
 * what came from a cache and what was refused before the network. The last group replaces the
 * lazily imported service module to control when, and whether, that code arrives.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { answer, startTestHttpServer, type TestHttpServer } from "@/test_support/test_http_server";
import { type LinkHosts, linkHostsOf } from "./link_hosts";
import { ShortLinkRepository } from "./short_link_repository";

const servers: TestHttpServer[] = [];
afterEach(async () => {
  vi.useRealTimers();
  // `splice(0)` empties the list as it hands over the servers, so the next test does not close
  // them again.
  for (const s of servers.splice(0)) await s.close();
});

/**
 * The answer needs `targetId` to be accepted, although the target that `resolve` gives does not
 * carry it.
 */
const postTarget = {
  kind: "post",
  targetId: "p1",
  path: "/posts/p1",
  available: true,
  title: "Hi",
};

type Reply = (url: string) => { status: number; body: unknown } | "hold";

/**
 * A server answering through `reply`; a "hold" answer waits until the test calls its entry in
 * `held`, which then answers with `reply(url + "#release")`.
 */
async function serverWith(reply: Reply) {
  const held: (() => void)[] = [];
  const server = await startTestHttpServer(
    (req, res) =>
      new Promise<void>((done) => {
        // Returns whether an answer was sent; on "hold" the response stays open and `done` is not
        // called.
        const send = (r: { status: number; body: unknown } | "hold") => {
          if (r === "hold") return false;
          answer(res, r.status, r.body);
          done();
          return true;
        };
        // The "#release" suffix lets one `reply` function say "hold" at first and give the real
        // answer on release. If it says "hold" again, the request stays open, since nothing is
        // queued a second time.
        if (!send(reply(req.url))) held.push(() => send(reply(`${req.url}#release`)));
      }),
  );
  servers.push(server);
  return { server, held };
}

function repoFor(
  server: TestHttpServer,
  options: { token?: string; now?: () => number; hosts?: LinkHosts } = {},
) {
  // Leaving out the token means signed out. The `hosts` key is left out altogether when not given,
  // so the repository's default applies.
  return new ShortLinkRepository({
    api: new ApiClient(`${server.origin}/api`),
    accessToken: () => options.token,
    shortLinkBase: () => "https://zvz.example",
    now: options.now,
    ...(options.hosts === undefined ? {} : { hosts: options.hosts }),
  });
}

describe("ShortLinkRepository.resolve", () => {
  // Each code breaks the form in its own way: too short, a character that is no letter or digit,
  // and eight characters instead of seven.
  it.each(["abc", "Ab3dE9!", "Ab3dE9xY"])(
    "gives nothing for %s without a request",
    async (code) => {
      const { server } = await serverWith(() => ({ status: 200, body: postTarget }));
      await expect(repoFor(server).resolve(code)).resolves.toBeUndefined();
      expect(server.requests).toHaveLength(0);
    },
  );

  it("shares one request between concurrent resolves of a code, and caches stable targets", async () => {
    const { server } = await serverWith(() => ({ status: 200, body: postTarget }));
    const repo = repoFor(server);
    // Both calls start before either has an answer, so the second must join the request of the
    // first.
    const [a, b] = await Promise.all([repo.resolve("Ab3dE9x"), repo.resolve("Ab3dE9x")]);
    expect(a).toEqual({
      kind: "post",
      path: "/posts/p1",
      available: true,
      title: "Hi",
      imageUrl: undefined,
    });
    // The same object, not just an equal one, shows that both callers got one result. The third
    // resolve comes after the answer and must be served from the cache, which leaves one request
    // in total.
    expect(b).toBe(a);
    await repo.resolve("Ab3dE9x");
    expect(server.requests.map((r) => r.url)).toEqual(["/api/share/links/Ab3dE9x"]);
  });

  it("runs at most four requests; a fifth waits for a slot, also one freed by a failure", async () => {
    // Every request is held at first; on release only "FAIL000" gets a 500, so a slot can be freed
    // by a failure while the others are still busy.
    const { server, held } = await serverWith((url) =>
      url.endsWith("#release")
        ? url.includes("FAIL000")
          ? { status: 500, body: {} }
          : { status: 200, body: postTarget }
        : "hold",
    );
    const repo = repoFor(server);
    const first = repo.resolve("FAIL000");
    const others = ["Code001", "Code002", "Code003"].map((c) => repo.resolve(c));
    const fifth = repo.resolve("Code004");
    await vi.waitFor(() => expect(held).toHaveLength(4));
    // The short real wait gives a wrongly started fifth request time to reach the server; without
    // it the count of four could pass too early.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.requests).toHaveLength(4);
    held[0]?.();
    await expect(first).rejects.toMatchObject({ statusCode: 500 });
    // Released entries stay in `held`, so five means the first four plus the one that took the
    // freed slot.
    await vi.waitFor(() => expect(held).toHaveLength(5));
    expect(server.requests.at(-1)?.url).toBe("/api/share/links/Code004");
    // Entry 0 has been answered already, so only the rest are released.
    for (const release of held.slice(1)) release();
    await Promise.all([...others, fifth]);
  });

  // The clock is a plain variable, so the lifetime is tested without waiting.
  it("remembers an unknown code and a live room for 60 s only", async () => {
    let now = 1_000_000;
    const { server } = await serverWith((url) =>
      url.includes("Gone123")
        ? { status: 404, body: { message: "Not found" } }
        : { status: 200, body: { ...postTarget, kind: "live", path: "/live/r1" } },
    );
    const repo = repoFor(server, { now: () => now });
    expect(await repo.resolve("Gone123")).toBeUndefined();
    await repo.resolve("Live123");
    // At 59,999 ms both answers are still remembered and the count stays at two. One more
    // millisecond makes exactly 60,000, and both codes are asked for again, giving four.
    now += 59_999;
    expect(await repo.resolve("Gone123")).toBeUndefined();
    await repo.resolve("Live123");
    expect(server.requests).toHaveLength(2);
    now += 1;
    await repo.resolve("Gone123");
    await repo.resolve("Live123");
    expect(server.requests).toHaveLength(4);
  });

  // Each body arrives with status 200 but breaks one rule of a valid target. The resolve must
  // reject, so that a bad answer is not taken for an unknown code, which gives undefined.
  it.each([
    ["a path to another site", { ...postTarget, path: "//evil.example/x" }],
    ["a path with a scheme", { ...postTarget, path: "/x?u=https://evil.example" }],
    ["no targetId", { kind: "post", path: "/posts/p1", available: true }],
    ["available as text", { ...postTarget, available: "yes" }],
  ])("fails with 'Unexpected short link answer.' for %s", async (_name, body) => {
    const { server } = await serverWith(() => ({ status: 200, body }));
    await expect(repoFor(server).resolve("Ab3dE9x")).rejects.toThrow(
      "Unexpected short link answer.",
    );
  });
});

describe("ShortLinkRepository.shortLinkFor", () => {
  // The second call is signed in, so the id of two spaces is the only reason left for the
  // fallback.
  it("gives the fallback without a request while signed out or for a blank id", async () => {
    const { server } = await serverWith(() => ({ status: 200, body: { code: "Ab3dE9x" } }));
    expect(await repoFor(server).shortLinkFor("post", "p1", "https://long")).toBe("https://long");
    expect(await repoFor(server, { token: "t" }).shortLinkFor("post", "  ", "https://long")).toBe(
      "https://long",
    );
    expect(server.requests).toHaveLength(0);
  });

  it("builds the link from a code, and sends community ids trimmed and upper-cased", async () => {
    const { server } = await serverWith(() => ({ status: 200, body: { code: "Ab3dE9x" } }));
    const repo = repoFor(server, { token: "t" });
    expect(await repo.shortLinkFor("community", " ab12 ", "https://long")).toBe(
      "https://zvz.example/s/Ab3dE9x",
    );
    // " ab12 " and "AB12" come down to the same id, so the second share reuses the first link and
    // no new request is made.
    expect(await repo.shortLinkFor("community", "AB12", "https://long")).toBe(
      "https://zvz.example/s/Ab3dE9x",
    );
    expect(server.requests).toHaveLength(1);
    expect(JSON.parse(server.requests[0]?.body.toString() ?? "")).toEqual({
      kind: "community",
      targetId: "AB12",
    });
    expect(server.requests[0]?.headers.authorization).toBe("Bearer t");
  });

  it.each([
    [
      "an outside host, even with a valid code",
      { url: "https://evil.example/s/Ab3dE9x", code: "Ab3dE9x" },
      "https://long",
    ],
    ["plain http", { url: "http://zvz.example/s/Ab3dE9x" }, "https://long"],
    ["three path segments", { url: "https://zvz.example/s/Ab3dE9x/x" }, "https://long"],
    [
      "an own https short link",
      { url: "https://zvz.example/s/Ab3dE9x" },
      "https://zvz.example/s/Ab3dE9x",
    ],
    ["a malformed code", { code: "Ab3" }, "https://long"],
  ])("reads a create answer with %s", async (_name, body, expected) => {
    const { server } = await serverWith(() => ({ status: 200, body }));
    const hosts = linkHostsOf({ apexHost: "zvz.example" });
    expect(
      await repoFor(server, { token: "t", hosts }).shortLinkFor("post", "p1", "https://long"),
    ).toBe(expected);
  });

  it("gives the fallback after 2 s, and the late short link on the next share", async () => {
    const { server, held } = await serverWith((url) =>
      url.endsWith("#release") ? { status: 200, body: { code: "Late123" } } : "hold",
    );
    const repo = repoFor(server, { token: "t" });
    // Only the wait's timer is faked; the request itself goes over real HTTP.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // The later `vi.waitFor` needs the real clock, so it is restored even when an expectation
    // fails.
    try {
      let answered = false;
      const first = repo.shortLinkFor("post", "p1", "https://long").finally(() => {
        answered = true;
      });
      // Not `vi.waitFor`: with fake timers it moves the clock on at each try.
      while (held.length === 0) await new Promise((resolve) => setImmediate(resolve));
      // At 1,999 ms the share must still be waiting; the next millisecond reaches the 2 s limit
      // and gives the fallback.
      await vi.advanceTimersByTimeAsync(1999);
      expect(answered).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await first).toBe("https://long");
    } finally {
      vi.useRealTimers();
    }
    // The creation was not cancelled by the timeout, so its answer can still arrive and be kept.
    held[0]?.();
    // Repeated because the late answer takes real time to arrive. Each try is a new share, yet the
    // count below stays at one: they use the creation already under way or its result.
    await vi.waitFor(async () =>
      expect(await repo.shortLinkFor("post", "p1", "https://long")).toBe(
        "https://zvz.example/s/Late123",
      ),
    );
    expect(server.requests).toHaveLength(1);
  });

  it("tries a failed creation again on the next share", async () => {
    let calls = 0;
    // Only the first creation fails. The share still resolves, with the fallback, and the failure
    // is not remembered, so the second share asks the server again.
    const { server } = await serverWith(() =>
      ++calls === 1 ? { status: 500, body: {} } : { status: 200, body: { code: "Ok12345" } },
    );
    const repo = repoFor(server, { token: "t" });
    expect(await repo.shortLinkFor("user", "u1", "https://long")).toBe("https://long");
    expect(await repo.shortLinkFor("user", "u1", "https://long")).toBe(
      "https://zvz.example/s/Ok12345",
    );
  });
});

describe("ShortLinkRepository before its code has arrived", () => {
  type ServiceModule = typeof import("./short_link_service");

  // A fresh repository class whose service module comes through `load`, and the REST client of
  // the same fresh module graph (so its errors are the service's own kind).
  async function freshRepository(
    load: (actual: () => Promise<ServiceModule>) => Promise<ServiceModule>,
  ) {
    // The order matters: loaded modules are dropped first, then the mock is set, and only then is
    // the repository imported, so that its import of the service goes through `load`.
    vi.resetModules();
    vi.doMock("./short_link_service", (importOriginal) =>
      load(() => importOriginal<ServiceModule>()),
    );
    const { ShortLinkRepository: Repository } = await import("./short_link_repository");
    const { ApiClient: Client } = await import("@/core/network/api_client");
    return (server: TestHttpServer, token?: string) =>
      new Repository({ api: new Client(`${server.origin}/api`), accessToken: () => token });
  }

  afterEach(() => {
    // Removes the mock and the modules loaded with it, so that neither carries over into another
    // test.
    vi.doUnmock("./short_link_service");
    vi.resetModules();
  });

  it("answers the calls made while it loads, each with its own answer", async () => {
    const { server } = await serverWith((url) =>
      url.endsWith("/Ab3dE9x")
        ? { status: 200, body: postTarget }
        : { status: 404, body: { message: "gone" } },
    );
    let release: () => void = () => {};
    // The promise runs its callback at once, so `release` is the real resolver before anything
    // calls it.
    const arrived = new Promise<void>((resolve) => (release = resolve));
    const repoOn = await freshRepository(async (actual) => {
      await arrived;
      return actual();
    });
    const repo = repoOn(server);
    // All three calls are made while the service module is held back, so each must wait for it and
    // then get its own result.
    const found = repo.resolve("Ab3dE9x");
    const gone = repo.resolve("Zz9yX8w");
    const shared = repo.shortLinkFor("post", "p1", "https://web.example/posts/p1");
    release();
    await expect(found).resolves.toMatchObject({ path: "/posts/p1", available: true });
    await expect(gone).resolves.toBeUndefined();
    // Signed out: no short link is made, the fallback is shared.
    await expect(shared).resolves.toBe("https://web.example/posts/p1");
    // Two requests for three calls: the signed-out share sends none.
    expect(server.requests.map((r) => r.url)).toEqual([
      "/api/share/links/Ab3dE9x",
      "/api/share/links/Zz9yX8w",
    ]);
  });

  it("fails a resolve whose code could not be fetched and fetches again on the next", async () => {
    const { server } = await serverWith(() => ({ status: 200, body: postTarget }));
    // Counts the tries to load the module: the first throws, the second gives the real service.
    let fetches = 0;
    const repoOn = await freshRepository(async (actual) => {
      fetches++;
      if (fetches === 1) throw new Error("offline");
      return actual();
    });
    const repo = repoOn(server, "tok");
    await expect(repo.resolve("Ab3dE9x")).rejects.toThrow();
    await expect(repo.resolve("Ab3dE9x")).resolves.toMatchObject({ path: "/posts/p1" });
    // Two loads show that the failed one was not kept as the lasting result.
    expect(fetches).toBe(2);
  });

  // The user is signed in and the server would give a valid code, so only the failed load can
  // explain the fallback.
  it("shares the fallback when its code cannot be fetched", async () => {
    const { server } = await serverWith(() => ({ status: 200, body: { code: "Ab3dE9x" } }));
    const repoOn = await freshRepository(async () => {
      throw new Error("offline");
    });
    const repo = repoOn(server, "tok");
    await expect(repo.shortLinkFor("post", "p1", "https://web.example/p1")).resolves.toBe(
      "https://web.example/p1",
    );
    // No request at all shows that the share ended before reaching the network.
    expect(server.requests).toHaveLength(0);
  });
});
