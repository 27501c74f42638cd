import { onDemand } from "@/core/utils/on_demand";

/** The line of today's host tasks for the app's go-live slot, fetched on first use. */
export const hostTasksTodayCode = onDemand(() =>
  import("./presentation/widgets/host_task_progress_card").then((m) => m.HostTasksTodayLine),
);
