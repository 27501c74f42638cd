import { onDemand } from "@/core/utils/on_demand";
import type { ProfileEventsParts } from "@/shared/widgets/profile_events_slot";

/** The events tab and banner of a profile, for the app's profile slot, fetched on first use. */
export const profileEventsCode = onDemand<ProfileEventsParts>(() =>
  import("./presentation/widgets/profile_events_tab").then((m) => ({
    Gate: m.ProfileEventsTabGate,
    Banner: m.ProfileEventBanner,
  })),
);
