import { onDemand } from "@/core/utils/on_demand";

/** The line of today's host tasks for the app's go-live slot, fetched on first use. */
export const hostTasksTodayCode = onDemand(() =>
  import("./presentation/widgets/host_task_progress_card").then((m) => m.HostTasksTodayLine),
);

/** The line of today's promotion goal for the go-live button's slot, fetched on first use. */
export const promotionGoLiveCode = onDemand(() =>
  import("./presentation/promotion_entry_points").then((m) => m.PromotionGoLiveLine),
);

/** The live summary's promotion card for its slot, fetched on first use. */
export const promotionAfterLiveCode = onDemand(() =>
  import("./presentation/promotion_entry_points").then((m) => m.PromotionAfterLiveEntry),
);

/** A promotion day celebrated on a room's stage, for the room's slot, fetched on first use. */
export const promotionRoomCelebrationCode = onDemand(() =>
  import("./presentation/celebration/promotion_room_celebration").then(
    (m) => m.PromotionRoomCelebration,
  ),
);
