/*
 * Drives SavedAccountsStore over an in-memory backend that can fail reads, fail writes or hold a
 * write open. The store's list and the backend's text are checked separately, because a change can
 * sit in memory without being stored. Awaiting a change waits for the write attempt that carries
 * it, so a case can look at the backend straight afterwards. The overlapping-write cases depend on
 * microtask order instead: the first write must have started before the next change is made.
 */
import { describe, expect, it } from "vitest";
import { SavedAccountsStore, type UpsertTokens } from "./saved_accounts_store";

/**
 * failReads and failWrites count down by one per failed call, so a test sets how many calls in a
 * row fail. The store is attached last because its callbacks close over the backend, whose fields
 * a test may change between calls.
 */
function fakeBackend(initial: string | null = null) {
  const backend = {
    text: initial,
    writes: [] as string[],
    failReads: 0,
    failWrites: 0,
    /** While set, writes wait for `release()`. */
    gate: undefined as Promise<void> | undefined,
    release: () => {},
    store: undefined as unknown as SavedAccountsStore,
    hold() {
      backend.gate = new Promise<void>((resolve) => {
        backend.release = () => {
          // Writes that start after the release find no gate, so one hold() delays only those
          // already waiting.
          backend.gate = undefined;
          resolve();
        };
      });
    },
  };
  backend.store = new SavedAccountsStore(
    async () => {
      if (backend.failReads > 0) {
        backend.failReads--;
        throw new Error("read failed");
      }
      return backend.text;
    },
    async (text) => {
      // The wait comes before the failure check and the recording, so a held write leaves both
      // text and writes untouched until release().
      await backend.gate;
      if (backend.failWrites > 0) {
        backend.failWrites--;
        throw new Error("write failed");
      }
      // Reached only by writes that succeed; a failed one leaves no entry.
      backend.writes.push(text);
      backend.text = text;
    },
  );
  return backend;
}

/**
 * extra is spread last, so it can override any default, the access token included.
 */
const tokens = (userId: string, front = true, extra: Partial<UpsertTokens> = {}): UpsertTokens => ({
  userId,
  accessToken: `a-${userId}`,
  refreshToken: `r-${userId}`,
  expiresAt: new Date("2030-01-01T00:00:00Z"),
  front,
  ...extra,
});

const ids = (store: SavedAccountsStore) => store.accounts.map((a) => a.userId);
const storedIds = (text: string | null | undefined) =>
  (JSON.parse(text ?? "[]") as { userId: string }[]).map((a) => a.userId);

describe("SavedAccountsStore", () => {
  it("keeps five accounts, most recent first, dropping the least recently used", async () => {
    // text is copied out here and stays the initial null, whatever the store writes later.
    const { store, text } = fakeBackend();
    expect(text).toBeNull();
    for (const id of ["a", "b", "c", "d", "e"]) await store.upsertTokens(tokens(id));
    expect(store.isFull).toBe(true);
    // The list is e, d, c, b, a at this point. b is known, so it moves to the front and nobody
    // drops out; f is then a sixth account, and the cut to five loses a from the end.
    await store.upsertTokens(tokens("b"));
    expect(ids(store)).toEqual(["b", "e", "d", "c", "a"]);
    await store.upsertTokens(tokens("f"));
    expect(ids(store)).toEqual(["f", "b", "e", "d", "c"]);
  });

  it("updates an inactive account's tokens in place, keeping order and method", async () => {
    const backend = fakeBackend();
    const { store } = backend;
    await store.upsertTokens(tokens("a", true, { signInMethod: "google" }));
    await store.upsertTokens(tokens("b"));
    // With front false and a already saved, the entry is replaced where it stands. No signInMethod
    // is passed, so the earlier google survives the copy.
    await store.upsertTokens(tokens("a", false, { accessToken: "fresh" }));
    expect(ids(store)).toEqual(["b", "a"]);
    expect(store.find("a")).toMatchObject({ accessToken: "fresh", signInMethod: "google" });
    expect(storedIds(backend.text)).toEqual(["b", "a"]);
  });

  it("loads stored accounts after those in memory, skipping unusable entries", async () => {
    const stored = JSON.stringify([
      { userId: "x", accessToken: "a", refreshToken: "r", expiresAt: "2030-01-01T00:00:00Z" },
      { userId: "y", accessToken: "a", expiresAt: "2030-01-01T00:00:00Z" },
      { userId: "m", accessToken: "old", refreshToken: "r", expiresAt: "2030-01-01T00:00:00Z" },
      { userId: "z", accessToken: "a", refreshToken: "r", expiresAt: "2030-01-01T00:00:00Z" },
    ]);
    const backend = fakeBackend(null);
    await backend.store.upsertTokens(tokens("m"));
    // Swaps the stored text without the store knowing, so load() meets m in both places. The copy
    // in memory wins, keeping a-m over old, and y is left out for want of a refresh token.
    backend.text = stored;
    await backend.store.load();
    expect(ids(backend.store)).toEqual(["m", "x", "z"]);
    expect(backend.store.find("m")?.accessToken).toBe("a-m");
  });

  // Each of these values counts as a successful read of an empty list, unlike a read that throws.
  it.each([
    ["not JSON", "{oops"],
    ["a JSON object", '{"userId":"a"}'],
    ["empty", ""],
  ])("loads no accounts from a stored value that is %s", async (_title, text) => {
    const { store } = fakeBackend(text);
    await store.load();
    expect(store.accounts).toEqual([]);
  });

  it("never writes after a failed read until a read succeeds again", async () => {
    const stored = JSON.stringify([
      { userId: "kept", accessToken: "a", refreshToken: "r", expiresAt: "2030-01-01T00:00:00Z" },
    ]);
    const backend = fakeBackend(stored);
    // Two failures cover load() itself and the reload that the first change triggers.
    backend.failReads = 2;
    await backend.store.load();
    expect(backend.store.loadFailed).toBe(true);
    // The change reloads first; that read fails too, so nothing is written.
    await backend.store.upsertTokens(tokens("new"));
    expect(backend.writes).toEqual([]);
    expect(backend.text).toBe(stored);
    // The next change reloads successfully and writes the merged list.
    await backend.store.upsertTokens(tokens("other"));
    expect(backend.store.loadFailed).toBe(false);
    // new stayed in memory while writes were blocked. The reload appends kept behind it, and only
    // then does other go to the front.
    expect(storedIds(backend.writes.at(-1))).toEqual(["other", "new", "kept"]);
  });

  it("coalesces writes made while one is running into one more pass with the newest list", async () => {
    const backend = fakeBackend();
    backend.hold();
    const first = backend.store.upsertTokens(tokens("a"));
    // One microtask turn lets the first change pass its readiness check and serialise its list, so
    // the running write carries a alone.
    await Promise.resolve();
    const second = backend.store.upsertTokens(tokens("b"));
    const third = backend.store.upsertTokens(tokens("c"));
    // b and c have not been applied yet, but their continuations are queued ahead of the held
    // write's. Both join the list before that write ends, so three changes make two writes.
    backend.release();
    await Promise.all([first, second, third]);
    expect(backend.writes.map(storedIds)).toEqual([["a"], ["c", "b", "a"]]);
  });

  it("resolves a change made during a write only once the pass that carries it is stored", async () => {
    const backend = fakeBackend();
    backend.hold();
    const first = backend.store.upsertTokens(tokens("a"));
    await Promise.resolve();
    let secondDone = false;
    const second = backend.store.upsertTokens(tokens("b")).then(() => {
      secondDone = true;
    });
    // A timer turn lets all pending microtasks run first, so the second change is seen waiting on
    // the write and not merely unscheduled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(secondDone).toBe(false);
    backend.release();
    await second;
    expect(storedIds(backend.writes.at(-1))).toEqual(["b", "a"]);
    await first;
  });

  it("ignores a failed write and writes the whole list with the next change", async () => {
    const backend = fakeBackend();
    backend.failWrites = 1;
    await backend.store.upsertTokens(tokens("a"));
    // The failed write does not reject the change; a remains in memory and goes out with b.
    expect(backend.writes).toEqual([]);
    await backend.store.upsertTokens(tokens("b"));
    expect(storedIds(backend.text)).toEqual(["b", "a"]);
  });

  it("updates the profile only when it changed, clearing absent values", async () => {
    const backend = fakeBackend();
    await backend.store.upsertTokens(tokens("a"));
    await backend.store.updateProfile("a", { displayName: "Kim", username: "kim", avatarUrl: "p" });
    await backend.store.updateProfile("a", { displayName: "Kim", username: "kim", avatarUrl: "p" });
    // One write for the tokens and one for the first profile; the identical second profile returns
    // before persisting.
    expect(backend.writes).toHaveLength(2);
    await backend.store.updateProfile("a", { displayName: "Kim" });
    expect(backend.store.find("a")).toMatchObject({
      displayName: "Kim",
      username: undefined,
      avatarUrl: undefined,
    });
    await backend.store.remove("a");
    // Removing the last account still writes, leaving an empty array rather than the old entry.
    expect(backend.text).toBe("[]");
  });
});
