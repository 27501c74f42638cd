import { ObservableValue } from "@/core/utils/observable_value";
import { provider } from "@/platform/providers";

/**
 * Raised by 1 each time a live preview gives up a media connection it had started. Post videos
 * listen and apply their play state again, since closing a media room can leave the page's
 * other players paused. The process scope hands its one value to every session; a test's
 * container makes its own.
 */
export const reelsMediaResumeProvider = provider(() => new ObservableValue(0), {
  name: "reelsMediaResumeProvider",
});
