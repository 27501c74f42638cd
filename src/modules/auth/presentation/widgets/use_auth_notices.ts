import type { AuthNotice } from "@/modules/auth/application/auth_notice";
import { type Listenable, useListen } from "@/platform/providers";
import { LiveToaster } from "@/shared/widgets/toast/live_toaster";

/** Shows each new one-shot notice of a controller as a toast (nothing without an overlay host). */
export function useAuthNotices(notices: Listenable<AuthNotice | undefined>): void {
  useListen(notices, (previous, next) => {
    if (next !== undefined && next.seq !== previous?.seq) LiveToaster.maybeOf()?.show(next.text);
  });
}
