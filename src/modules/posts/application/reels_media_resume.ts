import { ObservableValue } from "@/core/utils/observable_value";
import { provider } from "@/platform/providers";

/**
 * A count that rises each time a live-reel preview hands the media back, so the feeds' videos
 * play again. The process scope hands its one value to every session; a test's container
 * makes its own.
 */
export const reelsMediaResumeProvider = provider(() => new ObservableValue(0), {
  name: "reelsMediaResumeProvider",
});
