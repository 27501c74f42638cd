import type { HostCoachState } from "../domain/host_coach_state";

export interface FirstLiveCheckDeps {
  readonly sheetSeen: () => Promise<boolean>;
  readonly markSheetSeen: () => Promise<void>;
  readonly capture: (event: string) => void;
  readonly showSheet: () => Promise<void>;
  readonly stillShown: () => boolean;
}

/**
 * Welcomes a first-time host once per installation while coaching is on. The mark is set
 * before the sheet shows, so a sheet dismissed at once is never shown again; a screen closed
 * before the mark was read leaves it unset.
 */
export async function maybeShowFirstLiveSheet(
  deps: FirstLiveCheckDeps,
  status: HostCoachState,
): Promise<void> {
  if (!status.coachOn || status.livesDone !== 0) return;
  if ((await deps.sheetSeen()) || !deps.stillShown()) return;
  await deps.markSheetSeen();
  if (!deps.stillShown()) return;
  deps.capture("host_coach_sheet_shown");
  await deps.showSheet();
}
