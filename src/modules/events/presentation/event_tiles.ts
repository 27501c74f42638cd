import type { LiveIconName } from "@/shared/design/live_icons";
import type { EventFeedFilter } from "../application/event_lists_providers";

/** A filter tile of the events tab. */
export interface EventTile {
  /** The filter word the feed is asked for. */
  readonly id: Exclude<EventFeedFilter, "all">;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: LiveIconName;
  /** The tile's own tint, a CSS colour. */
  readonly color: string;
}

export const eventTiles: readonly EventTile[] = [
  { id: "compete", title: "Compete", subtitle: "PK cups", icon: "ranking", color: "#D99A1E" },
  { id: "experience", title: "Experience", subtitle: "Live shows", icon: "star", color: "#DB2A63" },
  { id: "discover", title: "Discover", subtitle: "This week", icon: "compass", color: "#7A4DF0" },
  {
    id: "participate",
    title: "Participate",
    subtitle: "Challenges",
    icon: "streak",
    color: "#E0662B",
  },
];
