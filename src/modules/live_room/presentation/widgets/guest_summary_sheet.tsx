import type { Navigator } from "@/shared/navigation/navigator";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { type GuestStint, guestStintLength } from "../../domain/guest_stint";
import styles from "./guest_summary_sheet.module.css";

/** "12 min on stage": whole minutes, at least one. */
export function stageMinutesText(stint: GuestStint): string {
  const minutes = Math.max(1, Math.floor(guestStintLength(stint) / 60_000));
  return `${minutes} min on stage`;
}

/** What a guest's stint on a stage came to, in a sheet. */
export function showGuestSummarySheet(stint: GuestStint): Promise<unknown> {
  return showLiveSheet<void>(
    (route) => (
      <div className={styles.body} data-testid="guest-summary-sheet">
        <p className={styles.length}>{stageMinutesText(stint)}</p>
        <LiveProminentButton label="Done" expand onPressed={() => route.pop()} />
      </div>
    ),
    { title: "Your time on stage", expand: false },
  );
}

/** Goes home and, once home is drawn, shows the guest's summary over it. */
export function showGuestSummaryOverHome(navigator: Navigator, stint: GuestStint): void {
  navigator.returnTo("/home");
  requestAnimationFrame(() => void showGuestSummarySheet(stint));
}
