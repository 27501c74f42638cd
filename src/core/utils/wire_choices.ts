/** A choice as the server names it and as the person reads it. */
export interface WireChoice {
  readonly apiValue: string;
  readonly label: string;
}

export interface WireChoices<K extends string> {
  /** Every choice in display order. */
  readonly values: readonly K[];
  apiValue(choice: K): string;
  label(choice: K): string;
  /** The choice whose wire value is exactly `value`; undefined for anything else. */
  fromApi(value: string | null | undefined): K | undefined;
}

/** A closed list of choices with their wire values and labels, in the order given. */
export function wireChoices<K extends string>(
  order: readonly K[],
  info: Readonly<Record<K, WireChoice>>,
): WireChoices<K> {
  return {
    values: order,
    apiValue: (choice) => info[choice].apiValue,
    label: (choice) => info[choice].label,
    fromApi: (value) => order.find((choice) => info[choice].apiValue === value),
  };
}
