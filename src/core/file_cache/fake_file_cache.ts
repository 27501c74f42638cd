/*
 * Keeps an in-memory file cache whose downloads a test settles by hand. A download is logged, then
 * stored at once or queued; completing it takes it off the queue, stores the file and resolves its
 * promise, while failing or aborting takes it off and rejects. Lookups read the same map that
 * completed downloads fill.
 */
import type { CachedFile, FileCache, FileCacheConfig } from "./file_cache";

interface PendingDownload {
  readonly url: string;
  readonly signal: AbortSignal;
  resolve(file: CachedFile): void;
  reject(error: unknown): void;
}

/**
 * A URL-keyed cache for tests of its users, with handles: downloads wait until the test answers them
 * (`completeDownload`, `failDownload`), or answer at once with `autoComplete`.
 */
export class FakeFileCache implements FileCache {
  readonly files = new Map<string, CachedFile>();
  /**
   * Requested URLs in call order, repeats included; settling a download does not remove its entry.
   */
  readonly downloads: string[] = [];
  readonly #pending: PendingDownload[] = [];
  autoComplete = false;
  failLookups = false;

  constructor(readonly config: FileCacheConfig) {}

  async lookup(url: string): Promise<CachedFile | undefined> {
    if (this.failLookups) throw new Error("lookup failed");
    return this.files.get(url);
  }

  download(url: string, signal: AbortSignal = new AbortController().signal): Promise<CachedFile> {
    this.downloads.push(url);
    if (this.autoComplete) return Promise.resolve(this.#store(url));
    return new Promise((resolve, reject) => {
      const pending = { url, signal, resolve, reject };
      this.#pending.push(pending);
      // Once the download has settled, a later abort changes nothing: the entry is already off the
      // queue, and a settled promise ignores reject.
      signal.addEventListener("abort", () => {
        this.#drop(pending);
        reject(signal.reason);
      });
    });
  }

  async remove(url: string): Promise<void> {
    this.files.delete(url);
  }

  /** How many downloads are still waiting for an answer. */
  get pendingCount(): number {
    return this.#pending.length;
  }

  completeDownload(url: string): void {
    const pending = this.#take(url);
    pending.resolve(this.#store(url));
  }

  failDownload(url: string, error: unknown = new Error("download failed")): void {
    this.#take(url).reject(error);
  }

  #store(url: string): CachedFile {
    // Encoding turns the slashes of the URL into %2F, so the file stays a single name under the
    // cache's key.
    const path = `${this.config.key}/${encodeURIComponent(url)}`;
    const file = { url: `fake-file://${path}`, sourceUrl: url, path };
    this.files.set(url, file);
    return file;
  }

  #take(url: string): PendingDownload {
    // When one URL was requested twice, the earlier download is taken and the later one keeps
    // waiting.
    const pending = this.#pending.find((p) => p.url === url);
    if (!pending) throw new Error(`no download of ${url} is waiting`);
    this.#drop(pending);
    return pending;
  }

  #drop(pending: PendingDownload): void {
    const index = this.#pending.indexOf(pending);
    if (index >= 0) this.#pending.splice(index, 1);
  }
}
