/** The dice icon of the reaction row. */
export const dieIconAsset = "assets/quick_games/die_icon.png";

/** The clip of a die landing on `n`. */
export function dieClipAsset(n: number): string {
  return `assets/quick_games/die_${n}.webp`;
}

export type ReadAsset = (asset: string) => Promise<Blob>;

async function fetchAsset(asset: string): Promise<Blob> {
  const answer = await fetch(`${import.meta.env.BASE_URL}${asset}`);
  if (!answer.ok) throw new Error(`${asset}: ${answer.status}`);
  return answer.blob();
}

/**
 * The dice clips' bytes, read once for the whole app. Each bubble makes its own object URL of
 * them, so every throw decodes the animated clip anew and plays it from its first frame, and
 * revoking that URL when the bubble goes frees its decoded copy.
 */
export class DieClips {
  readonly #bytes = new Map<string, Promise<Blob>>();

  constructor(private readonly read: ReadAsset = fetchAsset) {}

  /** The asset's bytes; a failed read is forgotten, so a later use tries again. */
  bytes(asset: string): Promise<Blob> {
    const known = this.#bytes.get(asset);
    if (known !== undefined) return known;
    const pending = this.read(asset);
    this.#bytes.set(asset, pending);
    pending.catch(() => {
      if (this.#bytes.get(asset) === pending) this.#bytes.delete(asset);
    });
    return pending;
  }

  /** Reads all six clips ahead of the first throw; a failure is left for the bubble to show. */
  async warm(): Promise<void> {
    await Promise.allSettled([1, 2, 3, 4, 5, 6].map((n) => this.bytes(dieClipAsset(n))));
  }
}

/** The app's one store of dice clips. */
export const dieClips = new DieClips();
