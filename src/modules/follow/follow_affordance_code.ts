import { onDemand } from "@/core/utils/on_demand";

/** The follow affordance's code for the app's follow control slot, fetched on first use. */
export const followAffordanceCode = onDemand(() =>
  import("./presentation/widgets/follow_affordance").then((m) => m.FollowAffordance),
);
