/*
 * Opens a sheet with two rows and resolves with the index of the tapped one, leaving the meaning
 * of 0 and 1 to the caller.
 */
import type { LiveIconName } from "@/shared/design/live_icons";
import { LiveGroupedList } from "@/shared/widgets/grouped_list/live_grouped_list";
import { LiveGroupedRow } from "@/shared/widgets/grouped_list/live_grouped_row";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";

/**
 * The title also serves as the row's key in the list, so the two options of one picker need
 * different titles.
 */
export interface PickerOption {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: LiveIconName;
}

/** A sheet of two choices; answers the index chosen, or undefined when closed without one. */
export function showTwoWayPicker(
  title: string,
  options: readonly [PickerOption, PickerOption],
  selected: 0 | 1,
): Promise<0 | 1 | undefined> {
  // The pair type guarantees exactly two rows, which is what makes the cast of the index to 0 | 1
  // hold. Tapping the selected row closes the sheet too and answers its own index.
  return showLiveSheet<0 | 1>(
    (route) => (
      <LiveGroupedList testId="go-live-picker">
        {options.map((option, index) => (
          <LiveGroupedRow
            key={option.title}
            icon={option.icon}
            iconColor="var(--live-color-accent)"
            title={option.title}
            subtitle={option.subtitle}
            selected={index === selected}
            onTap={() => route.pop(index as 0 | 1)}
          />
        ))}
      </LiveGroupedList>
    ),
    { title },
  );
}
