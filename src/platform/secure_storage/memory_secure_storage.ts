/*
 * Keeps values in a plain map so tests need no device or browser store, and lets a test queue
 * errors that later operations throw before they reach the map.
 */
import type { SecureStorage } from "./secure_storage";

type Operation = "get" | "set" | "remove";

/** In-memory secure storage for tests, with handles to make the next operation fail. */
export class MemorySecureStorage implements SecureStorage {
  readonly #values = new Map<string, string>();
  /**
   * Errors wait per operation in the order queued: two queued for "get" fail the next two gets,
   * and a set in between still works.
   */
  readonly #failures = new Map<Operation, Error[]>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.#values.set(k, v);
  }

  /** The next `op` (optionally only for one key) throws `error`. */
  failNext(op: Operation, error: Error = new Error(`secure storage ${op} failed`)): void {
    const list = this.#failures.get(op) ?? [];
    list.push(error);
    this.#failures.set(op, list);
  }

  entries(): Record<string, string> {
    return Object.fromEntries(this.#values);
  }

  async get(key: string): Promise<string | null> {
    this.#maybeFail("get");
    return this.#values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    // Checked before the write, so a failed set leaves the earlier value in place.
    this.#maybeFail("set");
    this.#values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.#maybeFail("remove");
    this.#values.delete(key);
  }

  #maybeFail(op: Operation): void {
    const error = this.#failures.get(op)?.shift();
    if (error) throw error;
  }
}
