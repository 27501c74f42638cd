import type { LiveSheetAction } from "@/shared/widgets/sheet/live_sheet_action";

export type EventMoreChoice = "share" | "calendar" | "edit" | "participants" | "report" | "cancel";

export interface EventMoreViewer {
  readonly isHost: boolean;
  /** The host of an event that is not over. */
  readonly hostManages: boolean;
  /** The event form and the people screen can be opened (their routes are there). */
  readonly canEdit: boolean;
  readonly canListParticipants: boolean;
}

/** The "More" sheet's two groups; the second (cancelling) only for the host of a coming event. */
export function eventMoreActions(
  viewer: EventMoreViewer,
): readonly (readonly LiveSheetAction<EventMoreChoice>[])[] {
  const first: LiveSheetAction<EventMoreChoice>[] = [
    { value: "share", icon: "share", label: "Share" },
    { value: "calendar", icon: "event", label: "Add to calendar" },
  ];
  if (viewer.canEdit) first.push({ value: "edit", icon: "edit", label: "Edit event" });
  if (viewer.canListParticipants)
    first.push({ value: "participants", icon: "community", label: "Participants" });
  if (!viewer.isHost) first.push({ value: "report", icon: "flag", label: "Report" });
  if (!viewer.hostManages) return [first];
  return [first, [{ value: "cancel", icon: "trash", label: "Cancel event", destructive: true }]];
}
