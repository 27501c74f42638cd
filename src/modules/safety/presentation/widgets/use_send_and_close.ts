import { useState } from "react";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";

/**
 * Sends a report and closes its page with `thanks`; a failure stays on the page with the
 * server's reason, so nothing the person wrote is lost. Nothing shows once the page is gone.
 */
export function useSendAndClose(thanks: string): {
  readonly busy: boolean;
  readonly run: (send: () => Promise<unknown>) => Promise<void>;
} {
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const [busy, setBusy] = useState(false);
  async function run(send: () => Promise<unknown>): Promise<void> {
    setBusy(true);
    try {
      await send();
      if (!stillShown()) return;
      showLiveToast(thanks);
      navigator.pop();
    } catch (failure) {
      if (stillShown()) showLiveToast(friendlyErrorMessage(failure));
    } finally {
      if (stillShown()) setBusy(false);
    }
  }
  return { busy, run };
}
