import { ObservableValue } from "@/core/utils/observable_value";
import { provider } from "@/platform/providers";

/**
 * The id of the post whose comments sheet is open, or none: the post page reads it so that
 * its post keeps playing under its own sheet. The process scope hands its one value to every
 * session; a test's container makes its own.
 */
export const postCommentsOpenProvider = provider(
  () => new ObservableValue<string | undefined>(undefined),
  { name: "postCommentsOpenProvider" },
);
