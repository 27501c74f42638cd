import { Notifier, notifierProvider } from "@/platform/providers";
import { type GoalsPipPrefs, goalsPipPrefsProvider } from "../../data/goals_pip_prefs";
import { defaultGoalsPipPlacement, type GoalsPipPlacement } from "../../domain/goals_pip";

/** The goals card placement for the session, remembered across rooms. */
export class GoalsPipController extends Notifier<GoalsPipPlacement> {
  #placed = false;

  constructor(private readonly prefs: Pick<GoalsPipPrefs, "load" | "save">) {
    super(defaultGoalsPipPlacement);
    void prefs.load().then((saved) => {
      // A card the user already placed keeps that place over the saved one.
      if (!this.#placed) this.setState(saved);
    });
  }

  place(placement: GoalsPipPlacement): void {
    this.#placed = true;
    this.setState(placement);
    void this.prefs.save(placement);
  }
}

export const goalsPipProvider = notifierProvider(
  (ref) => new GoalsPipController(ref.read(goalsPipPrefsProvider)),
  { name: "goalsPipProvider" },
);
