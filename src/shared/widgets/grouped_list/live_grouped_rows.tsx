import { LiveGroupedList } from "./live_grouped_list";
import { LiveGroupedRow, type LiveGroupedRowProps } from "./live_grouped_row";

/** One row of a table of rows: its `key` among the card's rows; `shown: false` leaves it out. */
export interface LiveGroupedRowSpec extends LiveGroupedRowProps {
  readonly key: string;
  readonly shown?: boolean;
}

/** A card of rows written as a table: one `LiveGroupedRow` per shown spec, in order. */
export function LiveGroupedRows({
  rows,
  testId,
}: {
  readonly rows: readonly LiveGroupedRowSpec[];
  readonly testId?: string;
}) {
  return (
    <LiveGroupedList testId={testId}>
      {rows
        .filter((row) => row.shown !== false)
        .map(({ key, shown: _shown, ...row }) => (
          <LiveGroupedRow key={key} {...row} />
        ))}
    </LiveGroupedList>
  );
}
