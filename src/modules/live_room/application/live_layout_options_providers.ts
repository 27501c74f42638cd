import { asyncProvider, provider } from "@/platform/providers";
import { liveRoomRepositoryProvider } from "../data/live_room_repository_provider";
import { defaultGuestSlotCounts, type LiveLayoutOptions } from "../domain/live_layout_options";

/** The server's layout options, fetched once and shared until the container ends. */
export const liveLayoutOptionsProvider = asyncProvider<LiveLayoutOptions>(
  (ref) => ref.watch(liveRoomRepositoryProvider).fetchLayoutOptions(),
  { name: "liveLayoutOptionsProvider" },
);

/** The guest seat counts a new room may pick; the defaults while the options load. */
export const allowedGuestSlotCountsProvider = provider<readonly number[]>(
  (ref) =>
    ref.watch(liveLayoutOptionsProvider).value?.allowedGuestSlotCounts ?? defaultGuestSlotCounts,
  { name: "allowedGuestSlotCountsProvider" },
);

/** The stage layouts a new video room may pick; none while loading or when all are allowed. */
export const allowedStageLayoutsProvider = provider<readonly string[] | undefined>(
  (ref) => ref.watch(liveLayoutOptionsProvider).value?.allowedStageLayouts,
  { name: "allowedStageLayoutsProvider" },
);

/** How voice rooms lay out their seats; "grid" while loading. */
export const audioRoomLayoutProvider = provider<"grid" | "bubbles">(
  (ref) => ref.watch(liveLayoutOptionsProvider).value?.audioRoomLayout ?? "grid",
  { name: "audioRoomLayoutProvider" },
);
