import type { Navigator } from "@/shared/navigation/navigator";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import type { GuestStint } from "../../domain/guest_stint";
import { GuestSummaryView } from "./guest_summary/guest_summary_view";

/** The guest's summary in a sheet that scrolls itself; settles when the sheet closes. */
export function showGuestSummarySheet(stint: GuestStint): Promise<unknown> {
  return showLiveSheet<void>(() => <GuestSummaryView stint={stint} />, {
    label: "Thanks for joining as a guest",
    expand: false,
    scroll: false,
  });
}

/** Goes home and, once home is drawn, shows the guest's summary over it. */
export function showGuestSummaryOverHome(navigator: Navigator, stint: GuestStint): void {
  navigator.returnTo("/home");
  requestAnimationFrame(() => void showGuestSummarySheet(stint));
}
