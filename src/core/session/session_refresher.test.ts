/*
 * Covers SessionRefresher when the dynamic import of its refreshing code fails. The session store
 * is real, over memory storage, so the cases can check that an expired session survives the
 * failure and that a fresh one never needs the import.
 */
import { describe, expect, it, vi } from "vitest";
import { MemorySecureStorage } from "@/platform/secure_storage/memory_secure_storage";
import { authSession } from "./auth_session";
import { AuthSessionStore } from "./auth_session_store";
import { savedAccountsStoreOver } from "./saved_accounts_store";
import { SessionRefresher } from "./session_refresher";

// The refreshing is fetched on first use; here its code never arrives (a dropped connection).
vi.mock("./session_refresh_runs", () => {
  // Throwing from the mock factory makes the import reject; the refresher catches that and goes on
  // without the refreshing code.
  throw new Error("Failed to fetch dynamically imported module");
});

async function refresherWith(expiresAt: Date) {
  const storage = new MemorySecureStorage();
  const store = new AuthSessionStore(
    () => storage,
    savedAccountsStoreOver(() => storage),
  );
  await store.save(
    authSession({ userId: "u1", accessToken: "old", refreshToken: "refresh-u1", expiresAt }),
  );
  return { store, refresher: new SessionRefresher(store) };
}

describe("a refresher whose refreshing cannot be fetched", () => {
  it("answers an expired session as out of reach and keeps it, sending nothing", async () => {
    const { store, refresher } = await refresherWith(new Date(Date.now() - 60_000));
    const call = vi.fn();
    await expect(refresher.ensureFresh(call)).resolves.toBe("unreachable");
    // old is still the current access token, so null here comes from the missing code, not from a
    // missing session.
    await expect(refresher.refreshAfterRejection(call, "old")).resolves.toBeNull();
    expect(call).not.toHaveBeenCalled();
    expect(store.session?.accessToken).toBe("old");
  });

  it("still answers a fresh session without fetching anything", async () => {
    // Had the refresher tried the import, the answer would be unreachable; ready shows that it
    // returned on the expiry check alone.
    const { refresher } = await refresherWith(new Date(Date.now() + 3_600_000));
    await expect(refresher.ensureFresh(vi.fn())).resolves.toBe("ready");
  });
});
