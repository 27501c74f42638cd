/** One button of the co-host row: what it says and what it does. */
export interface CoHostRowAction {
  readonly label: string;
  readonly action: () => void;
}

/** What the host's co-host row under the PK stage shows. */
export interface CoHostActionRowModel {
  readonly primary: CoHostRowAction;
  readonly secondary: CoHostRowAction;
  /** While pending, the primary shows this label and counts down to `until` (epoch ms). */
  readonly pending?: { readonly label: string; readonly until: number | undefined };
  /** While pending, the secondary becomes this. */
  readonly cancel?: CoHostRowAction;
  readonly caption?: string;
  /** When the results end (epoch ms, server clock); counted down when there is no caption. */
  readonly resultsEndsAt?: number;
  /** Server clock minus this device's clock, to read `until` and `resultsEndsAt` here. */
  readonly serverClockOffsetMs: number;
}
