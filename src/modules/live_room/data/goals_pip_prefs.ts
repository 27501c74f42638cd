import { platformServicesProvider } from "@/platform/platform_services";
import type { Preferences } from "@/platform/preferences/preferences";
import { provider } from "@/platform/providers";
import { defaultGoalsPipPlacement, type GoalsPipPlacement } from "../domain/goals_pip";

const sideKey = "goals_pip.side";
const liftKey = "goals_pip.lift";
const tuckedKey = "goals_pip.tucked";

/** Where the goals card sits, kept across rooms. Never throws. */
export class GoalsPipPrefs {
  constructor(private readonly preferences: Preferences) {}

  /** The stored placement; the default when anything stored is unusable or the read fails. */
  async load(): Promise<GoalsPipPlacement> {
    try {
      const side = await this.preferences.getString(sideKey);
      if (side !== null && side !== "left" && side !== "right") return defaultGoalsPipPlacement;
      const lift = await this.preferences.getDouble(liftKey);
      if (lift !== null && lift < 0) return defaultGoalsPipPlacement;
      const tucked = await this.preferences.getBool(tuckedKey);
      return {
        side: side ?? defaultGoalsPipPlacement.side,
        lift: lift ?? defaultGoalsPipPlacement.lift,
        tucked: tucked ?? false,
      };
    } catch {
      return defaultGoalsPipPlacement;
    }
  }

  async save(placement: GoalsPipPlacement): Promise<void> {
    try {
      await this.preferences.setString(sideKey, placement.side);
      await this.preferences.setDouble(liftKey, placement.lift);
      await this.preferences.setBool(tuckedKey, placement.tucked);
    } catch {
      // Dropped: the card opens where it was last saved.
    }
  }
}

export const goalsPipPrefsProvider = provider(
  (ref) => new GoalsPipPrefs(ref.watch(platformServicesProvider).preferences),
  { name: "goalsPipPrefsProvider" },
);
