import type { AssetBundle } from "../asset_bundle";
import type { EffectsMethodChannel } from "../effects_method_channel";

export interface RecordedCall {
  readonly method: string;
  readonly args: Readonly<Record<string, unknown>> | null | undefined;
}

type Answer = (args: Readonly<Record<string, unknown>> | null | undefined) => unknown;

/**
 * A renderer that records every call and answers as told: `answer(method, fn)` sets a reply or
 * throws from it; `hold(method)` keeps the next call waiting until `release()`.
 */
export class FakeEffectsChannel implements EffectsMethodChannel {
  readonly calls: RecordedCall[] = [];
  readonly #answers = new Map<string, Answer>();
  #held: { method: string; release: () => void } | null = null;
  #holdNext: string | null = null;

  constructor() {
    this.answer("initialize", () => ({
      supportsLutFilters: true,
      supportsBeauty: true,
      supportsBackgroundSegmentation: true,
      maxFaces: 1,
    }));
    this.answer("getStats", () => ({}));
  }

  answer(method: string, fn: Answer): void {
    this.#answers.set(method, fn);
  }

  hold(method: string): void {
    this.#holdNext = method;
  }

  release(): void {
    this.#held?.release();
    this.#held = null;
  }

  get methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  async invokeMethod(
    method: string,
    args?: Readonly<Record<string, unknown>> | null,
  ): Promise<unknown> {
    this.calls.push({ method, args });
    if (this.#holdNext === method) {
      this.#holdNext = null;
      await new Promise<void>((resolve) => {
        this.#held = { method, release: resolve };
      });
    }
    const answer = this.#answers.get(method);
    return answer === undefined ? null : answer(args);
  }
}

/** Assets from a map of path to text; a missing path fails like a missing asset. */
export class MemoryAssetBundle implements AssetBundle {
  readonly loads: { path: string; cache: boolean }[] = [];

  constructor(readonly files: Record<string, string | Uint8Array>) {}

  async loadString(path: string, options: { readonly cache?: boolean } = {}): Promise<string> {
    this.loads.push({ path, cache: options.cache !== false });
    const file = this.files[path];
    if (typeof file !== "string") throw new Error(`Unable to load asset: ${path}`);
    return file;
  }

  async load(path: string): Promise<Uint8Array> {
    const file = this.files[path];
    if (file === undefined) throw new Error(`Unable to load asset: ${path}`);
    return typeof file === "string" ? new TextEncoder().encode(file) : file;
  }
}

/** A valid size-2 cube file whose first entry is `first`. */
export function smallCube(first = "0 0 0"): string {
  return [
    "LUT_3D_SIZE 2",
    first,
    "1 0 0",
    "0 1 0",
    "1 1 0",
    "0 0 1",
    "1 0 1",
    "0 1 1",
    "1 1 1",
  ].join("\n");
}
