/** Key-value storage for secrets (tokens, saved accounts). Values never touch plain storage. */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
