import { randomBytes } from "node:crypto";

interface AccessGrant {
  readonly userId: string;
  readonly family: string;
  readonly expiresAt: number;
}

interface RefreshGrant {
  readonly userId: string;
  readonly family: string;
  readonly expiresAt: number;
  used: boolean;
}

export interface IssuedTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly expiresAt: string;
}

/**
 * Short-lived access tokens and rotating refresh tokens. Each sign-in starts a family; a
 * refresh token works once, and presenting a used one revokes the whole family, as a stolen
 * token would be. Expired and revoked grants are swept as new ones are issued, so the maps
 * hold only what can still be presented.
 */
export class TokenService {
  readonly #access = new Map<string, AccessGrant>();
  readonly #refresh = new Map<string, RefreshGrant>();
  readonly #revokedFamilies = new Set<string>();
  /** Sweep once the maps have doubled since the last sweep: linear work spread over issues. */
  #sweepAt = minSweepSize;

  constructor(
    private readonly accessTtlMs: number,
    private readonly refreshTtlMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  issue(userId: string): IssuedTokens {
    return this.#issueIn(userId, token("fam"));
  }

  /** The user of a live access token, or null. */
  verifyAccess(accessToken: string): string | null {
    const grant = this.#access.get(accessToken);
    if (!grant || this.#revokedFamilies.has(grant.family)) return null;
    if (grant.expiresAt <= this.now()) return null;
    return grant.userId;
  }

  /** New tokens for a refresh token, or null when it is unknown, used or revoked. */
  rotate(refreshToken: string): (IssuedTokens & { userId: string }) | null {
    const grant = this.#refresh.get(refreshToken);
    if (!grant || this.#revokedFamilies.has(grant.family)) return null;
    if (grant.expiresAt <= this.now()) return null;
    if (grant.used) {
      this.#revokedFamilies.add(grant.family);
      return null;
    }
    grant.used = true;
    return { ...this.#issueIn(grant.userId, grant.family), userId: grant.userId };
  }

  revoke(refreshToken: string): void {
    const grant = this.#refresh.get(refreshToken);
    if (grant) this.#revokedFamilies.add(grant.family);
  }

  revokeAllOf(userId: string): void {
    for (const grant of this.#refresh.values()) {
      if (grant.userId === userId) this.#revokedFamilies.add(grant.family);
    }
  }

  /** Test control: every access token issued so far stops working. */
  expireAllAccess(): void {
    for (const [t, grant] of this.#access) this.#access.set(t, { ...grant, expiresAt: 0 });
  }

  /** Test control: the user's access tokens stop working; their refresh tokens still do. */
  expireAccessOf(userId: string): void {
    for (const [t, grant] of this.#access) {
      if (grant.userId === userId) this.#access.set(t, { ...grant, expiresAt: 0 });
    }
  }

  /** Grants held, for memory checks. */
  get size(): { access: number; refresh: number; revokedFamilies: number } {
    return {
      access: this.#access.size,
      refresh: this.#refresh.size,
      revokedFamilies: this.#revokedFamilies.size,
    };
  }

  #issueIn(userId: string, family: string): IssuedTokens {
    if (this.#access.size + this.#refresh.size >= this.#sweepAt) this.#sweep();
    const accessToken = token("at");
    const refreshToken = token("rt");
    const now = this.now();
    const expiresAt = now + this.accessTtlMs;
    this.#access.set(accessToken, { userId, family, expiresAt });
    this.#refresh.set(refreshToken, {
      userId,
      family,
      expiresAt: now + this.refreshTtlMs,
      used: false,
    });
    return { accessToken, refreshToken, expiresAt: new Date(expiresAt).toISOString() };
  }

  #sweep(): void {
    const now = this.now();
    for (const [t, grant] of this.#access) {
      if (grant.expiresAt <= now || this.#revokedFamilies.has(grant.family)) this.#access.delete(t);
    }
    // A used refresh token is kept until it expires, so its replay still revokes the family.
    const liveFamilies = new Set<string>();
    for (const [t, grant] of this.#refresh) {
      if (grant.expiresAt <= now || this.#revokedFamilies.has(grant.family)) {
        this.#refresh.delete(t);
      } else {
        liveFamilies.add(grant.family);
      }
    }
    for (const grant of this.#access.values()) liveFamilies.add(grant.family);
    // A revoked family with no grant left can never be presented again.
    for (const family of this.#revokedFamilies) {
      if (!liveFamilies.has(family)) this.#revokedFamilies.delete(family);
    }
    this.#sweepAt = Math.max(minSweepSize, 2 * (this.#access.size + this.#refresh.size));
  }
}

const minSweepSize = 1024;

function token(prefix: string): string {
  return `${prefix}_${randomBytes(24).toString("base64url")}`;
}
