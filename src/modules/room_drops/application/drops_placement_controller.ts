import { Notifier, notifierProvider } from "@/platform/providers";
import {
  type DropsPlacementPrefs,
  dropsPlacementPrefsProvider,
} from "../data/drops_placement_prefs";
import { type DropsPlacement, defaultDropsPlacement } from "../domain/drops_placement";

/**
 * Where the drops holder rests, one for every room while the container lives: the left edge at
 * 0 until the stored placement is read, unless the user has placed it first.
 */
export class DropsPlacementController extends Notifier<DropsPlacement> {
  #placed = false;

  constructor(private readonly prefs: Pick<DropsPlacementPrefs, "load" | "save">) {
    super(defaultDropsPlacement);
    void this.#load();
  }

  get placedByUser(): boolean {
    return this.#placed;
  }

  place(placement: DropsPlacement): void {
    this.#placed = true;
    this.setState(placement);
    // Storage that fails only means the next start opens at the old place.
    void this.prefs.save(placement).catch(() => undefined);
  }

  async #load(): Promise<void> {
    try {
      const stored = await this.prefs.load();
      if (stored !== undefined && !this.#placed) this.setState(stored);
    } catch {
      // Unreadable storage keeps the default.
    }
  }
}

/** Not auto-disposed: the placement serves every room of the session. */
export const dropsPlacementProvider = notifierProvider(
  (ref) => new DropsPlacementController(ref.read(dropsPlacementPrefsProvider)),
  { name: "dropsPlacementProvider" },
);
