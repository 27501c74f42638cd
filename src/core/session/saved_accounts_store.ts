import type { SecureStorage } from "@/platform/secure_storage/secure_storage";
import {
  copyWithSavedAccount,
  type SavedAccount,
  savedAccount,
  savedAccountFromJson,
  savedAccountToJson,
} from "./saved_account";

export const maxSavedAccounts = 5;
export const savedAccountsKey = "auth.accounts";

/** The list kept under `savedAccountsKey` in the secure storage that `storage` gives. */
export function savedAccountsStoreOver(storage: () => SecureStorage): SavedAccountsStore {
  return new SavedAccountsStore(
    () => storage().get(savedAccountsKey),
    (text) => storage().set(savedAccountsKey, text),
  );
}

export interface UpsertTokens {
  readonly userId: string;
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly expiresAt: Date;
  /** Replaces the saved method only when given. */
  readonly signInMethod?: string;
  /** Move the account to the front (a new account always goes there). */
  readonly front: boolean;
}

export interface ProfileFields {
  readonly avatarUrl?: string;
  readonly displayName?: string;
  readonly username?: string;
}

/**
 * Up to five accounts, most recently used first, one per user. A failed read of the stored
 * list blocks every write until a read succeeds, so a partial list never replaces it.
 */
export class SavedAccountsStore {
  #accounts: SavedAccount[] = [];
  #loadFailed = false;
  #writing = false;
  #waitingForWrite: (() => void)[] = [];
  #writeAgain = false;

  constructor(
    private readonly readStored: () => Promise<string | null>,
    private readonly writeStored: (text: string) => Promise<void>,
  ) {}

  get accounts(): readonly SavedAccount[] {
    return Object.freeze([...this.#accounts]);
  }

  get isFull(): boolean {
    return this.#accounts.length >= maxSavedAccounts;
  }

  /** True while the last read failed and writes are held back. */
  get loadFailed(): boolean {
    return this.#loadFailed;
  }

  find(userId: string): SavedAccount | undefined {
    return this.#accounts.find((a) => a.userId === userId);
  }

  async load(): Promise<void> {
    let text: string | null;
    try {
      text = await this.readStored();
    } catch {
      this.#loadFailed = true;
      return;
    }
    this.#loadFailed = false;
    const stored = parseStored(text);
    const known = new Set(this.#accounts.map((a) => a.userId));
    const merged = [...this.#accounts];
    for (const account of stored) {
      if (known.has(account.userId)) continue;
      known.add(account.userId);
      merged.push(account);
    }
    this.#accounts = merged.slice(0, maxSavedAccounts);
  }

  async upsertTokens(change: UpsertTokens): Promise<void> {
    await this.#ready();
    const found = this.find(change.userId);
    const tokens = {
      accessToken: change.accessToken,
      refreshToken: change.refreshToken,
      expiresAt: change.expiresAt,
      ...(change.signInMethod !== undefined ? { signInMethod: change.signInMethod } : {}),
    };
    const updated = found
      ? copyWithSavedAccount(found, tokens)
      : savedAccount({ userId: change.userId, ...tokens });
    if (change.front || !found) {
      this.#accounts = [updated, ...this.#accounts.filter((a) => a.userId !== change.userId)].slice(
        0,
        maxSavedAccounts,
      );
    } else {
      this.#accounts = this.#accounts.map((a) => (a.userId === change.userId ? updated : a));
    }
    await this.#persist();
  }

  /** Keeps the saved name and picture in step with the profile; absent values clear. */
  async updateProfile(userId: string, profile: ProfileFields): Promise<void> {
    await this.#ready();
    const found = this.find(userId);
    if (!found) return;
    if (
      found.avatarUrl === profile.avatarUrl &&
      found.displayName === profile.displayName &&
      found.username === profile.username
    ) {
      return;
    }
    // The profile's fields replace the saved ones as they stand, absent ones included.
    const updated: SavedAccount = {
      ...found,
      avatarUrl: profile.avatarUrl,
      displayName: profile.displayName,
      username: profile.username,
    };
    this.#accounts = this.#accounts.map((a) => (a.userId === userId ? updated : a));
    await this.#persist();
  }

  async remove(userId: string): Promise<void> {
    await this.#ready();
    if (!this.find(userId)) return;
    this.#accounts = this.#accounts.filter((a) => a.userId !== userId);
    await this.#persist();
  }

  async #ready(): Promise<void> {
    if (this.#loadFailed) await this.load();
  }

  // Coalesced: one write at a time; changes made meanwhile go out in one more pass. Every
  // caller waits for the pass that carries its change, so an awaited change is stored.
  #persist(): Promise<void> {
    if (this.#loadFailed) return Promise.resolve();
    this.#writeAgain = true;
    const stored = new Promise<void>((resolve) => this.#waitingForWrite.push(resolve));
    if (!this.#writing) void this.#writeUntilCurrent();
    return stored;
  }

  async #writeUntilCurrent(): Promise<void> {
    this.#writing = true;
    try {
      while (this.#writeAgain) {
        this.#writeAgain = false;
        const carried = this.#waitingForWrite.splice(0);
        const text = JSON.stringify(this.#accounts.map(savedAccountToJson));
        try {
          await this.writeStored(text);
        } catch {
          // The in-memory list stays authoritative; the next change writes it again.
        }
        for (const resolve of carried) resolve();
      }
    } finally {
      this.#writing = false;
    }
  }
}

function parseStored(text: string | null): SavedAccount[] {
  if (text === null || text === "") return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const accounts: SavedAccount[] = [];
  for (const element of parsed) {
    const account = savedAccountFromJson(element);
    if (account) accounts.push(account);
  }
  return accounts;
}
