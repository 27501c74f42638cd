import { randomBytes } from "node:crypto";

interface AccessGrant {
  readonly userId: string;
  readonly family: string;
  readonly expiresAt: number;
}

interface RefreshGrant {
  readonly userId: string;
  readonly family: string;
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
 * token would be.
 */
export class TokenService {
  readonly #access = new Map<string, AccessGrant>();
  readonly #refresh = new Map<string, RefreshGrant>();
  readonly #revokedFamilies = new Set<string>();

  constructor(
    private readonly accessTtlMs: number,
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

  #issueIn(userId: string, family: string): IssuedTokens {
    const accessToken = token("at");
    const refreshToken = token("rt");
    const expiresAt = this.now() + this.accessTtlMs;
    this.#access.set(accessToken, { userId, family, expiresAt });
    this.#refresh.set(refreshToken, { userId, family, used: false });
    return { accessToken, refreshToken, expiresAt: new Date(expiresAt).toISOString() };
  }
}

function token(prefix: string): string {
  return `${prefix}_${randomBytes(24).toString("base64url")}`;
}
