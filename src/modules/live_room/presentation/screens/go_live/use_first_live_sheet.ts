/*
 * Listens to the host's coach status while the form is mounted and hands the first known one to
 * the first-live check, together with the storage, analytics and sheet that check needs.
 */
import { useEffect, useRef } from "react";
import { analyticsServiceProvider } from "@/core/analytics/analytics_service_provider";
import { useContainer } from "@/platform/providers";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { maybeShowFirstLiveSheet } from "../../../application/first_live_check";
import { hostCoachPrefsForForm, hostCoachProvider } from "../../../application/go_live_form_flows";
import type { HostCoachState } from "../../../domain/host_coach_state";
import { showFirstLiveSheet } from "../../widgets/first_live/first_live_sheet";

/** Runs the first-live check once per opening of the form, on the first known coach status. */
export function useFirstLiveSheet(): void {
  const container = useContainer();
  const stillShown = useStillShown();
  // A ref, so the mark outlives a new run of the effect and setting it draws nothing again.
  const checked = useRef(false);
  useEffect(() => {
    let held: HostCoachState | undefined;
    const take = (_previous: unknown, next: { readonly value?: HostCoachState }) => {
      // While the status loads again or fails, the one held before still counts.
      if (next.value !== undefined) held = next.value;
      // Loading without a value leaves the check waiting for a later status.
      if (held === undefined || checked.current) return;
      // Set before the asynchronous check begins; a status arriving while that check runs would
      // otherwise start a second one.
      checked.current = true;
      const prefs = hostCoachPrefsForForm(container);
      void maybeShowFirstLiveSheet(
        {
          sheetSeen: () => prefs.sheetSeen(),
          markSheetSeen: () => prefs.markSheetSeen(),
          capture: (event) => container.read(analyticsServiceProvider).capture(event),
          showSheet: showFirstLiveSheet,
          stillShown,
        },
        held,
      );
    };
    // Firing immediately lets a status loaded earlier count without waiting for a change. The
    // returned function ends the listening on unmount.
    return container.listen(hostCoachProvider, take, { fireImmediately: true });
  }, [container, stillShown]);
}
