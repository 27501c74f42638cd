/**
 * One idempotency key per purchase (an unlock of one message, of one person's messages), kept
 * until it is paid: a retry after a failure or a lost answer sends the same key, so the server
 * charges once, and the next purchase of the same thing after a payment gets a new key.
 */
export class PurchaseKeys {
  readonly #keys = new Map<string, string>();

  constructor(private readonly newKey: () => string) {}

  keyFor(purpose: string): string {
    let key = this.#keys.get(purpose);
    if (key === undefined) {
      key = this.newKey();
      this.#keys.set(purpose, key);
    }
    return key;
  }

  paid(purpose: string): void {
    this.#keys.delete(purpose);
  }
}
