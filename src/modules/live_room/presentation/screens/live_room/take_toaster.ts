import { liveToastDuration } from "@/shared/widgets/toast/live_toast_duration";
import { LiveToaster } from "@/shared/widgets/toast/live_toaster";

/** Takes the toaster now; its toasts still show after the screen has gone. */
export function takeToaster(): (message: string) => void {
  const toaster = LiveToaster.maybeOf();
  return (message) => toaster?.show(message, { duration: liveToastDuration });
}
