/*
 * Builds the `ReviewPrompter` from the platform's preferences and in-app review prompt.
 */
import { inAppReviewProvider } from "@/platform/in_app_review/in_app_review_provider";
import { platformServicesProvider } from "@/platform/platform_services";
import { provider } from "@/platform/providers";
import { ReviewPrompter } from "./review_prompter";

/** One prompter per session; its build moment marks the session's start. */
export const reviewPrompterProvider = provider(
  (ref) => {
    const preferences = ref.watch(platformServicesProvider).preferences;
    // No `now` is passed, so the prompter uses the system clock and takes `builtAt` from it right
    // here.
    return new ReviewPrompter({
      readString: (key) => preferences.getString(key),
      writeString: (key, value) => preferences.setString(key, value),
      review: ref.watch(inAppReviewProvider),
    });
  },
  { name: "reviewPrompterProvider" },
);
