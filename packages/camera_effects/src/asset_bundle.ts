/** The app's shipped files, by asset path ("packages/zuvizozi_effects/effects/warm-glow/..."). */
export interface AssetBundle {
  /** The text of an asset; `cache: false` keeps large files out of the bundle's cache. */
  loadString(path: string, options?: { readonly cache?: boolean }): Promise<string>;
  load(path: string): Promise<Uint8Array>;
}

/** Reads a file of the device's storage (the user's background photo). */
export type FileReader = (path: string) => Promise<Uint8Array>;

export interface FetchAssetBundleOptions {
  /** The URL of an asset path; by default the path under the app's root. */
  readonly resolve?: (path: string) => string;
  readonly fetch?: typeof fetch;
}

/**
 * The bundle of a web build: assets are served beside the app and fetched by URL. Texts asked
 * with caching are kept for the bundle's life; a failed load is not kept.
 */
export class FetchAssetBundle implements AssetBundle {
  readonly #resolve: (path: string) => string;
  readonly #fetch: typeof fetch;
  readonly #texts = new Map<string, Promise<string>>();

  constructor(options: FetchAssetBundleOptions = {}) {
    this.#resolve = options.resolve ?? ((path) => `/${path}`);
    this.#fetch = options.fetch ?? ((input, init) => fetch(input, init));
  }

  loadString(path: string, options: { readonly cache?: boolean } = {}): Promise<string> {
    if (options.cache === false) return this.#get(path).then((r) => r.text());
    let text = this.#texts.get(path);
    if (text === undefined) {
      text = this.#get(path).then((r) => r.text());
      text.catch(() => this.#texts.delete(path));
      this.#texts.set(path, text);
    }
    return text;
  }

  async load(path: string): Promise<Uint8Array> {
    const response = await this.#get(path);
    return new Uint8Array(await response.arrayBuffer());
  }

  async #get(path: string): Promise<Response> {
    const response = await this.#fetch(this.#resolve(path));
    if (!response.ok) throw new Error(`Asset ${path} answered ${response.status}`);
    return response;
  }
}
