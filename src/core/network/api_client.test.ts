/*
 * Tests the API client against a real local HTTP server: what goes over the wire, how answers and
 * failures become values or errors, and how a refused token leads to one refresh and one repeat. A
 * test usually passes a handler to `serve`, makes its calls and then reads back the requests the
 * server recorded. The session store and refresher are the real ones over an in-memory storage, so
 * the wire, the live session and the stored entries can be checked together. Storage, store and
 * refresher are made anew before each test, and `serve` hands the current refresher to the client
 * it builds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { LivePerfLogger } from "@/core/observability/live_perf_logger";
import { type AuthSession, authSession } from "@/core/session/auth_session";
import { AuthSessionStore } from "@/core/session/auth_session_store";
import { savedAccountsStoreOver } from "@/core/session/saved_accounts_store";
import { SessionRefresher } from "@/core/session/session_refresher";
import { FakeCrossTabLock } from "@/platform/cross_tab_lock/fake_cross_tab_lock";
import { MemorySecureStorage } from "@/platform/secure_storage/memory_secure_storage";
import {
  answer,
  type RecordedRequest,
  startTestHttpServer,
  type TestHandler,
  type TestHttpServer,
} from "@/test_support/test_http_server";
import { ApiClient, signedOutText, timeoutText } from "./api_client";
import { HttpClientError } from "./http_client_error";
import { RequestTimeoutError } from "./request_timeout_error";

// Vitest lifts this call above the imports, so the client already loads the stub. The request log
// tests read their entries from it.
vi.mock("@/core/observability/live_perf_logger", () => ({ LivePerfLogger: { log: vi.fn() } }));

/**
 * Shared so that `requests` and the teardown can reach the server a test has started; undefined
 * while there is none.
 */
let server: TestHttpServer | undefined;
let storage: MemorySecureStorage;
let store: AuthSessionStore;
let refresher: SessionRefresher;

/**
 * The client's base ends in "/api", so a call to "/x" is recorded as "/api/x".
 */
async function serve(handler: TestHandler): Promise<ApiClient> {
  server = await startTestHttpServer(handler);
  return new ApiClient(`${server.origin}/api`, refresher);
}

function requests(): RecordedRequest[] {
  return server?.requests ?? [];
}

/**
 * Far enough ahead for a session to count as fresh, so a refresh in such a test comes from a
 * refusal and not from the expiry.
 */
const inAnHour = () => new Date(Date.now() + 3_600_000);

/**
 * The refresh token is built from the user id, so a recorded refresh shows whose token was spent:
 * "refresh-u1" for u1.
 */
function session(userId: string, accessToken: string, expiresAt = inAnHour()): AuthSession {
  return authSession({ userId, accessToken, refreshToken: `refresh-${userId}`, expiresAt });
}

/** Waits on real I/O (not the faked clock) until `done` holds or `ms` have passed. */
async function realWait(done: () => boolean, ms = 2_000): Promise<void> {
  // The time-out tests fake only `setTimeout` and `clearTimeout`, so this still measures real
  // time. Reaching the limit does not throw; the assertions after the wait have to notice.
  const start = performance.now();
  while (!done() && performance.now() - start < ms) {
    // `setImmediate` is not faked either, and each turn of the event loop lets the sockets make
    // progress.
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

beforeEach(() => {
  storage = new MemorySecureStorage();
  // Session and saved accounts lie in the same storage, which is why tests find both among the
  // keys of `storage.entries()`.
  store = new AuthSessionStore(
    () => storage,
    savedAccountsStoreOver(() => storage),
  );
  refresher = new SessionRefresher(store);
});

afterEach(async () => {
  // A test that fails half-way would otherwise leave its fake clock to the teardown and to the
  // next test.
  vi.useRealTimers();
  // A test may have started no server, or closed it itself without clearing the variable, so a
  // second close has to be harmless.
  await server?.close();
  server = undefined;
});

describe("JSON requests", () => {
  it("sends the method, URL, headers and JSON body", async () => {
    // This path has no leading slash while the next call's has one; both must end up under
    // "/api/".
    const api = await serve((_req, res) => answer(res, 200, { ok: true }));
    await expect(api.postJson("users/42/follow", { note: "hé" }, "tok")).resolves.toEqual({
      ok: true,
    });
    // An empty token sends no authorisation header, and a GET sends no body.
    await api.getJson("/users/me", "");
    const [post, get] = requests();
    expect(post?.method).toBe("POST");
    expect(post?.url).toBe("/api/users/42/follow");
    expect(post?.headers.accept).toBe("application/json");
    expect(post?.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(post?.headers.authorization).toBe("Bearer tok");
    expect(post?.body.toString("utf8")).toBe('{"note":"hé"}');
    expect(get?.headers.authorization).toBeUndefined();
    expect(get?.body.length).toBe(0);
  });

  it("never sends a token over plain http to a host other than loopback", async () => {
    // No server is started here: the call has to reject because of the scheme and host of its base
    // URL.
    const api = new ApiClient("http://api.example.test/api");
    await expect(api.getJson("/users/me", "secret")).rejects.toThrow(/plain|http:/);
  });

  // A caller always gets an object from these answers: nothing at all becomes {}, and a list or
  // number is wrapped, so "7" gives { data: 7 }.
  it.each([
    ["an empty body", 200, "", {}],
    ["a whitespace body", 204, "  \n ", {}],
    ["a list", 200, "[1,2]", { data: [1, 2] }],
    ["a number", 201, "7", { data: 7 }],
    ["an object", 200, '{"a":{"b":1}}', { a: { b: 1 } }],
  ])("decodes a 2xx answer with %s", async (_title, status, body, expected) => {
    const api = await serve((_req, res) => answer(res, status, body));
    await expect(api.getJson("/x")).resolves.toEqual(expected);
  });

  it("replaces malformed UTF-8 instead of failing", async () => {
    const api = await serve((_req, res) => {
      res.statusCode = 200;
      // The byte 0xff never occurs in UTF-8, so the decoder puts U+FFFD in its place and the JSON
      // around it still parses.
      res.end(Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d]));
    });
    await expect(api.getJson("/x")).resolves.toEqual({ a: "\ufffd" });
  });

  it("lets the syntax error of a broken 2xx body through", async () => {
    // The parser's own error comes out unwrapped, so a caller that handles only `AppError` does
    // not catch this case.
    const api = await serve((_req, res) => answer(res, 200, "{nope"));
    await expect(api.getJson("/x")).rejects.toBeInstanceOf(SyntaxError);
  });

  // The server's message reaches the user only from a 4xx answer and only if it reads like a
  // sentence for people. Technical text, blank text and anything from a 503 give the general
  // sentence; a list gives its first entry, and spaces around a message are trimmed.
  it.each([
    [
      "a routing framework's not-found text",
      404,
      { message: "Cannot GET /api/nothing" },
      "Something went wrong. Try again.",
    ],
    [
      "a list of sentences",
      400,
      { message: ["Name is too long.", "Bio is too long."] },
      "Name is too long.",
    ],
    [
      "a web address",
      400,
      { message: "See https://example.test for help" },
      "Something went wrong. Try again.",
    ],
    [
      "a path fragment",
      400,
      { message: "failed at a/b/ step" },
      "Something went wrong. Try again.",
    ],
    ["an API path", 400, { message: "Use /api/v2 instead" }, "Something went wrong. Try again."],
    ["a build flag", 400, { message: "set --tool-define=X" }, "Something went wrong. Try again."],
    ["a blank message", 409, { message: "   " }, "Something went wrong. Try again."],
    ["a server error", 503, { message: "Nice words" }, "Something went wrong. Try again."],
    ["a plain message", 422, { message: "  That code has expired.  " }, "That code has expired."],
  ])("turns an answer with %s into an AppError", async (_title, status, body, text) => {
    const api = await serve((_req, res) => answer(res, status, body));
    const error = await api.getJson("/x").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppError);
    // The parsed body stays on the error even where the general text replaced its message, so
    // callers can still read the details.
    expect(error).toMatchObject({ message: text, statusCode: status, body });
  });

  it("keeps the status but no body for an HTML error page", async () => {
    const api = await serve((_req, res) => {
      res.statusCode = 400;
      res.end("<html><body>Bad</body></html>");
    });
    // The page is not JSON, but that parse failure must not hide the status, unlike a broken 2xx
    // body, whose syntax error is what the caller gets.
    const error = (await api.getJson("/x").catch((e: unknown) => e)) as AppError;
    expect(error.message).toBe("Something went wrong. Try again.");
    expect(error.statusCode).toBe(400);
    expect(error.body).toBeUndefined();
  });

  it("passes a transport failure through as the client's error", async () => {
    const api = await serve((_req, res) => {
      // The connection is cut before any response head, so there is no status from which to build
      // an `AppError`.
      res.destroy();
    });
    const error = await api.getJson("/x").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    expect(friendlyErrorMessage(error)).toBe(
      "Can\u2019t reach the server. Check your connection and try again.",
    );
  });
});

describe("time-outs", () => {
  it("gives up 15 s after sending without a response head", async () => {
    // The request is accepted and recorded but no head ever follows, which keeps the call in its
    // "send" phase.
    const api = await serve(() => {
      // never answers
    });
    // Faked only once the server is up, and only these two functions, so that real sockets go on
    // working while the test moves the client's time limit.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let settled: unknown = "pending";
    const call = api.getJson("/slow").then(
      (v) => v,
      (e: unknown) => e,
    );
    void call.then((v) => {
      settled = v;
    });
    // The clock may move only after the request has arrived; otherwise the limit could run out
    // before anything was sent.
    await realWait(() => requests().length === 1);
    // 14,900 ms leaves the call pending, and the 100 ms after it make up the full 15,000.
    await vi.advanceTimersByTimeAsync(14_900);
    expect(settled).toBe("pending");
    await vi.advanceTimersByTimeAsync(100);
    const error = (await call) as AppError;
    expect(error).toBeInstanceOf(AppError);
    expect(error.message).toBe(timeoutText);
    // No answer came, so there is no status; the cause tells a time-out from other failures
    // without one.
    expect(error.statusCode).toBeUndefined();
    expect(error.cause).toBeInstanceOf(RequestTimeoutError);
    expect((error.cause as RequestTimeoutError).phase).toBe("send");
  });

  it("allows a further 15 s for the body once the head has come", async () => {
    const api = await serve((_req, res) => {
      res.writeHead(200, { "content-type": "application/json" });
      // Written but never ended: the head and the start of the body go out, and the client then
      // waits for the rest.
      res.write('{"partial":');
    });
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let settled: unknown = "pending";
    const call = api.getJson("/slow-body").catch((e: unknown) => e);
    void call.then((v) => {
      settled = v;
    });
    await realWait(() => requests().length === 1);
    // Let the head arrive on real I/O before moving the clock.
    await realWait(() => false, 100);
    // No faked time has passed so far, so the body's limit ends at 15,000 ms: still pending after
    // 14,999, over with one more. The phase "body" proves that the head did arrive first.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(settled).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    const error = (await call) as AppError;
    expect(error.message).toBe(timeoutText);
    expect((error.cause as RequestTimeoutError).phase).toBe("body");
  });
});

describe("token refresh", () => {
  const refreshAnswer = {
    accessToken: "new",
    refreshToken: "refresh-2",
    expiresAt: "2031-01-01T00:00:00.000Z",
  };

  // Accepts only the token "new" and answers any other call, with or without a token, with 401. A
  // test supplies just the refresh answer, and a call can succeed only after a refresh that
  // worked.
  function tokenServer(onRefresh: TestHandler): TestHandler {
    return (req, res) => {
      if (req.url === "/api/auth/refresh") return onRefresh(req, res);
      if (req.headers.authorization === "Bearer new") return answer(res, 200, { url: req.url });
      return answer(res, 401, { message: "Invalid bearer token" });
    };
  }

  it("shares one refresh among concurrent calls and repeats each once", async () => {
    await store.save(session("u1", "old"));
    const refreshed: AuthSession[] = [];
    refresher.subscribe({ refreshed: (s) => refreshed.push(s) });
    const api = await serve(
      tokenServer(async (_req, res) => {
        // Holds the refresh open for 30 ms so that the other refused calls find it still running
        // and have to join it.
        await new Promise((r) => setTimeout(r, 30));
        answer(res, 200, refreshAnswer);
      }),
    );
    const results = await Promise.all([
      api.getJson("/a", "old"),
      api.getJson("/b", "old"),
      api.getJson("/c", "old"),
    ]);
    expect(results).toEqual([{ url: "/api/a" }, { url: "/api/b" }, { url: "/api/c" }]);
    const refreshes = requests().filter((r) => r.url === "/api/auth/refresh");
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0]?.method).toBe("POST");
    // The refresh proves itself by the refresh token in its body; the refused access token is not
    // sent along.
    expect(refreshes[0]?.headers.authorization).toBeUndefined();
    expect(JSON.parse(refreshes[0]?.body.toString() ?? "")).toEqual({ refreshToken: "refresh-u1" });
    const repeats = requests().filter((r) => r.headers.authorization === "Bearer new");
    // Sorted because the order in which parallel repeats arrive is not fixed.
    expect(repeats.map((r) => r.url).sort()).toEqual(["/api/a", "/api/b", "/api/c"]);
    // Three refused calls, one refresh and three repeats make seven.
    expect(requests()).toHaveLength(7);
    expect(refreshed).toHaveLength(1);
    expect(refreshed[0]).toMatchObject({
      userId: "u1",
      accessToken: "new",
      refreshToken: "refresh-2",
    });
    expect(store.session?.accessToken).toBe("new");
    // The storage is checked apart from the live session, since only what is stored there is found
    // by the next load.
    expect(storage.entries()["auth.accessToken"]).toBe("new");
    expect(storage.entries()["auth.expiresAt"]).toBe("2031-01-01T00:00:00.000Z");
  });

  it("keeps the old refresh token and expiry when the answer leaves them out", async () => {
    const expiry = inAnHour();
    await store.save(session("u1", "old", expiry));
    // Only an access token comes back, so the refresh token and expiry must be carried over from
    // the old session.
    const api = await serve(tokenServer((_req, res) => answer(res, 200, { accessToken: "new" })));
    await api.getJson("/a", "old");
    expect(store.session).toMatchObject({
      accessToken: "new",
      refreshToken: "refresh-u1",
      expiresAt: expiry,
    });
  });

  // A malformed refresh answer is a failure, not a refusal: nobody is signed out and no listener
  // hears of it. A refresh token that is present but blank spoils the whole answer, even beside a
  // good access token, whereas one left out simply keeps the old.
  it.each([
    ["no access token", { refreshToken: "refresh-2" }],
    ["an empty access token", { accessToken: "", refreshToken: "refresh-2" }],
    ["a blank access token", { accessToken: " \n ", refreshToken: "refresh-2" }],
    ["an access token of another type", { accessToken: 7 }],
    ["a blank refresh token", { accessToken: "new", refreshToken: "  " }],
  ])("fails a refresh answer with %s, stores nothing and stays signed in", async (_t, body) => {
    await store.save(session("u1", "old"));
    const stored = storage.entries();
    const heard: string[] = [];
    refresher.subscribe({
      refreshed: () => heard.push("refreshed"),
      rejected: () => heard.push("rejected"),
    });
    const api = await serve(tokenServer((_req, res) => answer(res, 200, body)));
    const error = (await api.getJson("/a", "old").catch((e: unknown) => e)) as AppError;
    // The caller sees the 401 of its own call; the refresh itself was answered with 200.
    expect(error.statusCode).toBe(401);
    // Nothing was repeated with the refused token.
    expect(requests().map((r) => r.url)).toEqual(["/api/a", "/api/auth/refresh"]);
    expect(heard).toEqual([]);
    expect(store.session?.accessToken).toBe("old");
    expect(storage.entries()).toEqual(stored);
  });

  it("counts an incomplete refresh answer of an expired session as unreachable", async () => {
    // Expired a second ago, so `ensureFreshSession` has to ask the server. "unreachable" leaves
    // the session in place, where "expired" would mean that the server had refused it.
    await store.save(session("u1", "old", new Date(Date.now() - 1_000)));
    const api = await serve((_req, res) => answer(res, 200, { accessToken: "  " }));
    await expect(api.ensureFreshSession()).resolves.toBe("unreachable");
    expect(store.session?.accessToken).toBe("old");
  });

  it("signs out once for a token refused at two doors at once, and never for a replaced token", async () => {
    await store.save(session("u1", "replaced"));
    // Saving the same user again makes "replaced" an outdated token. Its late refusal says nothing
    // about the current session and must not end it.
    await store.save(session("u1", "tok"));
    const rejected = vi.fn();
    refresher.subscribe({ rejected });
    expect(await refresher.signOutRefused("replaced")).toBe(false);
    expect(store.session?.accessToken).toBe("tok");
    const outcomes = await Promise.all([
      refresher.signOutRefused("tok"),
      refresher.signOutRefused("tok"),
    ]);
    // The first call signs out and reports true; the second finds that done and reports false, so
    // the listeners hear of it once.
    expect(outcomes).toEqual([true, false]);
    expect(rejected).toHaveBeenCalledTimes(1);
    expect(store.session).toBeNull();
    expect(store.isRevoked("tok")).toBe(true);
  });

  it("forces a refresh of a fresh session for a token refused elsewhere, unless it has changed", async () => {
    await store.save(session("u1", "old"));
    const api = await serve(tokenServer((_req, res) => answer(res, 200, refreshAnswer)));
    // The session has an hour left, so its expiry would not bring a refresh; the refusal reported
    // by the caller does.
    expect(await api.refreshAfterRefusal("old")).toBe("new");
    // A late refusal of the replaced token gets the current one, with no second refresh.
    expect(await api.refreshAfterRefusal("old")).toBe("new");
    expect(requests().map((r) => r.url)).toEqual(["/api/auth/refresh"]);
  });

  it.each([401, 403])(
    "on a refresh answered %i for the active user: signs out, forgets the account, tells the listeners",
    async (status) => {
      // The user saved last is the active one. The other account is there to show that only the
      // refused one is forgotten.
      await store.save(session("u2", "other"));
      await store.save(session("u1", "old"));
      const rejected = vi.fn();
      refresher.subscribe({ rejected });
      const api = await serve(
        tokenServer((_req, res) => answer(res, status, { message: "Revoked" })),
      );
      const error = (await api.getJson("/a", "old").catch((e: unknown) => e)) as AppError;
      expect(error.statusCode).toBe(401);
      // The error is that of the original call, not the "Revoked" or the 403 with which the
      // refresh was answered.
      expect(error.message).toBe("Invalid bearer token");
      expect(rejected).toHaveBeenCalledTimes(1);
      expect(store.session).toBeNull();
      expect(store.accounts.accounts.map((a) => a.userId)).toEqual(["u2"]);
      const keys = Object.keys(storage.entries());
      // The keys of the active session are gone; the account list stays because u2 is still in it.
      expect(keys).toEqual(["auth.accounts"]);
      // The call and the refresh, with no repeat after the refusal.
      expect(requests()).toHaveLength(2);
    },
  );

  it("on a rejected refresh of a user no longer active, only forgets that account", async () => {
    await store.save(session("u2", "other"));
    await store.save(session("u1", "old"));
    const rejected = vi.fn();
    refresher.subscribe({ rejected });
    const api = await serve(
      tokenServer(async (_req, res) => {
        // Switching inside the handler makes the refusal arrive when u1 is no longer active. It
        // may then cost u1 the saved account but must not sign out u2.
        await store.activate("u2");
        answer(res, 403, {});
      }),
    );
    await expect(api.getJson("/a", "old")).rejects.toMatchObject({ statusCode: 401 });
    expect(rejected).not.toHaveBeenCalled();
    expect(store.session?.userId).toBe("u2");
    expect(store.accounts.accounts.map((a) => a.userId)).toEqual(["u2"]);
  });

  it("retries a call made with an empty token, which sends no header", async () => {
    await store.save(session("u1", "old"));
    const api = await serve(tokenServer((_req, res) => answer(res, 200, refreshAnswer)));
    // An empty token means that the call needs a session but had no token at hand, so its 401
    // leads to a refresh. Leaving the argument out marks a public call, which is not repeated.
    await expect(api.getJson("/a", "")).resolves.toEqual({ url: "/api/a" });
    expect(requests().map((r) => `${r.url} ${r.headers.authorization ?? "-"}`)).toEqual([
      "/api/a -",
      "/api/auth/refresh -",
      "/api/a Bearer new",
    ]);
  });

  it("hands a 401 back as it came when the client has no token source", async () => {
    await store.save(session("u1", "old"));
    server = await startTestHttpServer(tokenServer((_req, res) => answer(res, 200, refreshAnswer)));
    // Without a refresher the client knows of no session, even though the store holds one, so it
    // can only pass the 401 on.
    const bare = new ApiClient(`${server.origin}/api`);
    await expect(bare.getJson("/a", "old")).rejects.toMatchObject({ statusCode: 401 });
    await expect(bare.ensureFreshSession()).resolves.toBe("noSession");
    expect(requests().map((r) => r.url)).toEqual(["/api/a"]);
  });

  it("stops telling a listener once it has left", async () => {
    await store.save(session("u1", "old"));
    const refreshed = vi.fn();
    const leave = refresher.subscribe({ refreshed });
    // `subscribe` returns the function that ends the subscription. The refresh still takes place
    // and is stored; only this listener stays out of it.
    leave();
    const api = await serve(tokenServer((_req, res) => answer(res, 200, refreshAnswer)));
    await api.getJson("/a", "old");
    expect(refreshed).not.toHaveBeenCalled();
    expect(store.session?.accessToken).toBe("new");
  });

  it("never retries a call without a token", async () => {
    await store.save(session("u1", "old"));
    const api = await serve(tokenServer((_req, res) => answer(res, 200, refreshAnswer)));
    // The token argument is missing here, not empty, so the 401 is final even though a session
    // exists that could be refreshed.
    await expect(api.getJson("/a")).rejects.toMatchObject({ statusCode: 401 });
    expect(requests().map((r) => r.url)).toEqual(["/api/a"]);
  });

  it("does not retry a second 401", async () => {
    await store.save(session("u1", "old"));
    // Refuses the new token too, so a client that refreshed on each 401 would never stop. One
    // refresh and one repeat are the limit, and the second refusal goes to the caller.
    const api = await serve((req, res) =>
      req.url === "/api/auth/refresh"
        ? answer(res, 200, refreshAnswer)
        : answer(res, 401, { message: "Nope" }),
    );
    await expect(api.deleteJson("/a", "old")).rejects.toMatchObject({
      statusCode: 401,
      message: "Nope",
    });
    expect(requests().map((r) => `${r.method} ${r.url} ${r.headers.authorization ?? ""}`)).toEqual([
      "DELETE /api/a Bearer old",
      "POST /api/auth/refresh ",
      "DELETE /api/a Bearer new",
    ]);
  });

  it("does not hand out the new token when the user switched while it was refreshed", async () => {
    await store.save(session("u2", "other"));
    await store.save(session("u1", "old"));
    const refreshedHook = vi.fn();
    refresher.subscribe({ refreshed: refreshedHook });
    const api = await serve(
      tokenServer(async (_req, res) => {
        // The switch happens while u1's refresh is under way, so its answer arrives when u2 is
        // active.
        await store.activate("u2");
        answer(res, 200, refreshAnswer);
      }),
    );
    // Repeating with the active token would run u1's call as u2, so the call fails with its own
    // 401.
    await expect(api.getJson("/a", "old")).rejects.toMatchObject({ statusCode: 401 });
    expect(refreshedHook).not.toHaveBeenCalled();
    expect(store.session?.accessToken).toBe("other");
    // The new tokens still go into u1's saved account, as the server has already issued them and
    // switching back needs them.
    expect(store.accounts.find("u1")?.accessToken).toBe("new");
    expect(store.accounts.accounts.map((a) => a.userId)).toEqual(["u2", "u1"]);
  });
});

describe("one refresh for many calls", () => {
  const refreshAnswer = { accessToken: "new", refreshToken: "refresh-2" };

  it("refreshes once for 100 parallel calls, including those refused after the refresh ended", async () => {
    await store.save(session("u1", "old"));
    let refreshed = false;
    // Refusals held back here are sent 20 ms after the refresh answer, when no refresh is running
    // that they could join.
    const late: (() => void)[] = [];
    let oldCalls = 0;
    const api = await serve((req, res) => {
      if (req.url === "/api/auth/refresh") {
        answer(res, 200, refreshAnswer);
        refreshed = true;
        setTimeout(() => {
          for (const refuse of late) refuse();
        }, 20);
        return;
      }
      // Checked before the counter, so `oldCalls` counts only calls with the old token. Counting
      // from 0, calls 1, 3, 5 and so on are held back, up to 50 of the 100.
      if (req.headers.authorization === "Bearer new") return answer(res, 200, { url: req.url });
      // Half the old-token calls are refused only once the refresh is over.
      if (oldCalls++ % 2 === 1 && !refreshed) {
        // Holding back stops once the refresh has been answered: the list is gone through only
        // once, and a call added after that would never get its answer.
        late.push(() => answer(res, 401, { message: "Invalid bearer token" }));
        return;
      }
      answer(res, 401, { message: "Invalid bearer token" });
    });
    const calls = Array.from({ length: 100 }, (_, i) => api.getJson(`/c${i}`, "old"));
    const results = await Promise.all(calls);
    expect(results).toHaveLength(100);
    expect(results[99]).toEqual({ url: "/api/c99" });
    // A late refusal names "old" while the session already holds "new", so the client repeats with
    // the current token instead of refreshing again.
    expect(requests().filter((r) => r.url === "/api/auth/refresh")).toHaveLength(1);
  });

  it("fails a call sent with another user's token after a switch, without a refresh", async () => {
    await store.save(session("u1", "old-u1"));
    await store.save(session("u2", "old-u2"));
    // Answers "new" with data of u2, so a call of u1 that was wrongly repeated under u2's session
    // would succeed and fail the test.
    const api = await serve((req, res) =>
      req.url === "/api/auth/refresh"
        ? answer(res, 200, refreshAnswer)
        : req.headers.authorization === "Bearer new"
          ? answer(res, 200, { user: "u2's data" })
          : answer(res, 401, { message: "Invalid bearer token" }),
    );
    await expect(api.getJson("/users/me", "old-u1")).rejects.toMatchObject({ statusCode: 401 });
    // One request in all: the refusal concerns a token that is not u2's, so there is neither a
    // refresh nor a repeat, and u2's session stays as it was.
    expect(requests().map((r) => r.url)).toEqual(["/api/users/me"]);
    expect(store.session?.accessToken).toBe("old-u2");
  });
});

describe("after a sign-out", () => {
  it("sends nothing with the signed-out session's token, and still sends public calls", async () => {
    await store.save(session("u1", "tok-u1"));
    const api = await serve((req, res) => answer(res, 200, { url: req.url }));
    await expect(api.getJson("/users/me", "tok-u1")).resolves.toEqual({ url: "/api/users/me" });
    await store.clear();
    // `allSettled` gathers all three outcomes, where `all` would stop at the first rejection.
    const late = await Promise.allSettled([
      api.getJson("/users/me", "tok-u1"),
      api.postJson("/follow/u2", {}, "tok-u1"),
      api.deleteJson("/follow/u2", "tok-u1"),
    ]);
    expect(late.map((r) => (r.status === "rejected" ? r.reason : r.value))).toEqual([
      expect.objectContaining({ statusCode: 401, message: signedOutText }),
      expect.objectContaining({ statusCode: 401, message: signedOutText }),
      expect.objectContaining({ statusCode: 401, message: signedOutText }),
    ]);
    await expect(api.getJson("/app-config")).resolves.toEqual({ url: "/api/app-config" });
    // The three late calls are missing here, so their 401 was made by the client itself and did
    // not come from the server.
    expect(requests().map((r) => [r.url, r.headers.authorization])).toEqual([
      ["/api/users/me", "Bearer tok-u1"],
      ["/api/app-config", undefined],
    ]);
  });

  it("keeps the token of an account left for another one usable, to switch back to", async () => {
    await store.save(session("u1", "tok-u1"));
    // With `false` the session ends but its token is not revoked. After a plain `clear()` the same
    // call would be refused before sending, as the test above shows.
    await store.clear(false);
    const api = await serve((req, res) => answer(res, 200, { url: req.url }));
    await expect(api.getJson("/users/me", "tok-u1")).resolves.toEqual({ url: "/api/users/me" });
  });
});

describe("two tabs", () => {
  it("refresh one at a time; the second takes the first's stored result instead of reusing a rotated token", async () => {
    // Two tabs: each its own store and refresher over the one secure storage and tab lock.
    const lock = new FakeCrossTabLock();
    // Storage and lock are the only things the tabs share, so one tab can learn of the other's
    // refresh only through the storage.
    const tab = () => {
      const tabStore = new AuthSessionStore(
        () => storage,
        savedAccountsStoreOver(() => storage),
      );
      return { store: tabStore, refresher: new SessionRefresher(tabStore, () => lock) };
    };
    const [a, b] = [tab(), tab()];
    await a.store.save(session("u1", "old"));
    // Loads the session that the first tab has just saved, so both tabs start with "old" and the
    // same refresh token.
    await b.store.load();
    let issued = 0;
    const used = new Set<string>();
    server = await startTestHttpServer(async (req, res) => {
      if (req.url === "/api/auth/refresh") {
        const { refreshToken } = JSON.parse(req.body.toString()) as { refreshToken: string };
        // A reused refresh token revokes the family, as the real server does.
        if (used.has(refreshToken)) return answer(res, 401, { message: "Revoked" });
        // A refresh token is good for one use. Two tabs refreshing on their own would both send
        // "refresh-u1", and the second would be refused.
        used.add(refreshToken);
        issued++;
        return answer(res, 200, { accessToken: `new-${issued}`, refreshToken: `rt-${issued}` });
      }
      if (req.headers.authorization?.startsWith("Bearer new-")) return answer(res, 200, {});
      answer(res, 401, { message: "Invalid bearer token" });
    });
    const apiA = new ApiClient(`${server.origin}/api`, a.refresher);
    const apiB = new ApiClient(`${server.origin}/api`, b.refresher);
    await expect(
      Promise.all([apiA.getJson("/a", "old"), apiB.getJson("/b", "old")]),
    ).resolves.toEqual([{}, {}]);
    // Each tab took the lock once, but only one refresh reached the server: the second tab found
    // the new session in the storage when its turn came.
    expect(issued).toBe(1);
    expect(lock.granted).toHaveLength(2);
    expect(a.store.session?.accessToken).toBe("new-1");
    expect(b.store.session?.accessToken).toBe("new-1");
    expect(storage.entries()["auth.refreshToken"]).toBe("rt-1");
  });
});

describe("ensureFreshSession", () => {
  it("is noSession when signed out and ready for a fresh session without a request", async () => {
    // Would answer any request with 500; neither check may send one, since there is first no
    // session and then a fresh one.
    const api = await serve((_req, res) => answer(res, 500));
    await expect(api.ensureFreshSession()).resolves.toBe("noSession");
    await store.save(session("u1", "tok"));
    await expect(api.ensureFreshSession()).resolves.toBe("ready");
    expect(requests()).toHaveLength(0);
  });

  it.each([
    ["the refresh succeeds", 200, "ready"],
    ["the server refuses the refresh token", 401, "expired"],
    ["the server fails", 502, "unreachable"],
  ] as const)("refreshes an expired session: %s", async (_title, status, check) => {
    // Ten seconds of life left already counts as too little, so the refresh comes ahead of the
    // expiry.
    await store.save(session("u1", "tok", new Date(Date.now() + 10_000)));
    // Only a refusal gives "expired"; a 502 says nothing about the refresh token and gives
    // "unreachable".
    const api = await serve((_req, res) =>
      answer(res, status, status === 200 ? { accessToken: "new" } : {}),
    );
    await expect(api.ensureFreshSession()).resolves.toBe(check);
  });

  it("is unreachable when the backend is down", async () => {
    await store.save(session("u1", "tok", new Date(Date.now() - 1_000)));
    const api = await serve((_req, res) => answer(res, 200));
    // Closed before the call, so the connection itself fails. The expired session has to survive
    // this, or being offline would sign the user out.
    await server?.close();
    await expect(api.ensureFreshSession()).resolves.toBe("unreachable");
    expect(store.session?.userId).toBe("u1");
  });
});

describe("request log", () => {
  it("logs start and end of chosen paths only, and no end for a failure", async () => {
    const log = vi.mocked(LivePerfLogger.log);
    // The stub is shared by the whole file and holds entries from earlier tests, so it is emptied
    // first.
    log.mockClear();
    const api = await serve((req, res) =>
      req.url === "/api/live/rooms/9" ? answer(res, 404, {}) : answer(res, 200, {}),
    );
    await api.getJson("/users/42");
    await api.getJson("/gifts");
    // This call, the next one and "/gifts/7" must leave no entry; "/gifts" is logged but a path
    // below it is not.
    await api.postJson("/auth/otp/request", {});
    await api.postJson("/users/me/client-diagnostics", {});
    await api.getJson("/gifts/7");
    // Given without a leading slash but logged with one. The 404 leaves a start with no end, so
    // three logged calls make five entries.
    await api.getJson("live/rooms/9").catch(() => undefined);
    expect(log.mock.calls.map((c) => [c[1], c[2]?.method, c[2]?.path])).toEqual([
      ["request start", "GET", "/users/42"],
      ["request end", "GET", "/users/42"],
      ["request start", "GET", "/gifts"],
      ["request end", "GET", "/gifts"],
      ["request start", "GET", "/live/rooms/9"],
    ]);
    expect(log.mock.calls.every((c) => c[0] === "apiClient")).toBe(true);
    // Entry 1 is the end of "/users/42"; status and duration are known only there.
    expect(log.mock.calls[1]?.[2]).toMatchObject({ status: 200, durationMs: expect.any(Number) });
  });
});

describe("multipart uploads", () => {
  it("posts one file part with only the authorisation header", async () => {
    const api = await serve((_req, res) => answer(res, 200, { url: "/uploads/a.jpg" }));
    const bytes = new Uint8Array([1, 2, 3]);
    await expect(
      api.postMultipart("/users/me/avatar", "avatar", bytes, "me.jpg", "tok"),
    ).resolves.toEqual({ url: "/uploads/a.jpg" });
    const [req] = requests();
    expect(req?.headers.authorization).toBe("Bearer tok");
    // The JSON calls send this header value; an upload does not.
    expect(req?.headers.accept).not.toBe("application/json");
    const type = req?.headers["content-type"] ?? "";
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
    // The boundary is read from the header, because the expected body can be written only with the
    // one this request used.
    const boundary = type.split("boundary=")[1];
    // Latin-1 maps each byte to one character, so the binary part can be compared within a string.
    // No content type was passed, and the part is sent as image/jpeg.
    expect(req?.body.toString("latin1")).toBe(
      `--${boundary}\r\ncontent-disposition: form-data; name="avatar"; filename="me.jpg"\r\ncontent-type: image/jpeg\r\n\r\n\x01\x02\x03\r\n--${boundary}--\r\n`,
    );
  });

  it("refuses a malformed content type before sending", async () => {
    const api = await serve((_req, res) => answer(res, 200));
    // A line break in the content type would begin a header line of its own inside the part, so
    // the value is refused before anything is sent.
    await expect(
      api.postMultipart("/x", "f", new Uint8Array(1), "a", "t", "image\r\nx-evil: 1"),
    ).rejects.toBeInstanceOf(TypeError);
    expect(requests()).toHaveLength(0);
  });

  it("streams thumb, extra file and file in order and counts only the main file", async () => {
    const api = await serve((_req, res) => answer(res, 201, { id: "p1" }));
    // The main file has 10 bytes, the thumbnail 50 and the cover 5. The total must read 10 and not
    // 65, so progress speaks of the main file alone.
    const progress: [number, number][] = [];
    const result = await api.postMultipartStreamed("/posts/upload", {
      bearerToken: "tok",
      contentType: "video/mp4",
      fields: { caption: "hi" },
      file: new Blob([new Uint8Array(10).fill(7)]),
      fileName: "clip.mp4",
      onProgress: (sent, total) => progress.push([sent, total]),
      thumbnail: new Uint8Array(50).fill(1),
      extraFile: {
        fieldName: "cover",
        file: new Blob(["COVER"]),
        fileName: "cover.png",
        contentType: "image/png",
      },
    });
    expect(result).toEqual({ id: "p1" });
    // Without this check a callback that was never called would pass the loop below.
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.at(-1)).toEqual([10, 10]);
    for (const [sent, total] of progress) {
      expect(total).toBe(10);
      expect(sent).toBeGreaterThan(0);
      expect(sent).toBeLessThanOrEqual(10);
    }
    const text = requests()[0]?.body.toString("latin1") ?? "";
    // The position of each part in the body, listed in the order in which the parts should appear.
    const order = [
      'name="caption"',
      'name="thumb"; filename="thumb.jpg"',
      'name="cover"; filename="cover.png"',
      'name="file"; filename="clip.mp4"',
    ].map((s) => text.indexOf(s));
    // A missing part gives -1, which in first place would still look sorted, so presence is
    // checked before order.
    expect(order.every((i) => i >= 0)).toBe(true);
    // Sorting a copy leaves `order` untouched; the two are equal only if the positions already
    // rise.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    // The file's type and its ten bytes stand together, so the content arrived whole and under its
    // own header.
    expect(text).toContain(
      "content-type: video/mp4\r\n\r\n\x07\x07\x07\x07\x07\x07\x07\x07\x07\x07\r\n",
    );
  });
});
