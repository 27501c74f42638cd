import { provider } from "@/platform/providers";

/**
 * Where each Live tab page was scrolled, by "live-filter-" and the filter's name: a page is
 * built again when it comes back into view, and starts where it was left.
 */
export const liveFilterScrollOffsetsProvider = provider(() => new Map<string, number>(), {
  name: "liveFilterScrollOffsetsProvider",
});
