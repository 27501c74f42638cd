import { AppError } from "@/core/errors/app_error";

/**
 * One post's idempotency keys of paid gifts, by gift id. A key outlives an uncertain failure
 * (no answer, a time-out, a server error), so sending the same gift again is the same purchase
 * to the server; a success or a refusal lets it go, so the next send is a new one.
 */
export class GiftKeys {
  readonly #keys = new Map<string, string>();

  constructor(private readonly newKey: () => string = () => crypto.randomUUID()) {}

  /** The kept key of the gift, or a new one that is kept. */
  keyFor(giftId: string): string {
    let key = this.#keys.get(giftId);
    if (key === undefined) {
      key = this.newKey();
      this.#keys.set(giftId, key);
    }
    return key;
  }

  /** After a send: `error` undefined for a success. */
  settle(giftId: string, error?: unknown): void {
    if (error === undefined || isAnsweredRefusal(error)) this.#keys.delete(giftId);
  }
}

// A status below 500 is the server's verdict on this purchase; anything else may have charged.
function isAnsweredRefusal(error: unknown): boolean {
  return error instanceof AppError && error.statusCode !== undefined && error.statusCode < 500;
}
