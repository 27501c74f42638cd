import { randomInt } from "node:crypto";

interface PendingCode {
  readonly code: string;
  readonly expiresAt: number;
  attempts: number;
}

const maxAttempts = 5;

/** One-time sign-in codes. The code is only ever printed on this server's console. */
export class OtpService {
  readonly #pending = new Map<string, PendingCode>();

  constructor(
    private readonly ttlMs: number,
    private readonly announce: (email: string, code: string) => void,
    private readonly now: () => number = Date.now,
  ) {}

  issue(email: string): { expiresInSeconds: number } {
    this.#dropExpired();
    const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
    this.#pending.set(email, { code, expiresAt: this.now() + this.ttlMs, attempts: 0 });
    this.announce(email, code);
    return { expiresInSeconds: Math.round(this.ttlMs / 1000) };
  }

  /** True once for the right, unexpired code; wrong guesses are limited. */
  consume(email: string, code: string): boolean {
    const pending = this.#pending.get(email);
    if (!pending || pending.expiresAt <= this.now()) return false;
    if (pending.code !== code) {
      pending.attempts++;
      if (pending.attempts >= maxAttempts) this.#pending.delete(email);
      return false;
    }
    this.#pending.delete(email);
    return true;
  }

  /** Codes waiting to be used (expired ones are dropped as new ones are issued). */
  get pendingCount(): number {
    return this.#pending.size;
  }

  #dropExpired(): void {
    const now = this.now();
    for (const [email, pending] of this.#pending) {
      if (pending.expiresAt <= now) this.#pending.delete(email);
    }
  }
}
