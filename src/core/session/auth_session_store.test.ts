/*
 * Runs the store against an in-memory secure storage and checks two things after each step: what
 * the store holds in memory and which keys are left in storage. The saved accounts sit in the same
 * storage under one JSON key, so a single `entries()` call shows both the active session and the
 * account list. The load tests seed storage before calling `load`; the change tests mostly start
 * empty and build their state through `save`, where the order of the saves decides who is active
 * and who is first in the list.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemorySecureStorage } from "@/platform/secure_storage/memory_secure_storage";
import type { SecureStorage } from "@/platform/secure_storage/secure_storage";
import { authSession, authSessionToJson } from "./auth_session";
import { AuthSessionStore } from "./auth_session_store";
import { SavedAccountsStore } from "./saved_accounts_store";

let storage: MemorySecureStorage;

/**
 * The closures look up `storage` when they are called, so a test that reassigns the variable must
 * not expect a store made earlier to keep the old storage.
 */
function newStore(): AuthSessionStore {
  return new AuthSessionStore(
    () => storage,
    new SavedAccountsStore(
      () => storage.get("auth.accounts"),
      (text) => storage.set("auth.accounts", text),
    ),
  );
}

/**
 * The first four entries make up a session; without `auth.signInMethod` a session still loads.
 * Tests spread this object rather than change it, since they share it.
 */
const sessionKeys = {
  "auth.userId": "u1",
  "auth.accessToken": "a1",
  "auth.refreshToken": "r1",
  "auth.expiresAt": "2030-01-01T00:00:00.000Z",
  "auth.signInMethod": "email",
};

/**
 * No `signInMethod` here: the load test expects it undefined, and the `activate` test needs it
 * absent to see the stored method deleted.
 */
const savedU2 = JSON.stringify([
  { userId: "u2", accessToken: "a2", refreshToken: "r2", expiresAt: "2031-01-01T00:00:00.000Z" },
]);

beforeEach(() => {
  storage = new MemorySecureStorage();
});

describe("AuthSessionStore.load", () => {
  it("loads the active session and remembers it at the front", async () => {
    storage = new MemorySecureStorage({ ...sessionKeys, "auth.accounts": savedU2 });
    const store = newStore();
    await store.load();
    expect(store.session && authSessionToJson(store.session)).toEqual({
      userId: "u1",
      accessToken: "a1",
      refreshToken: "r1",
      expiresAt: "2030-01-01T00:00:00.000Z",
      revokedOtherSessions: false,
      isNewUser: false,
    });
    expect(store.signInMethod).toBe("email");
    // u1 was not in the saved list, so `load` adds it in front of u2. It carries "email" because
    // the method is read before the account is remembered.
    expect(store.accounts.accounts.map((a) => [a.userId, a.signInMethod])).toEqual([
      ["u1", "email"],
      ["u2", undefined],
    ]);
  });

  it("signs out and deletes the session keys when secure storage cannot be read", async () => {
    storage = new MemorySecureStorage({ ...sessionKeys, "auth.accounts": savedU2 });
    const failing: SecureStorage = {
      // One rejected read out of four is enough: `readSession` awaits them together, so `load`
      // lands in its catch. Removals still reach the real storage, and the accounts store bypasses
      // this wrapper.
      get: (key) =>
        key === "auth.accessToken" ? Promise.reject(new Error("locked")) : storage.get(key),
      set: (key, value) => storage.set(key, value),
      remove: (key) => storage.remove(key),
    };
    const store = new AuthSessionStore(
      () => failing,
      new SavedAccountsStore(
        () => storage.get("auth.accounts"),
        (text) => storage.set("auth.accounts", text),
      ),
    );
    await store.load();
    expect(store.session).toBeNull();
    // All five session keys are gone, the sign-in method included. The list is unchanged because
    // `load` returns before it would remember u1.
    expect(storage.entries()).toEqual({ "auth.accounts": savedU2 });
    expect(store.accounts.accounts.map((a) => a.userId)).toEqual(["u2"]);
  });

  it.each(["auth.refreshToken", "auth.userId"])(
    "has no session when %s is missing",
    async (key) => {
      const entries: Record<string, string> = { ...sessionKeys };
      delete entries[key];
      storage = new MemorySecureStorage(entries);
      const store = newStore();
      await store.load();
      expect(store.session).toBeNull();
      // A missing part is treated differently from a failed read: `readSession` gives null and
      // `load` returns without deleting, so the remaining keys stay as they were.
      expect(storage.entries()).toEqual(entries);
    },
  );

  it("keeps the session when only its sign-in method cannot be read", async () => {
    storage = new MemorySecureStorage({ ...sessionKeys });
    const failing: SecureStorage = {
      // The method is read in a try of its own after the session has been read, so this rejection
      // costs the method and not the session.
      get: (key) =>
        key === "auth.signInMethod" ? Promise.reject(new Error("locked")) : storage.get(key),
      set: (key, value) => storage.set(key, value),
      remove: (key) => storage.remove(key),
    };
    const store = new AuthSessionStore(
      () => failing,
      new SavedAccountsStore(
        () => storage.get("auth.accounts"),
        (text) => storage.set("auth.accounts", text),
      ),
    );
    await store.load();
    expect(store.session?.userId).toBe("u1");
    expect(store.signInMethod).toBeNull();
  });

  it("has no session when the stored expiry is unparsable", async () => {
    storage = new MemorySecureStorage({ ...sessionKeys, "auth.expiresAt": "never" });
    const store = newStore();
    await store.load();
    expect(store.session).toBeNull();
  });
});

describe("AuthSessionStore changes", () => {
  // The default token names its user (`t-u1`); passing another one makes a refreshed session
  // distinguishable from the saved one.
  const session = (userId: string, token = `t-${userId}`) =>
    authSession({
      userId,
      accessToken: token,
      refreshToken: `r-${userId}`,
      expiresAt: new Date("2030-01-01T00:00:00Z"),
    });

  it("activating a saved account without a method deletes the stored method", async () => {
    storage = new MemorySecureStorage({ ...sessionKeys, "auth.accounts": savedU2 });
    const store = newStore();
    await store.load();
    // An unknown id returns before anything is written, so u1 is still active for the next call.
    await expect(store.activate("nobody")).resolves.toBe(false);
    await expect(store.activate("u2")).resolves.toBe(true);
    expect(store.session?.userId).toBe("u2");
    expect(store.signInMethod).toBeNull();
    // Were the key left, u1's "email" would be stored beside u2's tokens and read back as u2's
    // method at the next load.
    expect(storage.entries()["auth.signInMethod"]).toBeUndefined();
    expect(storage.entries()["auth.accessToken"]).toBe("a2");
    expect(store.accounts.accounts.map((a) => a.userId)).toEqual(["u2", "u1"]);
  });

  it("saveRefreshed stores the active session and updates an inactive one in place", async () => {
    const store = newStore();
    // Each save moves its user to the front, so this order leaves u1 active and the list as u1,
    // u2.
    await store.save(session("u2"));
    await store.save(session("u1"));
    // u2 is saved but not active: its tokens change in second place, and the active session keeps
    // `t-u1`.
    await expect(store.saveRefreshed(session("u2", "fresh"))).resolves.toBe(false);
    expect(store.session?.accessToken).toBe("t-u1");
    expect(store.accounts.accounts.map((a) => [a.userId, a.accessToken])).toEqual([
      ["u1", "t-u1"],
      ["u2", "fresh"],
    ]);
    await expect(store.saveRefreshed(session("u1", "fresh1"))).resolves.toBe(true);
    expect(storage.entries()["auth.accessToken"]).toBe("fresh1");
    // A user neither active nor saved is ignored, so a refresh that ends after the account was
    // removed does not bring it back.
    await expect(store.saveRefreshed(session("gone"))).resolves.toBe(false);
    expect(store.accounts.find("gone")).toBeUndefined();
  });

  it("clear forgets the account unless told to keep it", async () => {
    const store = newStore();
    await store.saveSignInMethod("google");
    await store.save(session("u2"));
    await store.save(session("u1"));
    await store.clear(false);
    expect(store.session).toBeNull();
    expect(store.signInMethod).toBeNull();
    expect(Object.keys(storage.entries())).toEqual(["auth.accounts"]);
    expect(store.accounts.accounts.map((a) => a.userId)).toEqual(["u1", "u2"]);
    // `clear` forgets the user of the active session, and the first `clear` left none. Without
    // activating u1 again, the second would remove no account.
    await store.activate("u1");
    await store.clear();
    expect(store.accounts.accounts.map((a) => a.userId)).toEqual(["u2"]);
  });

  it("dropRejected signs out only for the active user", async () => {
    const store = newStore();
    await store.save(session("u2"));
    await store.save(session("u1"));
    await expect(store.dropRejected("u2")).resolves.toBe(false);
    expect(store.session?.userId).toBe("u1");
    // Dropping the active user goes through `clear` with its default, which removes the saved
    // account too; u2 went in the step before, so the list ends empty.
    await expect(store.dropRejected("u1")).resolves.toBe(true);
    expect(store.session).toBeNull();
    expect(store.accounts.accounts).toEqual([]);
  });
});
