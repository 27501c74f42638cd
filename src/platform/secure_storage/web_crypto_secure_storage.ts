/*
 * Encrypts values on their way into IndexedDB and decrypts them on the way out. Both directions
 * wait for one wrapping key, read from the same store or generated and saved there on first use.
 * Each record keeps the iv its decryption needs.
 */
import { createStore, del, get, set, type UseStore } from "idb-keyval";
import type { SecureStorage } from "./secure_storage";

const keyName = "__wrapping_key";

/**
 * Browser secure storage: each value is sealed with AES-GCM under a non-extractable key that
 * lives in IndexedDB, so script can use the key but never read it out. Nothing goes to
 * localStorage.
 */
export class WebCryptoSecureStorage implements SecureStorage {
  readonly #store: UseStore;
  #key: Promise<CryptoKey> | undefined;

  constructor(dbName = "zuvizozi-secure", storeName = "values") {
    this.#store = createStore(dbName, storeName);
  }

  async get(key: string): Promise<string | null> {
    const sealed = await get<{ iv: Uint8Array; data: ArrayBuffer }>(key, this.#store);
    if (sealed === undefined) return null;
    // Rejects for a record that was altered or sealed under another key; null means an absent
    // record only.
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: sealed.iv as BufferSource },
      await this.#wrappingKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async set(key: string, value: string): Promise<void> {
    // AES-GCM must not reuse an iv under one key, so each write draws a fresh one.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv },
      await this.#wrappingKey(),
      new TextEncoder().encode(value),
    );
    await set(key, { iv, data }, this.#store);
  }

  async remove(key: string): Promise<void> {
    await del(key, this.#store);
  }

  #wrappingKey(): Promise<CryptoKey> {
    // The promise is kept rather than the key, so overlapping first calls on this instance share
    // one lookup and one generated key.
    this.#key ??= (async () => {
      const existing = await get<CryptoKey>(keyName, this.#store);
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
        "encrypt",
        "decrypt",
      ]);
      await set(keyName, created, this.#store);
      return created;
    })();
    return this.#key;
  }
}
