import { LiveGroupedChoiceRow } from "@/shared/widgets/grouped_list/live_grouped_choice_row";
import { LiveGroupedList } from "@/shared/widgets/grouped_list/live_grouped_list";

export interface ChoiceListProps<T extends string> {
  readonly values: readonly T[];
  readonly label: (value: T) => string;
  readonly chosen: T;
  /** None while the page is sending: the rows stay but take no taps. */
  readonly onChoose: ((value: T) => void) | undefined;
  readonly testId: string;
}

/** The reasons or categories of a report page, one radio row each. */
export function ChoiceList<T extends string>(props: ChoiceListProps<T>) {
  const { onChoose } = props;
  return (
    <LiveGroupedList testId={props.testId}>
      {props.values.map((value) => (
        <LiveGroupedChoiceRow
          key={value}
          title={props.label(value)}
          chosen={value === props.chosen}
          onTap={onChoose === undefined ? undefined : () => onChoose(value)}
          testId={`${props.testId}-${value}`}
        />
      ))}
    </LiveGroupedList>
  );
}
