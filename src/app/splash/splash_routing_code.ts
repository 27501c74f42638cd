import { onDemand } from "@/core/utils/on_demand";

/**
 * The splash's decision and its questions asked ahead, fetched by a start that opens on the
 * splash (a signed-in start fetches it at the session's beginning); a signed-out first screen,
 * which opens on "/login", never needs it.
 */
export const splashRoutingCode = onDemand(() => import("./splash_routing"));
