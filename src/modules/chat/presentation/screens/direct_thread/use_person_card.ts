import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { useMaybeNavigator } from "@/shared/navigation/use_navigator";
import { usePeople } from "@/shared/people/people_port";
import { LiveToaster } from "@/shared/widgets/toast/live_toaster";

/**
 * Opens a person's card and carries out its report (the report page) and block; none outside a
 * page stack, where the card has nowhere to go.
 */
export function usePersonCard():
  | ((userId: string, name: string, avatarUrl?: string) => void)
  | undefined {
  const people = usePeople();
  const navigator = useMaybeNavigator();
  if (navigator === null) return undefined;
  return (userId, name, avatarUrl) => {
    const toaster = LiveToaster.maybeOf();
    void people
      .openCard({ navigator, userId, name, avatarUrl, inLiveRoom: false })
      .then(async (action) => {
        if (action === "report") void navigator.push(`/report/${encodeURIComponent(userId)}`);
        else if (action === "block") {
          try {
            await people.block(userId);
            toaster?.show(`${name} blocked`);
          } catch (error) {
            toaster?.show(friendlyErrorMessage(error));
          }
        }
      });
  };
}
