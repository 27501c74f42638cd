import type { LiveIconName } from "@/shared/design/live_icons";

/** One row of an action sheet. */
export interface LiveSheetAction<T> {
  readonly value: T;
  /** Left out for a plain choice among options (a form's picker). */
  readonly icon?: LiveIconName;
  readonly label: string;
  readonly subtitle?: string;
  readonly destructive?: boolean;
  readonly selected?: boolean;
  /** An option row: a chevron at its end unless it is the selected one, which has the tick. */
  readonly chevron?: boolean;
}

/** The row's accessible name: label, then "selected", then the subtitle, joined with ", ". */
export function liveSheetActionLabel(action: LiveSheetAction<unknown>): string {
  const parts = [action.label];
  if (action.selected) parts.push("selected");
  if (action.subtitle) parts.push(action.subtitle);
  return parts.join(", ");
}
